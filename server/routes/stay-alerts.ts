import { Hono } from "hono";
import { type AppEnv, badRequest, type Json, objectBody, refuse } from "../http";
import type { State } from "../state";
import type { StayAlert } from "../state/stays";
import {
  findOffers,
  inSearchRange,
  outOfRange,
  readSearch,
  searchDates,
  searchQuery,
  serviceToday,
  stayAreas,
  stayVenues,
} from "./stay-search";

/** How many alerts one user may keep, and how long each of an alert's values may be. */
export const alertLimits = { perUser: 50, valueLength: 100 };

/**
 * What a listing works out once for all the user's alerts: the stay venues, the area labels, and
 * what has been found per distinct search, so that alerts of the same search share one look.
 */
class AlertListing {
  readonly today: string;
  /** Availability as of now: an active alert already looked at under the same one is not looked at again. */
  readonly availability: string;
  private venues: Json[] | undefined;
  private labels: Map<string, string> | undefined;
  private found = new Map<string, Json | undefined>();

  constructor(private readonly state: State) {
    this.today = serviceToday(state);
    this.availability = `${this.today} ${state.stays.availabilityVersion()}`;
  }

  private stayVenues(): Json[] {
    this.venues ??= stayVenues(this.state);
    return this.venues;
  }

  label(location: string): string | undefined {
    this.labels ??= new Map(stayAreas(this.state, "all", this.stayVenues()).map((a) => [a.id, a.label]));
    return this.labels.get(location);
  }

  /** The first offer for an alert's search on the days still to come, if any. */
  offerFor(query: Record<string, string>, dates: string[]): Json | undefined {
    const key = JSON.stringify([query, dates]);
    if (!this.found.has(key)) {
      const search = readSearch(query);
      this.found.set(key, search ? findOffers(this.state, search, dates, this.stayVenues())[0] : undefined);
    }
    return this.found.get(key);
  }
}

/** Brings an active alert up to date: expired once its days have passed, matched once a stay fits. */
function update(alert: StayAlert, listing: AlertListing): void {
  if (alert.status !== "active" || alert.checkedFor === listing.availability) return;
  alert.checkedFor = listing.availability;
  const dates = alert.dates.filter((day) => day >= listing.today);
  if (dates.length === 0) {
    alert.status = "expired";
    return;
  }
  const offer = listing.offerFor(alert.query, dates);
  if (offer) {
    alert.status = "matched";
    alert.offer = offer;
  }
}

/** The alert as the app reads it. */
function alertRecord(alert: StayAlert, listing: AlertListing): Json {
  const filters: Json = { type: alert.query.type, guests: Number(alert.query.guests) };
  const location = alert.query.location ?? "";
  if (location !== "") filters.area = location;
  if ((alert.query.group ?? "") !== "") filters.group = alert.query.group;
  const record: Json = { id: alert.id, status: alert.status, filters, dates: alert.dates };
  const label = listing.label(location);
  if (label !== undefined) record.locationLabel = label;
  if (alert.offer) record.offer = structuredClone(alert.offer);
  return record;
}

/**
 * The stay alerts of the signed-in user: leave one for a search, list them (an active alert whose
 * stay has freed up is matched on the way) and remove one.
 */
export function stayAlertsRoutes(state: State): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post("/stays/alerts", async (c) => {
    const body = await objectBody(c);
    if (!body || !Object.values(body).every((value) => typeof value === "string")) return badRequest(c);
    const query = searchQuery(body as Record<string, string>);
    if (Object.values(query).some((value) => value.length > alertLimits.valueLength)) return badRequest(c);
    const search = readSearch(query);
    if (search === null || search.poll !== "") return badRequest(c);
    if (!inSearchRange(search, serviceToday(state))) return outOfRange(c);
    const user = c.get("user");
    if (state.stays.alertsOf(user.id).length >= alertLimits.perUser) {
      return refuse(
        c,
        409,
        `Kuzatuvlar ko‘pi bilan ${alertLimits.perUser} ta bo‘ladi. Keraksizlarini o‘chirib, qayta urinib ko‘ring.`,
        "too_many_alerts",
      );
    }
    state.stays.addAlert(user.id, query, searchDates(search, serviceToday(state)));
    return c.json({ telegramConnected: state.stays.telegramConnected(user.id) }, 201);
  });

  app.get("/stays/alerts", (c) => {
    const user = c.get("user");
    const listing = new AlertListing(state);
    const alerts = state.stays.alertsOf(user.id);
    for (const alert of alerts) update(alert, listing);
    return c.json({
      telegramConnected: state.stays.telegramConnected(user.id),
      alerts: alerts.map((alert) => alertRecord(alert, listing)),
    });
  });

  app.delete("/stays/alerts/:id", (c) => {
    if (!state.stays.removeAlert(c.get("user").id, c.req.param("id"))) {
      return refuse(c, 404, "Kuzatuv topilmadi", "alert_not_found");
    }
    return c.json({ ok: true });
  });

  return app;
}
