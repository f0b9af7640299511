import { Hono } from "hono";
import { type AppEnv, badRequest, isObject, refuse, signedIn } from "../http";
import type { State } from "../state";

/** An instant with its zone ("2026-07-02T12:00:00+05:00", "…Z"); NaN otherwise. */
function instant(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return Number.NaN;
  return Date.parse(text);
}

/** The longest span asked about: a little over the 30 nights the app allows. */
const longestSpan = 62 * 24 * 60 * 60 * 1000;
const takenStatuses = new Set(["pending", "confirmed"]);

/**
 * GET "catalog/<id>/availability?start=…&end=…&guests=…": each room of the venue with whether it is
 * free for the span (not booked, not held, and it takes the guests) and its price.
 */
export function availabilityRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/catalog/:id/availability", signedIn(state));
  routes.get("/catalog/:id/availability", (c) => {
    const start = instant(c.req.query("start"));
    const end = instant(c.req.query("end"));
    const guestsText = c.req.query("guests") ?? "";
    const guests = /^\d{1,3}$/.test(guestsText) ? Number(guestsText) : Number.NaN;
    if (Number.isNaN(start) || Number.isNaN(end) || end <= start || end - start > longestSpan) {
      return badRequest(c);
    }
    if (!Number.isInteger(guests) || guests < 1) return badRequest(c);
    const venue = state.venues.byId(c.req.param("id"));
    if (venue === undefined) return refuse(c, 404, "Joy topilmadi", "not_found");
    const bookings = state.bookings.snapshot();
    const rooms = (Array.isArray(venue.rooms) ? venue.rooms : []).filter(isObject).map((room) => {
      const id = String(room.id);
      const booked = bookings.some(
        (booking) =>
          booking.roomId === id &&
          takenStatuses.has(String(booking.status)) &&
          Date.parse(String(booking.start)) < end &&
          start < Date.parse(String(booking.end)),
      );
      const fits = typeof room.capacity === "number" && room.capacity >= guests;
      return {
        id,
        name: room.name,
        available: fits && !booked && !state.availability.held(id, start, end),
        price: room.price,
      };
    });
    return c.json({ rooms });
  });
  return routes;
}
