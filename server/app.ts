import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { controlRoutes, Faults, faultMiddleware } from "./control";
import { type AppEnv, refuse } from "./http";
import { authRoutes, telegramBotPage } from "./routes/auth";
import { venuePagesRoutes } from "./routes/venue-pages";
import { State } from "./state";

/** The areas of the API; each is mounted under "/api". Add a feature's routes here. */
const areas: ((state: State) => Hono<AppEnv>)[] = [authRoutes, venuePagesRoutes];

export interface AppOptions {
  state?: State;
  /** Mounts the test-only control path "/__control". */
  control?: boolean;
  /** Where "/media/*" is served from. */
  mediaDir?: string;
  /** The built app; served with an index.html fallback when the folder exists. */
  distDir?: string;
}

const defaultMediaDir = fileURLToPath(new URL("./media", import.meta.url));
const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));

function isServicePath(path: string) {
  return /^\/(api|media|__control|dev)(\/|$)/.test(path);
}

export function createApp(options: AppOptions = {}) {
  const state = options.state ?? new State();
  const app = new Hono<AppEnv>();

  app.onError((_error, c) => refuse(c, 500, "Serverda xatolik yuz berdi", "internal"));
  app.notFound((c) => refuse(c, 404, "Topilmadi", "not_found"));

  if (options.control) {
    const faults = new Faults();
    app.route("/__control", controlRoutes(state, faults));
    app.use("*", faultMiddleware(faults));
  }

  for (const area of areas) app.route("/api", area(state));
  // The stand-in of the Telegram bot, for signing in by hand (the stand-in only ever runs locally).
  app.route("/dev", telegramBotPage(state));

  const mediaDir = options.mediaDir ?? defaultMediaDir;
  app.use(
    "/media/*",
    serveStatic({ root: mediaDir, rewriteRequestPath: (path) => path.slice("/media".length) }),
  );

  const distDir = options.distDir ?? defaultDistDir;
  if (existsSync(distDir)) {
    const files = serveStatic({ root: distDir });
    app.use("*", (c, next) => (isServicePath(c.req.path) ? next() : files(c, next)));
    app.get("*", async (c, next) => {
      if (isServicePath(c.req.path)) return next();
      return c.html(await readFile(`${distDir}/index.html`, "utf8"));
    });
  }

  return app;
}
