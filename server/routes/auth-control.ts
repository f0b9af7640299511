/*
 * Lets tests finish a sign-in without receiving a message: one route lists the challenges with
 * their codes, the other confirms one by its id. Both work on `state.auth`, where the sign-in
 * routes keep their challenges.
 */
import { Hono } from "hono";
import { type AppEnv, objectBody, refuse } from "../http";
import type { State } from "../state";

/** The test-only control of sign-in: the challenges with their codes, and the bot's confirmation. */
export function authControlRoutes(state: State) {
  const routes = new Hono<AppEnv>();

  routes.get("/challenges", (c) => {
    // Comes before the list is read, so that expired challenges are not shown.
    state.auth.forgetExpired();
    return c.json({
      challenges: [...state.auth.challenges.values()].map((challenge) => ({
        challengeId: challenge.id,
        phone: challenge.phone,
        method: challenge.method,
        purpose: challenge.purpose,
        code: challenge.code,
        confirmed: challenge.confirmed,
        expiresAt: new Date(challenge.expiresAt).toISOString(),
      })),
    });
  });

  routes.post("/confirm", async (c) => {
    const body = await objectBody(c);
    // Failure comes back as a word, "unknown" or "not_telegram"; any other result is answered as
    // success.
    const result = state.auth.confirm(body?.challengeId);
    if (result === "unknown") return refuse(c, 404, "No such challenge", "not_found");
    if (result === "not_telegram") return refuse(c, 400, "Only Telegram bot challenges", "bad_request");
    return c.json({ ok: true });
  });

  return routes;
}
