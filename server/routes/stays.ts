import { type Context, Hono } from "hono";
import { type AppEnv, badRequest, objectBody, refuse, signedIn } from "../http";
import type { State } from "../state";
import type { StayAlert } from "../state/stays";
import {
  findOffers,
  inSearchRange,
  readSearch,
  searchDates,
  searchDays,
  searchQuery,
  serviceToday,
  stayAreas,
} from "./stay-search";

/** The alert as the app reads it; an active alert whose stay has freed up becomes matched first. */
function alertRecord(state: State, alert: StayAlert): Record<string, unknown> {
  const today = serviceToday(state);
  const search = readSearch(alert.query);
  if (alert.status === "active" && search) {
    const dates = alert.dates.filter((day) => day >= today);
    if (dates.length === 0) alert.status = "expired";
    else {
      const [offer] = findOffers(state, search, dates);
      if (offer) {
        alert.status = "matched";
        alert.offer = offer;
      }
    }
  }
  const filters: Record<string, unknown> = { type: alert.query.type, guests: Number(alert.query.guests) };
  const location = alert.query.location ?? "";
  if (location !== "") filters.area = location;
  if ((alert.query.group ?? "") !== "") filters.group = alert.query.group;
  const record: Record<string, unknown> = { id: alert.id, status: alert.status, filters, dates: alert.dates };
  const label = stayAreas(state, "all").find((area) => area.id === location)?.label;
  if (label !== undefined) record.locationLabel = label;
  if (alert.offer) record.offer = structuredClone(alert.offer);
  return record;
}

/** The refusal of a first night the app's date picker does not offer. */
function outOfRange(c: Context) {
  return refuse(c, 400, `Birinchi kecha bugundan boshlab ${searchDays} kun ichida bo‘lsin.`, "bad_date");
}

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

  app.post("/stays/alerts", async (c) => {
    const body = await objectBody(c);
    if (!body || !Object.values(body).every((value) => typeof value === "string")) return badRequest(c);
    const values = body as Record<string, string>;
    const search = readSearch(values);
    if (search === null || search.poll !== "") return badRequest(c);
    if (!inSearchRange(search, serviceToday(state))) return outOfRange(c);
    const user = c.get("user");
    const dates = searchDates(search, serviceToday(state));
    state.stays.addAlert(user.id, searchQuery(values), dates);
    return c.json({ telegramConnected: state.stays.telegramConnected(user.id) }, 201);
  });

  app.get("/stays/alerts", (c) => {
    const user = c.get("user");
    return c.json({
      telegramConnected: state.stays.telegramConnected(user.id),
      alerts: state.stays.alertsOf(user.id).map((alert) => alertRecord(state, alert)),
    });
  });

  app.delete("/stays/alerts/:id", (c) => {
    const user = c.get("user");
    if (!state.stays.removeAlert(user.id, c.req.param("id"))) {
      return refuse(c, 404, "Kuzatuv topilmadi", "alert_not_found");
    }
    return c.json({ ok: true });
  });

  return app;
}
