import { Hono } from "hono";
import { type AppEnv, badRequest, refuse, signedIn } from "../http";
import type { State } from "../state";
import { stayAlertsRoutes } from "./stay-alerts";
import {
  findOffers,
  inSearchRange,
  outOfRange,
  readSearch,
  searchDates,
  serviceToday,
  stayAreas,
} from "./stay-search";

/**
 * The stays area: the stay kinds on offer, the areas, the search with its offers in three modes
 * (the next three weekends, one chosen day, today's deals) and the stay alerts of each user.
 */
export function staysRoutes(state: State): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use("/stays/*", signedIn(state));
  app.use("/stays", signedIn(state));

  app.get("/stays/settings", (c) => c.json({ ...state.stays.settings }));

  app.get("/stays/areas", (c) => {
    const type = c.req.query("type") ?? "";
    if (type !== "dacha" && type !== "resort" && type !== "all") return badRequest(c);
    return c.json({ areas: stayAreas(state, type) });
  });

  app.get("/stays", (c) => {
    const search = readSearch(c.req.query());
    if (!search) return badRequest(c);
    if (!inSearchRange(search, serviceToday(state))) return outOfRange(c);
    if (search.poll !== "") return refuse(c, 404, "Ovoz berish topilmadi", "poll_not_found");
    const dates = searchDates(search, serviceToday(state));
    return c.json({ offers: findOffers(state, search, dates), dates });
  });

  app.route("/", stayAlertsRoutes(state));

  return app;
}
