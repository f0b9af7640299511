import { Hono } from "hono";
import type { AppEnv } from "../http";
import { clipCatalogue } from "../sample-data/audio";

/** The catalogue of notice and guide clips; the clips are media under "/media/notification-audio/". */
export function audioRoutes() {
  const routes = new Hono<AppEnv>();
  routes.get("/notification-audio", (c) => c.json(clipCatalogue()));
  return routes;
}
