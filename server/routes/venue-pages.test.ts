/*
 * Checks the full venue record, the right to rate and the saving of ratings against a fresh State
 * and app for every test, calling the app without a server. Three sample users stand for the cases
 * that matter: one who made a completed booking, one only invited to it and one with no booking
 * there. Tests read or edit the State directly to set up a case, then judge the JSON reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { sampleUserIds } from "../sample-data/auth";
import { State } from "../state";

let state: State;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new State();
  state.print = () => {};
  app = createApp({ state, distDir: "/nonexistent" });
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * A body given as a string is sent untouched, which is how broken JSON reaches the route; anything
 * else is serialized. An undefined token leaves the header out. Every reply, refusals included,
 * must be JSON.
 */
async function send(method: string, path: string, token: string | undefined, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await app.request(`/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Dilshod made a booking at Rohat that is completed; Jasur was only invited to it. */
const visitor = () => state.auth.openSession(sampleUserIds.verified);
const invited = () => state.auth.openSession(sampleUserIds.sharing);
const stranger = () => state.auth.openSession(sampleUserIds.incomplete);
const venueId = "v-rohat-choyxona";

describe("GET catalog/<id>", () => {
  it("answers the full record with its reviews, the right to rate and the user's own rating", async () => {
    const { status, body } = await send("GET", `catalog/${venueId}`, visitor());
    expect(status).toBe(200);
    const seeded = state.venues.byId(venueId)!;
    // No rating has been saved yet, so the average and count must come out equal to the venue's
    // own figures.
    expect(body).toMatchObject({
      id: venueId,
      hours: seeded.hours,
      rooms: seeded.rooms,
      canRate: true,
      myRating: null,
      rating: seeded.rating,
      ratingCount: seeded.ratingCount,
      reviews: seeded.reviews,
    });
  });

  it.each([
    ["an invited guest who did not check in", invited],
    ["a user without a booking there", stranger],
  ])("tells %s that they may not rate", async (_, who) => {
    const { body } = await send("GET", `catalog/${venueId}`, who());
    expect(body.canRate).toBe(false);
  });

  it("lets a guest rate whom the booking's check-ins list, the id compared as text", async () => {
    // The test relies on snapshot() handing out the stored booking: an edit to a copy would not
    // reach the request below.
    const booking = state.bookings.snapshot().find((b) => b.venueId === venueId && b.status === "completed")!;
    booking.attendance = [
      { userId: String(sampleUserIds.sharing), name: "Jasur Toshmatov", method: "manual" },
    ];
    const { body } = await send("GET", `catalog/${venueId}`, invited());
    expect(body.canRate).toBe(true);
  });

  // The encoded ids decode to ".." and "categories x": neither may be taken for a path step or for
  // the categories route.
  it.each([["v-nowhere"], ["%2E%2E"], ["categories%20x"]])(
    "refuses the unknown id %s with 404",
    async (id) => {
      const { status, body } = await send("GET", `catalog/${id}`, visitor());
      expect(status).toBe(404);
      expect(body).toEqual({ error: expect.any(String), code: expect.stringMatching(/not_found$/) });
    },
  );

  it("needs a session", async () => {
    expect((await send("GET", `catalog/${venueId}`, undefined)).status).toBe(401);
  });
});

describe("POST venues/<id>/rating", () => {
  it("saves a visitor's rating, which the full record then shows and a second save replaces", async () => {
    const token = visitor();
    const seededCount = state.venues.byId(venueId)!.ratingCount as number;
    // Pins the clock so that the review's createdAt can be compared exactly.
    state.now = () => Date.parse("2026-12-20T10:00:00Z");
    expect(await send("POST", `venues/${venueId}/rating`, token, { score: 3, note: "  Yaxshi  " })).toEqual({
      status: 200,
      body: { ok: true, rating: { score: 3, note: "Yaxshi" } },
    });
    await send("POST", `venues/${venueId}/rating`, token, { score: 5, note: "" });
    const { body } = await send("GET", `catalog/${venueId}`, token);
    expect(body.myRating).toEqual({ score: 5, note: "" });
    // Two saves by one user add one to the count, not two, because the second replaces the first.
    // The new review also stands ahead of those the venue came with.
    expect(body.ratingCount).toBe(seededCount + 1);
    expect((body.reviews as unknown[])[0]).toEqual({
      score: 5,
      createdAt: "2026-12-20T10:00:00.000Z",
      note: "",
    });
  });

  it("refuses a customer without a completed attended booking there", async () => {
    const { status, body } = await send("POST", `venues/${venueId}/rating`, invited(), { score: 5 });
    expect(status).toBe(403);
    expect(body).toEqual({
      error: "Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak.",
      code: "visit_required",
    });
    // A visit elsewhere gives no right here.
    expect((await send("POST", "venues/v-lyabi-hovuz/rating", visitor(), { score: 5 })).status).toBe(403);
  });

  // The visitor is allowed to rate, so these requests pass the 403 check and reach the checks of
  // the body. The note of 351 characters is one past the limit.
  it.each([
    ["no score", {}],
    ["score 0", { score: 0 }],
    ["score 6", { score: 6 }],
    ["a fractional score", { score: 4.5 }],
    ["a score as text", { score: "5" }],
    ["a note that is no text", { score: 5, note: 7 }],
    ["a note over 350 characters", { score: 5, note: "a".repeat(351) }],
    ["a body that is no JSON", "{"],
  ])("refuses %s with 400", async (_, body) => {
    const reply = await send("POST", `venues/${venueId}/rating`, visitor(), body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: expect.any(String), code: expect.any(String) });
  });

  it("refuses an unknown venue with 404 and a missing session with 401", async () => {
    expect((await send("POST", "venues/v-nowhere/rating", visitor(), { score: 5 })).status).toBe(404);
    expect((await send("POST", `venues/${venueId}/rating`, undefined, { score: 5 })).status).toBe(401);
  });
});

describe("venue clips", () => {
  it("serves a venue's clip as MP4", async () => {
    // Asked for outside /api and without a token: the clip needs no session.
    const res = await app.request("/media/venues/v-rohat-choyxona/clip.mp4");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/mp4");
    // The first four bytes hold the size of the box and the next four its type, hence the slice
    // from 4 to 8.
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An MP4 file begins with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe("ftyp");
  });
});
