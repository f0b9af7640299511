import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/** GET "groups": the signed-in user's circles in list form (only the ones the user belongs to). */
export function circlesRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/groups", signedIn(state));
  routes.get("/groups", (c) => c.json(state.circles.circlesOf(c.get("user").id)));
  return routes;
}
