/*
 * Drives the test-only control path of a running server and watches the effect through ordinary
 * requests: scripted faults, resets and seeded lists. The tests share one server, so a reset
 * before each of them clears what the one before left behind. Requests to auth/me here carry no
 * token, so a 401 is the sign that a request got past the faults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleUserIds } from "./sample-data/auth";
import { startTestServer, type TestServer } from "./testing";

let stand: TestServer;

beforeAll(async () => {
  stand = await startTestServer();
});

afterAll(async () => {
  await stand.close();
});

beforeEach(async () => {
  await stand.control("reset");
});

const get = (path: string) => stand.send("GET", path);

describe("faults", () => {
  it("delays a request, then lets it through", async () => {
    await stand.control("fault", { path: "auth/me", delayMs: 300 });
    const started = performance.now();
    const res = await get("/api/auth/me");
    // 290 rather than 300 leaves room for the timer and performance.now() to disagree by a few
    // milliseconds.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(401);
  });

  it.each([
    ["a status", { status: 503 }, 503, '{"error":"Sinov uchun xato","code":"fault"}'],
    ["a body that is not JSON", { status: 200, body: "<html>oops</html>" }, 200, "<html>oops</html>"],
    ["an empty 204", { status: 204 }, 204, ""],
  ])("answers with %s, once", async (_, fault, status, text) => {
    await stand.control("fault", { path: "auth/me", ...fault });
    const faulty = await get("/api/auth/me");
    expect(faulty).toMatchObject({ status, text, type: "application/json" });
    // A fault without `times` counts for one request, so the first one used it up.
    expect((await get("/api/auth/me")).status).toBe(401);
  });

  it("drops the connection as many times as asked", async () => {
    // Without a leading "/", the path is matched as a prefix of what follows "/api/", so "auth"
    // covers "auth/me".
    await stand.control("fault", { path: "auth", drop: true, times: 2 });
    await expect(get("/api/auth/me")).rejects.toThrow();
    await expect(get("/api/auth/me")).rejects.toThrow();
    expect((await get("/api/auth/me")).status).toBe(401);
  });

  it("matches a whole path when the fault's path begins with /", async () => {
    // Also a prefix: "/media/poster" catches "/media/poster.svg". The 401 before it shows that a
    // request that doesn't match leaves the fault unused.
    await stand.control("fault", { path: "/media/poster", status: 500 });
    expect((await get("/api/auth/me")).status).toBe(401);
    expect((await get("/media/poster.svg")).status).toBe(500);
  });

  // In order: no path, a status below 200, fewer than one use, and a body that is an object
  // instead of raw text.
  it.each([
    [{ delayMs: 10 }],
    [{ path: "x", status: 99 }],
    [{ path: "x", times: 0 }],
    [{ path: "x", body: { not: "text" } }],
  ])("refuses a fault %j", async (fault) => {
    const res = await stand.control("fault", fault);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe("bad_request");
  });

  it("reset forgets sessions and faults", async () => {
    stand.state.auth.openSession(sampleUserIds.demo);
    await stand.control("fault", { path: "catalog", status: 500 });
    const before = await stand.control("state");
    expect(Object.values((before.body.auth as { sessions: object }).sessions)).toEqual([sampleUserIds.demo]);
    expect(before.body.faults).toHaveLength(1);
    await stand.control("reset");
    const after = await stand.control("state");
    expect(after.body).toMatchObject({ auth: { sessions: {} }, faults: [] });
  });
});

describe("seeding", () => {
  it("adds numbered venues and bookings that the lists and the venue pages serve, until a reset", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const before = await stand.send("GET", "/api/venues", undefined, token);
    // Seeding copies each user's own bookings, so the list grows by 40 only because this user has
    // at least one sample booking to copy.
    const bookings = await stand.send("GET", "/api/bookings", undefined, token);
    const sample = JSON.parse(before.text) as { id: string; name: string }[];
    const seeded = await stand.control("seed", { venues: 100, bookings: 40 });
    expect(seeded.body).toMatchObject({ ok: true, venues: sample.length + 100 });

    const venues = JSON.parse((await stand.send("GET", "/api/venues", undefined, token)).text) as {
      id: string;
      name: string;
    }[];
    expect(venues).toHaveLength(sample.length + 100);
    // Copies repeat the sample venues in turn, and only the number added to each id keeps them
    // apart.
    expect(new Set(venues.map((v) => v.id)).size).toBe(venues.length);
    // Copies are appended in order and numbered from 1, so the last of 100 has a name ending in "
    // 100".
    expect(venues.at(-1)?.name).toMatch(/ 100$/);
    const page = await stand.send("GET", `/api/catalog/${venues.at(-1)?.id}`, undefined, token);
    expect(page.status).toBe(200);
    const mine = JSON.parse((await stand.send("GET", "/api/bookings", undefined, token)).text) as unknown[];
    expect(mine).toHaveLength((JSON.parse(bookings.text) as unknown[]).length + 40);

    await stand.control("reset");
    // The reset also ended the session behind `token`, so reading the list again takes a new one.
    const again = stand.state.auth.openSession(sampleUserIds.verified);
    expect(JSON.parse((await stand.send("GET", "/api/venues", undefined, again)).text)).toHaveLength(
      sample.length,
    );
  });

  // Below zero, a fraction, one over the limit of 20,000, and a number given as text, which is not
  // converted.
  it.each([[{ venues: -1 }], [{ venues: 1.5 }], [{ bookings: 20_001 }], [{ venues: "10" }]])(
    "refuses %j",
    async (body) => {
      expect((await stand.control("seed", body)).status).toBe(400);
    },
  );
});
