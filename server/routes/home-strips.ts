import { Hono } from "hono";
import { type AppEnv, signedIn } from "../http";
import type { State } from "../state";

/**
 * GET "rotations/choyxona/reminders" (the circles whose turn it is for the user to host) and GET
 * "charity" (the campaigns and the invitations sent to the user; the campaigns come with the charity
 * area).
 */
export function homeStripsRoutes(state: State) {
  const routes = new Hono<AppEnv>();
  routes.use("/rotations/choyxona/reminders", signedIn(state));
  routes.use("/charity", signedIn(state));
  routes.get("/rotations/choyxona/reminders", (c) =>
    c.json(state.homeStrips.turnReminders(c.get("user").id)),
  );
  routes.get("/charity", (c) =>
    c.json({ campaigns: [], invitations: state.homeStrips.charityInvitations(c.get("user").id) }),
  );
  return routes;
}
