import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import type { AppEnv } from "../http";

/** The media files (photos, clips, sounds) under `root`, served at "/media/...". */
export function mediaRoutes(root: string) {
  const routes = new Hono<AppEnv>();
  routes.use("*", serveStatic({ root, rewriteRequestPath: (path) => path.slice("/media".length) }));
  return routes;
}
