import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/** GET "bookings": the signed-in user's bookings, oldest first. */
export function bookingsRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/bookings", signedIn(state));
  routes.get("/bookings", (c) => c.json(state.bookings.forUser(c.get("user").id)));
  return routes;
}
