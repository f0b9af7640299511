/*
 * Serves venue data straight from the shared State, with every route behind the sign-in check.
 */
import { Hono } from "hono";
import { type AppEnv, refuse, signedIn } from "../http";
import type { State } from "../state";

/** GET "venues" (every venue in list form), GET "catalog/categories" and one venue in full. */
export function venuesRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/venues", signedIn(state));
  routes.use("/catalog/categories", signedIn(state));
  routes.get("/venues", (c) => c.json(state.venues.all()));
  // Registered ahead of "/catalog/:id", which would otherwise match this path too and look for a
  // venue called "categories".
  routes.get("/catalog/categories", (c) => c.json({ categories: state.venues.allCategories() }));
  routes.get("/catalog/:id", signedIn(state), (c) => {
    const venue = state.venues.byId(c.req.param("id"));
    return venue ? c.json(venue) : refuse(c, 404, "Joy topilmadi", "venue_not_found");
  });
  return routes;
}
