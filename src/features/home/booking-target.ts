/** The choice of whom a booking from the catalog is for: oneself, a couple, or one's own circle. */
import type { Circle } from "#/core/records/circle";
import type { Venue, VisitFormat } from "#/core/records/venue";
import { customerText } from "#/core/texts/text";

/** The fewest members a circle needs to be booked for. */
export const circleBookingMembers = 4;

/** An option of the dialog: its label, and the answer it gives. */
export interface BookingTarget {
  readonly label: string;
  /** "visit:" and a visit format, or a circle's id. */
  readonly answer: string;
}

const visitAnswer = "visit:";

/** The circles the user may book for: owned by the user (ids compared as text) and of 4 or more. */
export function keptCircles(circles: readonly Circle[], userId: unknown): Circle[] {
  const user = String(userId);
  return circles.filter((circle) => circle.owner === user && circle.memberCount >= circleBookingMembers);
}

/**
 * The dialog's options, in order: oneself ("personal", or "family" for a venue without it), a
 * couple, then one per kept circle; each only where the venue's visit formats allow it.
 */
export function bookingTargets(venue: Venue, circles: readonly Circle[], userId: unknown): BookingTarget[] {
  const formats = venue.visitFormats;
  const own = formats.includes("personal") ? "personal" : "family";
  const targets: BookingTarget[] = [];
  if (formats.includes(own))
    targets.push({ label: customerText("visitPersonal"), answer: visitAnswer + own });
  if (formats.includes("couple"))
    targets.push({ label: customerText("visitCouple"), answer: `${visitAnswer}couple` });
  if (formats.includes("circle")) {
    for (const circle of keptCircles(circles, userId))
      targets.push({ label: circle.name, answer: circle.id });
  }
  return targets;
}

/** What an answer books: a visit format without a circle, or a circle's id with purpose "circle". */
export function bookingOfAnswer(answer: string): { circleId: string | null; purpose: VisitFormat } {
  if (answer.startsWith(visitAnswer)) {
    return { circleId: null, purpose: answer.slice(visitAnswer.length) as VisitFormat };
  }
  return { circleId: answer, purpose: "circle" };
}
