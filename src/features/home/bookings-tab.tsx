/*
 * Lists the user's bookings with the latest one first, in a windowed list under a section title.
 * Each booking is paired with its place in the server's list before the order is reversed, and
 * that place goes into the row key. An empty list shows a hint row instead.
 */
import Event from "@material-symbols/svg-400/outlined/event.svg?react";
import { useMemo } from "react";
import { type BookingListItem, bookingParticipationSummary } from "#/core/records/booking";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText, customerTextOf } from "#/core/texts/text";
import { CompactIcon, CompactRow, CompactSection } from "#/toolkit/compact/compact-ui";
import { WindowedList } from "#/toolkit/windowed-list";
import { when } from "./when";

/**
 * The participation summary, when there is one, goes on a line of its own above the time and
 * status.
 */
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

interface Entry {
  booking: BookingListItem;
  /** Where the server listed it: with the id, the row's key. */
  index: number;
}

/**
 * The index keeps keys unique when ids repeat or are empty. As it counts from the oldest booking,
 * one appended by the server leaves the existing keys unchanged.
 */
const entryKey = ({ booking, index }: Entry) => `${index}-${booking.id}`;

/** The user's bookings, newest first (the server lists them oldest first). */
export function BookingsTab({ bookings, onOpen }: BookingsTabProps) {
  const icon = <CompactIcon icon={Event} />;
  // The map builds a new array, so the in-place reverse does not touch the prop. Bookings a, b, c
  // become c with index 2, b with 1, a with 0.
  const newestFirst = useMemo(
    () => bookings.map((booking, index) => ({ booking, index })).reverse(),
    [bookings],
  );
  // A booking with an empty id still gets a row, but no tap handler, since there is no id to open.
  return (
    <div data-testid="bookings-tab">
      <CompactSection title={customerText("myBookings")} />
      {bookings.length === 0 && (
        <CompactRow title={fixedTexts.noBookings} subtitle={fixedTexts.noBookingsHint} leading={icon} />
      )}
      <WindowedList
        items={newestFirst}
        itemKey={entryKey}
        estimatedSize={64}
        renderItem={({ booking }) => (
          <CompactRow
            title={booking.venueName}
            subtitle={subtitle(booking)}
            leading={icon}
            color="#FFFFFF"
            minHeight={48}
            weight={800}
            onTap={booking.id === "" ? null : () => onOpen(booking.id)}
          />
        )}
      />
    </div>
  );
}
