/*
 * Asks the app in-process which rooms of a venue are free, with the clock pinned so that the dates
 * in the tests keep their meaning. Each test gets its own state, app and signed-in user, and the
 * queries are built from calendar days.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { sampleUserIds } from "../sample-data/auth";
import { State } from "../state";

let state: State;
let app: ReturnType<typeof createApp>;
let token: string;

// 10:00 service time on 1 July 2026.
const now = Date.parse("2026-07-01T05:00:00Z");

// The session is opened after the reset, since a reset forgets sessions.
beforeEach(() => {
  state = new State();
  state.now = () => now;
  state.reset();
  app = createApp({ state, distDir: "/nonexistent" });
  token = state.auth.openSession(sampleUserIds.verified);
});

async function availability(venue: string, query: string, auth = true) {
  const res = await app.request(`/api/catalog/${venue}/availability?${query}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Runs from noon to noon at +05:00, so 2 to 5 July is three nights. Encoding matters: a bare plus
 * sign in a query is read as a space, and the route would refuse the time.
 */
const span = (from: string, until: string, guests = 1) =>
  `start=${encodeURIComponent(`${from}T12:00:00+05:00`)}&end=${encodeURIComponent(`${until}T12:00:00+05:00`)}&guests=${guests}`;

describe("room availability", () => {
  it("answers every room of the venue, the held ones busy, with their nightly price", async () => {
    const reply = await availability("v-chorvoq-dacha", span("2026-07-02", "2026-07-05"));
    expect(reply.status).toBe(200);
    // The price is for one night, not multiplied by the three nights asked about.
    expect(reply.body.rooms).toEqual([
      { id: "r-chorvoq-dacha-1", name: "Butun uy", available: true, price: 1800000 },
      { id: "r-chorvoq-dacha-2", name: "Mehmon uyi", available: false, price: 700000 },
    ]);
  });

  // Both queries cover the same nights, so the second room turning free for two guests shows that
  // its size, not a hold, ruled it out for six.
  it("frees a held room for nights after its hold, and busies a room too small for the guests", async () => {
    const later = await availability("v-chorvoq-dacha", span("2026-07-22", "2026-07-24", 6));
    expect(later.body.rooms).toMatchObject([{ available: true }, { available: false }]);
    const freed = await availability("v-chorvoq-dacha", span("2026-07-22", "2026-07-24", 2));
    expect(freed.body.rooms).toMatchObject([{ available: true }, { available: true }]);
  });

  it.each([
    ["no session", "v-chorvoq-dacha", span("2026-07-02", "2026-07-05"), false, 401],
    ["an unknown venue", "v-nowhere", span("2026-07-02", "2026-07-05"), true, 404],
    ["an end before the start", "v-chorvoq-dacha", span("2026-07-05", "2026-07-02"), true, 400],
    [
      "a start without its zone",
      "v-chorvoq-dacha",
      "start=2026-07-02T12:00:00&end=2026-07-05T12:00:00Z&guests=1",
      true,
      400,
    ],
    ["no guests", "v-chorvoq-dacha", span("2026-07-02", "2026-07-05", 0), true, 400],
  ])("refuses %s", async (_, venue, query, auth, status) => {
    const reply = await availability(venue, query, auth);
    expect(reply.status).toBe(status);
    // Checks just that a code is present, whatever it says.
    expect(reply.body).toHaveProperty("code");
  });
});
