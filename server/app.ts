import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { appFiles } from "./app-files";
import { controlRoutes, Faults, faultMiddleware } from "./control";
import { hostCheck } from "./host-check";
import { type AppEnv, refuse } from "./http";
import { audioRoutes } from "./routes/audio";
import { authRoutes } from "./routes/auth";
import { availabilityRoutes } from "./routes/availability";
import { bookingsRoutes } from "./routes/bookings";
import { circlesRoutes } from "./routes/circles";
import { homeStripsRoutes } from "./routes/home-strips";
import { mediaRoutes } from "./routes/media";
import { noticesRoutes } from "./routes/notices";
import { staysRoutes } from "./routes/stays";
import { telegramBotPage } from "./routes/telegram-bot";
import { venuePagesRoutes } from "./routes/venue-pages";
import { venuesRoutes } from "./routes/venues";
import { walletRoutes } from "./routes/wallet";
import { State } from "./state";

/** What an area's routes may ask of how the server was started. */
export interface AreaOptions {
  /** The bot stand-in page is mounted at "/dev/telegram/...". */
  botPage: boolean;
}

/** The areas of the API; each is mounted under "/api". Add a feature's routes here. */
const areas: ((state: State, options: AreaOptions) => Hono<AppEnv>)[] = [
  authRoutes,
  noticesRoutes,
  audioRoutes,
  venuesRoutes,
  bookingsRoutes,
  homeStripsRoutes,
  circlesRoutes,
  staysRoutes,
  venuePagesRoutes,
  availabilityRoutes,
  walletRoutes,
];

export interface AppOptions {
  state?: State;
  /** Mounts the test-only control path "/__control". */
  control?: boolean;
  /** Mounts the page that plays the Telegram bot, for signing in by hand or in journeys. */
  devBot?: boolean;
  /** Where "/media/*" is served from. */
  mediaDir?: string;
  /** The built app; served with an index.html fallback when the folder exists. */
  distDir?: string;
  /** The files the build copies as they are (not named by their content), so never kept for long. */
  publicDir?: string;
  /**
   * Host names ("name" or "name:port") the server answers to besides 127.0.0.1 and localhost on its
   * own port: the address the app was built with, when a proxy passes its Host on.
   */
  hosts?: readonly string[];
}

/** The largest request body taken: a profile photo of the largest size allowed fits well within it. */
export const largestBody = 1024 * 1024;

const defaultMediaDir = fileURLToPath(new URL("./media", import.meta.url));
const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));
const defaultPublicDir = fileURLToPath(new URL("../public", import.meta.url));

function isServicePath(path: string) {
  return /^\/(api|media|__control|dev)(\/|$)/.test(path);
}

export function createApp(options: AppOptions = {}) {
  const state = options.state ?? new State();
  const app = new Hono<AppEnv>();
  const areaOptions: AreaOptions = { botPage: options.devBot === true };

  app.onError((_error, c) => refuse(c, 500, "Serverda xatolik yuz berdi", "internal"));
  app.notFound((c) => refuse(c, 404, "Topilmadi", "not_found"));

  app.use("*", hostCheck(options.hosts ?? []));
  app.use(
    "*",
    bodyLimit({
      maxSize: largestBody,
      // The rest of the body is not read: the connection cannot carry another request.
      onError: (c) => {
        c.header("Connection", "close");
        return refuse(c, 413, "So‘rov juda katta", "payload_too_large");
      },
    }),
  );

  if (options.control) {
    const faults = new Faults();
    app.route("/__control", controlRoutes(state, faults));
    app.use("*", faultMiddleware(faults));
  }

  for (const area of areas) app.route("/api", area(state, areaOptions));
  // It signs anyone in as any number, so it is there only when asked for.
  if (areaOptions.botPage) app.route("/dev", telegramBotPage(state));
  app.route("/media", mediaRoutes(options.mediaDir ?? defaultMediaDir));

  const distDir = options.distDir ?? defaultDistDir;
  if (existsSync(distDir))
    app.use("*", appFiles(distDir, options.publicDir ?? defaultPublicDir, isServicePath));

  return app;
}
