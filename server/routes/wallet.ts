import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/** GET "wallet": the signed-in user's demo balance with its latest actions. */
export function walletRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.get("/wallet", signedIn(state), (c) => c.json(state.wallet.of(c.get("user").id)));
  return routes;
}
