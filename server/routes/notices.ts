/*
 * Serves users' notices and lets a control route add to them, both working on the same
 * state.notices. Reading takes the user from the session, while adding takes the user from the
 * path, so an added notice shows up the next time that user lists theirs.
 */
import { Hono } from "hono";
import { type AppEnv, refuse, signedIn } from "../http";
import type { State } from "../state";

/** The signed-in user's notices, newest first. */
export function noticesRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.get("/auth/notifications", signedIn(state), (c) => c.json(state.notices.of(c.var.user.id)));
  return routes;
}

/**
 * Text that is too long is dropped, not cut, and undefined lets the caller choose the default. An
 * empty string passes.
 */
function text(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

/** The test-only control of notices: send a user a new one. */
export function noticesControlRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.post("/:userId", async (c) => {
    // A value that is not a number becomes NaN, matches no user and ends in the 404 below.
    const userId = Number(c.req.param("userId"));
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = await c.req.json();
      // An array, null or a bare value leaves the body empty, so the defaults apply.
      if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) body = parsed as never;
    } catch {
      // An empty body sends a plain notice.
    }
    if (!state.auth.users.has(userId)) return refuse(c, 404, "No such user", "not_found");
    // An empty title is kept as sent, because ?? replaces only undefined; an empty bookingId or
    // event is left out of the notice altogether.
    const notice = state.notices.add(userId, {
      title: text(body.title, 200) ?? "Yangi xabar",
      text: text(body.text, 1000) ?? "",
      date: text(body.date, 40) ?? "",
      ...(text(body.bookingId, 40) ? { bookingId: text(body.bookingId, 40) } : {}),
      ...(text(body.event, 60) ? { event: text(body.event, 60) } : {}),
    });
    return c.json(notice);
  });
  return routes;
}
