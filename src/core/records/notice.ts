import { asTextForm, isRecord } from "#/core/json-read";

/** One notice of the signed-in user, as GET "auth/notifications" lists it. */
export interface NoticeRecord {
  id: string;
  /** Shown as it comes; a value that is not text in its text form. */
  title: string;
  text: string | null;
  /** Shown exactly as the server sends it. */
  date: string | null;
  /** The booking the notice is about. */
  bookingId: string | null;
  /** The sound event of the notice. */
  event: string | null;
}

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

/**
 * The notices of a reply, in its order; elements that are not maps or have no text "id" are
 * dropped. Null when the reply is not a list at all.
 */
export function readNotices(reply: unknown): NoticeRecord[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((element) => isRecord(element) && typeof element.id === "string")
    .map((element: Record<string, unknown>) => ({
      id: element.id as string,
      title: asTextForm(element.title) ?? "",
      text: textOrNull(element.text),
      date: textOrNull(element.date),
      bookingId: textOrNull(element.bookingId),
      event: textOrNull(element.event),
    }));
}
