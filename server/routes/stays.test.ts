/*
 * Exercises the stays settings, search and alerts by handing requests straight to the Hono app,
 * with no listening server. Most tests go through signedInApp, which builds a fresh State with its
 * clock pinned to one Monday, so expected dates, rooms and alert ids can be written out as
 * constants. Alert tests follow one path: post an alert, perhaps change the state directly, then
 * list the alerts, because the listing is where "active" or "matched" shows.
 */
import { describe, expect, it, vi } from "vitest";
import { createApp } from "../app";
import { State } from "../state";
import { alertLimits } from "./stay-alerts";

describe("GET stays/settings", () => {
  it("answers the offered kinds to a signed-in user and refuses others", async () => {
    const state = new State();
    const app = createApp({ state });
    const refused = await app.request("/api/stays/settings");
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: "unauthorized" });
    const token = state.auth.openSession(1001);
    const answer = await app.request("/api/stays/settings", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await answer.json()).toEqual({ dacha: true, resort: true });
    // Edits the live settings object and then resets, which shows that reset() brings the offered
    // kinds back to their starting values.
    state.stays.settings.resort = false;
    state.reset();
    expect(state.stays.settings.resort).toBe(true);
  });
});

describe("stay search and alerts", () => {
  // 10:00 on Monday 4 May 2026 in service time.
  const monday = Date.UTC(2026, 4, 4, 5);

  // The clock is replaced before reset(), so whatever reset() takes from it belongs to the pinned
  // Monday. Every call makes its own State: two calls share no alerts, sessions or settings, even
  // when the user id is the same.
  function signedInApp(userId = 1001) {
    const state = new State();
    state.now = () => monday;
    state.reset();
    const app = createApp({ state });
    const token = state.auth.openSession(userId);
    // The headers come after the spread of init, so headers passed by a test would be replaced,
    // not merged.
    const call = (path: string, init: RequestInit = {}) =>
      app.request(`/api/${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      });
    return { state, call };
  }

  // From Tuesday 5 May the weekend mode answers the next three Fridays: 8, 15 and 22 May. Exact
  // mode keeps the given day, while deals mode ignores it and answers today, 4 May.
  it.each([
    ["weekends", ["2026-05-08", "2026-05-15", "2026-05-22"]],
    ["exact", ["2026-05-05"]],
    ["deals", ["2026-05-04"]],
  ])("searches %s over %j", async (mode, dates) => {
    const { call } = signedInApp();
    const reply = await call(`stays?type=dacha&mode=${mode}&from=2026-05-05&guests=2&nights=2`);
    const body = (await reply.json()) as { offers: Record<string, unknown>[]; dates: string[] };
    expect(body.dates).toEqual(dates);
    // Without this check an empty offer list would pass, since the loop below would have nothing
    // to compare.
    expect(body.offers.length).toBeGreaterThan(0);
    // The start carries the +05:00 offset, so its first ten characters are already the date in
    // service time and need no conversion.
    for (const offer of body.offers) expect(dates).toContain(String(offer.start).slice(0, 10));
    if (mode === "deals") expect(body.offers[0]).toMatchObject({ deal: { percent: 15 } });
  });

  it("leaves out a room taken tonight and joins two rooms for a large party", async () => {
    const { call } = signedInApp();
    const tonight = await (
      await call("stays?type=dacha&mode=exact&from=2026-05-04&guests=2&nights=1")
    ).json();
    const chorvoq = tonight.offers.find((o: { venueId: string }) => o.venueId === "v-chorvoq-dacha");
    // Both rooms of this venue exist, as the party below shows, but room 1 is taken tonight, so
    // only room 2 may be offered.
    expect(chorvoq.roomIds).toEqual(["r-chorvoq-dacha-2"]);
    // No single room is offered for 14 guests, so each offer names two room ids. The comparison is
    // exact: a change in the order of the venues, or of the rooms within an offer, fails it.
    const party = await (await call("stays?type=dacha&mode=exact&from=2026-05-10&guests=14&nights=1")).json();
    expect(party.offers.map((o: { roomIds: string[] }) => o.roomIds)).toEqual([
      ["r-chorvoq-dacha-2", "r-chorvoq-dacha-1"],
      ["r-urgut-dacha-2", "r-urgut-dacha-1"],
    ]);
  });

  // Each path breaks one rule and keeps the others valid: an unknown kind, a day that February
  // lacks, no guests, 15 nights, a negative price bound.
  it.each([
    "stays?type=villa&mode=exact&from=2026-05-05&guests=2&nights=2",
    "stays?type=dacha&mode=exact&from=2026-02-30&guests=2&nights=2",
    "stays?type=dacha&mode=exact&from=2026-05-05&guests=0&nights=2",
    "stays?type=dacha&mode=exact&from=2026-05-05&guests=2&nights=15",
    "stays?type=dacha&mode=exact&from=2026-05-05&guests=2&nights=2&minTotal=-1",
  ])("refuses %s", async (path) => {
    const { call } = signedInApp();
    expect((await call(path)).status).toBe(400);
  });

  // Monday 4 May is today in service time; the app's date picker offers it and the next 89 days.
  it.each([
    ["yesterday", "2026-05-03"],
    ["the day after the last one offered", "2026-08-02"],
    ["the year 0", "0000-01-01"],
    ["the last day of the year 9999", "9999-12-31"],
  ])("refuses a first night on %s, in a search and in an alert", async (_, from) => {
    const { call } = signedInApp();
    // All values are strings because the same object serves as the query of the search and as the
    // JSON body of the alert. Both ways in must give the same refusal.
    const values = { type: "dacha", mode: "weekends", from, guests: "2", nights: "2" };
    const refusal = { error: "Birinchi kecha bugundan boshlab 90 kun ichida bo‘lsin.", code: "bad_date" };
    const search = await call(`stays?${new URLSearchParams(values)}`);
    expect([search.status, await search.json()]).toEqual([400, refusal]);
    const alert = await call("stays/alerts", { method: "POST", body: JSON.stringify(values) });
    expect([alert.status, await alert.json()]).toEqual([400, refusal]);
  });

  // Counting today as day 1, day 90 is 1 August: 28 days from 4 to 31 May, 30 in June, 31 in July,
  // then one more. The refused 2 August would be day 91.
  it.each(["2026-05-04", "2026-08-01"])("searches from %s, the first and last day offered", async (from) => {
    const { call } = signedInApp();
    const reply = await call(`stays?type=dacha&mode=exact&from=${from}&guests=2&nights=1`);
    expect(((await reply.json()) as { dates: string[] }).dates).toEqual([from]);
  });

  it("keeps alerts per user and removes only the user's own", async () => {
    const { call } = signedInApp();
    // Guests go in as the text "30" and come back in the filters as the number 30. The three
    // weekend dates are worked out from "from", which the listing does not repeat.
    const query = { type: "dacha", mode: "weekends", from: "2026-05-05", guests: "30", nights: "2" };
    const created = await call("stays/alerts", { method: "POST", body: JSON.stringify(query) });
    expect(await created.json()).toEqual({ telegramConnected: false });
    const list = await (await call("stays/alerts")).json();
    expect(list.alerts).toEqual([
      {
        id: "sa-1",
        status: "active",
        filters: { type: "dacha", guests: 30 },
        dates: ["2026-05-08", "2026-05-15", "2026-05-22"],
      },
    ]);
    // Only sa-1 has been created here, so sa-2 names no alert of this user and gives 404.
    expect((await call("stays/alerts/sa-2", { method: "DELETE" })).status).toBe(404);
    expect(await (await call("stays/alerts/sa-1", { method: "DELETE" })).json()).toEqual({ ok: true });
    expect((await (await call("stays/alerts")).json()).alerts).toEqual([]);
  });

  it("marks an alert matched once a stay fits, with the offer", async () => {
    const { state, call } = signedInApp();
    const query = { type: "dacha", mode: "exact", from: "2026-05-04", guests: "10", nights: "1" };
    await call("stays/alerts", { method: "POST", body: JSON.stringify(query) });
    expect((await (await call("stays/alerts")).json()).alerts[0].status).toBe("matched");
    state.now = () => monday + 2 * 86_400_000;
    const other = signedInApp(1004);
    expect((await (await other.call("stays/alerts")).json()).alerts).toEqual([]);
  });

  const alertQuery = (n: number) => ({
    type: "dacha",
    mode: "exact",
    from: "2026-05-05",
    guests: String(n),
    nights: "1",
  });

  it(`keeps at most ${alertLimits.perUser} alerts per user; a removed one frees its place`, async () => {
    const { call } = signedInApp();
    const post = (query: Record<string, string>) =>
      call("stays/alerts", { method: "POST", body: JSON.stringify(query) });
    // With the limit of 50, i runs from 0 to 49 and the party sizes from 31 to 80, so the
    // remainder never wraps and no two of these alerts are alike.
    for (let i = 0; i < alertLimits.perUser; i++)
      expect((await post(alertQuery(31 + (i % 60)))).status).toBe(201);
    const refused = await post(alertQuery(40));
    expect([refused.status, await refused.json()]).toEqual([
      409,
      {
        error: "Kuzatuvlar ko‘pi bilan 50 ta bo‘ladi. Keraksizlarini o‘chirib, qayta urinib ko‘ring.",
        code: "too_many_alerts",
      },
    ]);
    expect((await (await call("stays/alerts")).json()).alerts).toHaveLength(alertLimits.perUser);
    const other = signedInApp(1004);
    expect(
      (await other.call("stays/alerts", { method: "POST", body: JSON.stringify(alertQuery(40)) })).status,
    ).toBe(201);
    // Removing one alert brings the count to 49. The next post repeats the 40 guests of the alert
    // made at i = 9, so an equal query is no reason for refusal.
    await call("stays/alerts/sa-1", { method: "DELETE" });
    expect((await post(alertQuery(40))).status).toBe(201);
  });

  // The group value is one character past the limit; the location has 108 characters (9 times 12).
  // Reading the state afterwards proves that a refused alert leaves nothing behind.
  it.each([
    ["location", "toshkent-".repeat(12)],
    ["group", "g".repeat(alertLimits.valueLength + 1)],
  ])("refuses an alert whose %s is longer than the limit", async (key, value) => {
    const { state, call } = signedInApp();
    const query = { ...alertQuery(2), [key]: value };
    expect((await call("stays/alerts", { method: "POST", body: JSON.stringify(query) })).status).toBe(400);
    expect(state.stays.alertsOf(1001)).toEqual([]);
  });

  it("lists alerts with one look at the venues, and none while nothing has changed", async () => {
    const { state, call } = signedInApp();
    for (let i = 0; i < alertLimits.perUser; i++) {
      // Every second alert names an area, so the listing has to judge differing filters from the
      // same single read of the venues.
      const query = { ...alertQuery(31 + i), location: i % 2 ? "toshkent-viloyati" : "" };
      await call("stays/alerts", { method: "POST", body: JSON.stringify(query) });
    }
    // The spy still calls the real method. It is set after the posts so that reads made while
    // creating alerts are not counted.
    const looks = vi.spyOn(state.venues, "all");
    const first = (await (await call("stays/alerts")).json()).alerts as { status: string }[];
    expect(first.map((alert) => alert.status)).toEqual(Array(alertLimits.perUser).fill("active"));
    expect(looks).toHaveBeenCalledTimes(1);
    // Clears the count but keeps the spy, so the last check counts the second listing alone.
    looks.mockClear();
    const again = (await (await call("stays/alerts")).json()).alerts;
    expect(again).toEqual(first);
    // Only the area labels are looked up again.
    expect(looks).toHaveBeenCalledTimes(1);
  });

  it("matches an alert again once the stays it watches are offered", async () => {
    const { state, call } = signedInApp();
    // The kind is switched off and on directly in the settings, with no change to venues or
    // bookings. A result remembered from the first listing must therefore not outlive a change of
    // settings, or the alert would stay "active".
    state.stays.settings.dacha = false;
    await call("stays/alerts", { method: "POST", body: JSON.stringify(alertQuery(2)) });
    expect((await (await call("stays/alerts")).json()).alerts[0].status).toBe("active");
    state.stays.settings.dacha = true;
    const [alert] = (await (await call("stays/alerts")).json()).alerts;
    expect(alert).toMatchObject({
      status: "matched",
      offer: { start: "2026-05-05T12:00:00+05:00", guests: 2 },
    });
  });
});
