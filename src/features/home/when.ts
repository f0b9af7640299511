const two = (n: number) => String(n).padStart(2, "0");

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** An ISO 8601 text as an instant: a bare day is the phone's midnight; null when it does not parse. */
function parse(iso: string): Date | null {
  const day = dayOnly.exec(iso);
  const at = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : dateTime.test(iso)
      ? new Date(iso.replace(" ", "T"))
      : null;
  return at === null || Number.isNaN(at.getTime()) ? null : at;
}

/**
 * A booking's time on the phone's own clock (its time zone, not the service's): "5.3.2026 · 19:30",
 * day and month without a leading zero, hour and minute with one. A text that is not an ISO 8601
 * date comes back as it is.
 */
export function when(iso: string): string {
  const at = parse(iso);
  if (at === null) return iso;
  return `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()} · ${two(at.getHours())}:${two(at.getMinutes())}`;
}
