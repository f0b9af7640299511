import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

export function authRoutes(state: State) {
  const routes = new Hono<AppEnv>();

  routes.get("/auth/me", signedIn(state), (c) => c.json({ user: c.var.user }));

  return routes;
}
