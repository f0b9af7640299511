import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/** GET "stays/settings": the stay kinds on offer, for signed-in users. */
export function staysRoutes(state: State): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/stays/settings", signedIn(state), (c) => c.json({ ...state.stays.settings }));
  return app;
}
