import Event from "@material-symbols/svg-400/outlined/event.svg?react";
import { type BookingListItem, bookingParticipationSummary } from "#/core/records/booking";
import { customerText, customerTextOf } from "#/core/texts/text";
import { CompactIcon, CompactRow, CompactSection } from "#/toolkit/compact/compact-ui";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A booking's time on the phone's own clock (its time zone, not the service's): "5.3.2026 · 19:30",
 * day and month without a leading zero, hour and minute with one. A text that is not a date-time
 * comes back as it is.
 */
export function when(iso: string): string {
  const at = /^\d{4}-\d{2}-\d{2}T/.test(iso) ? new Date(iso) : null;
  if (at === null || Number.isNaN(at.getTime())) return iso;
  return `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()} · ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function subtitle(booking: BookingListItem): string {
  const line = `${when(booking.start)} · ${customerTextOf(booking.status)}`;
  const summary = bookingParticipationSummary(booking);
  return summary === null ? line : `${summary}\n${line}`;
}

export interface BookingsTabProps {
  bookings: readonly BookingListItem[];
  /** Opens a booking's screen; resolves when it has closed. */
  onOpen: (bookingId: string) => void;
}

/** The user's bookings, newest first (the server lists them oldest first). */
export function BookingsTab({ bookings, onOpen }: BookingsTabProps) {
  const icon = <CompactIcon icon={Event} />;
  return (
    <div data-testid="bookings-tab">
      <CompactSection title={customerText("myBookings")} />
      {bookings.length === 0 && (
        <CompactRow
          title="Hozircha bron yo‘q"
          subtitle="Joylar bo‘limidan birinchi bronni yuboring."
          leading={icon}
        />
      )}
      {bookings
        .map((booking, index) => ({ booking, index }))
        .reverse()
        .map(({ booking, index }) => (
          <CompactRow
            key={`${index}-${booking.id}`}
            title={booking.venueName}
            subtitle={subtitle(booking)}
            leading={icon}
            color="#FFFFFF"
            minHeight={48}
            weight={800}
            onTap={booking.id === "" ? null : () => onOpen(booking.id)}
          />
        ))}
    </div>
  );
}
