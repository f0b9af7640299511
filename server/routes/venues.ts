import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/** GET "venues" (every venue in list form) and GET "catalog/categories". */
export function venuesRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/venues", signedIn(state));
  routes.use("/catalog/categories", signedIn(state));
  routes.get("/venues", (c) => c.json(state.venues.all()));
  routes.get("/catalog/categories", (c) => c.json({ categories: state.venues.allCategories() }));
  return routes;
}
