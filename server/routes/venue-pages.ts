import { Hono } from "hono";
import { type AppEnv, refuse, signedIn } from "../http";
import type { State } from "../state";

/** The longest note a rating keeps. */
const noteLimit = 350;

const visitRequired = "Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak.";

/** A one-decimal average, as the service sends ratings. */
function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether the user has a completed booking at the venue that they attended: one they made, or one
 * whose check-ins ("attendance") list them.
 */
export function attendedVisit(state: State, userId: number, venueId: string): boolean {
  return state.bookings.snapshot().some((booking) => {
    if (booking.venueId !== venueId || booking.status !== "completed") return false;
    if (booking.userId === userId) return true;
    const attendance = Array.isArray(booking.attendance) ? booking.attendance : [];
    return attendance.some((entry) => isObject(entry) && String(entry.userId) === String(userId));
  });
}

/** Whether the user may rate the venue now. */
function mayRate(state: State, user: { id: number; role: string }, venueId: string): boolean {
  return user.role === "customer" && attendedVisit(state, user.id, venueId);
}

/**
 * The venue pages: the full record of one venue ("catalog/<id>") with the signed-in user's right to
 * rate and own rating, and saving a rating, which only a customer who attended a completed booking
 * at the venue may do.
 */
export function venuePagesRoutes(state: State): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/catalog/:id", signedIn(state), (c) => {
    const user = c.get("user");
    const id = c.req.param("id");
    const venue = state.venues.byId(id);
    if (!venue) return refuse(c, 404, "Joy topilmadi", "venue_not_found");
    const ratings = state.ratings.ofVenue(id);
    // The catalog's figures stand for the ratings given before the ones kept here.
    const baseCount = typeof venue.ratingCount === "number" ? venue.ratingCount : 0;
    const baseRating = typeof venue.rating === "number" ? venue.rating : 0;
    const count = baseCount + ratings.length;
    const sum = baseRating * baseCount + ratings.reduce((total, r) => total + r.score, 0);
    const mine = state.ratings.mine(user.id, id);
    return c.json({
      ...venue,
      rating: count === 0 ? null : oneDecimal(sum / count),
      ratingCount: count,
      // The ratings given here first (newest first), then the reviews the venue came with.
      reviews: [
        ...ratings.map((r) => ({ score: r.score, createdAt: r.createdAt, note: r.note })),
        ...(Array.isArray(venue.reviews) ? venue.reviews : []),
      ],
      canRate: mayRate(state, user, id),
      myRating: mine ? { score: mine.score, note: mine.note } : null,
    });
  });

  routes.post("/venues/:id/rating", signedIn(state), async (c) => {
    const user = c.get("user");
    const id = c.req.param("id");
    if (!state.venues.byId(id)) return refuse(c, 404, "Joy topilmadi", "venue_not_found");
    if (!mayRate(state, user, id)) {
      return refuse(c, 403, visitRequired, "visit_required");
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 400, "So‘rov noto‘g‘ri", "bad_request");
    }
    const score = isObject(body) ? body.score : undefined;
    if (typeof score !== "number" || !Number.isInteger(score) || score < 1 || score > 5) {
      return refuse(c, 400, "1–5 yulduzdan birini tanlang", "bad_score");
    }
    const rawNote = isObject(body) ? (body.note ?? "") : "";
    if (typeof rawNote !== "string") return refuse(c, 400, "Izoh matn bo‘lishi kerak", "bad_note");
    const note = rawNote.trim();
    if ([...note].length > noteLimit) return refuse(c, 400, "Izoh 350 belgidan oshmasin", "bad_note");
    const createdAt = new Date(state.now()).toISOString();
    state.ratings.save({ userId: user.id, venueId: id, score, note, createdAt });
    return c.json({ ok: true, rating: { score, note } });
  });

  return routes;
}
