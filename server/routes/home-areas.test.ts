/*
 * Checks the reads behind the home screen: venues, categories, bookings, reminders, charity and
 * the venue photos. Most tests send a request through the in-process app with a token from signIn,
 * while a few call the state directly to look at copies, lookups by id and resets. The app and the
 * tests hold the same State, replaced before each test, so a session opened on it is known to the
 * app and changes do not leak between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readVenue, readVenues } from "../../src/core/records/venue";
import { createApp } from "../app";
import { sampleUserIds } from "../sample-data/auth";
import { State } from "../state";

let state: State;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new State();
  app = createApp({ state, distDir: "/nonexistent" });
});

async function get(path: string, token?: string) {
  const res = await app.request(`/api/${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Opens the session on whatever State is current, so it must be called inside a test, after
 * beforeEach has run.
 */
const signIn = (id: number = sampleUserIds.verified) => state.auth.openSession(id);

describe("the home screen's reads", () => {
  it.each(["venues", "catalog/categories", "bookings", "rotations/choyxona/reminders", "charity"])(
    "%s refuses a request without a session",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ code: "unauthorized" });
    },
  );
});

describe("venues", () => {
  it("lists at least 25 venues of every kind across the cities, each with its media paths", async () => {
    const reply = await get("venues", signIn());
    expect(reply.status).toBe(200);
    // The body goes through the reader from src/core, so the checks below work on the records it
    // returns.
    const venues = readVenues(reply.body);
    expect(venues.length).toBeGreaterThanOrEqual(25);
    // Comparing sets makes this exact: a missing kind fails, and so does a fifth one.
    expect(new Set(venues.map((v) => v.type))).toEqual(
      new Set(["choyxona", "dacha", "resort", "entertainment"]),
    );
    const cities = new Set(venues.map((v) => v.city));
    for (const city of ["Toshkent", "Samarqand", "Buxoro", "Xiva", "Farg‘ona", "Namangan"])
      expect(cities).toContain(city);
    // A repeated id would make the set smaller than the list.
    expect(new Set(venues.map((v) => v.id)).size).toBe(venues.length);
    for (const venue of venues) {
      expect(venue.id).toMatch(/^v-[a-z0-9-]+$/);
      expect(venue.photoUrl).toBe(`/media/venues/${venue.id}.jpg`);
      expect(venue.position).not.toBeNull();
      // slice(2) drops the "v-" of the venue's id, so rooms of "v-rohat-choyxona" must be named
      // "r-rohat-choyxona-" and a number.
      for (const room of venue.rooms) expect(room.id).toMatch(new RegExp(`^r-${venue.id.slice(2)}-\\d+$`));
      // Ratings go out as whole numbers or with one decimal.
      if (venue.rating !== null) expect(Math.round(venue.rating * 10)).toBe(venue.rating * 10);
    }
    expect(
      venues.filter((v) => v.videoUrl === `/media/venues/${v.id}/clip.mp4`).length,
    ).toBeGreaterThanOrEqual(8);
    expect(venues.some((v) => v.rooms.some((r) => r.kind === "pc"))).toBe(true);
    expect(venues.some((v) => v.categoryId === "sport")).toBe(true);
  });

  it("sends the list form: no page keys", async () => {
    // Looks at the raw JSON instead of going through readVenues, so the check is on the keys
    // actually sent.
    const [first] = (await get("venues", signIn())).body as Record<string, unknown>[];
    expect(first).toHaveProperty("rooms");
    expect(first).not.toHaveProperty("description");
    expect(first).not.toHaveProperty("reviews");
  });

  it("hands out copies, so a caller's change never reaches the state", () => {
    // Changes both a top-level field and the nested rooms array: a shallow copy would keep the
    // name intact but still lose the stored rooms.
    const venue = state.venues.all()[0] as Record<string, unknown>;
    venue.name = "changed";
    (venue.rooms as Record<string, unknown>[]).length = 0;
    const again = state.venues.all()[0] as Record<string, unknown>;
    expect(again.name).not.toBe("changed");
    expect((again.rooms as unknown[]).length).toBeGreaterThan(0);
  });

  it("gives the full form by id, and undefined for an unknown one", () => {
    const venue = readVenue(state.venues.byId("v-rohat-choyxona"));
    expect(venue.name).toBe("Rohat choyxonasi");
    expect(venue.hours).toHaveLength(7);
    expect(venue.menu.length).toBeGreaterThan(0);
    expect(venue.rooms[0]?.tariffs?.cutoff).toBe(18 * 60);
    expect(readVenue(state.venues.byId("v-chorvoq-dacha")).rooms[0]?.dateRates.length).toBeGreaterThan(0);
    expect(state.venues.byId("v-nowhere")).toBeUndefined();
  });

  it('lists the categories under "categories", with some of the server\'s own', async () => {
    const reply = await get("catalog/categories", signIn());
    const categories = (reply.body as { categories: Record<string, unknown>[] }).categories;
    // arrayContaining leaves room for further categories and for another order.
    expect(categories.map((c) => c.id)).toEqual(
      expect.arrayContaining(["all", "choyxona", "gaming", "sport"]),
    );
    // A category with no builtIn key counts as the server's own here, as does one with false.
    expect(categories.some((c) => c.builtIn !== true)).toBe(true);
  });
});

describe("bookings", () => {
  it("lists only the user's own bookings, oldest first, in every status", async () => {
    const mine = (await get("bookings", signIn())).body as Record<string, unknown>[];
    expect(mine.length).toBeGreaterThanOrEqual(5);
    // Needs at least one sample booking in each of the five statuses, and none in a sixth.
    expect(new Set(mine.map((b) => b.status))).toEqual(
      new Set(["pending", "confirmed", "completed", "rejected", "cancelled"]),
    );
    const starts = mine.map((b) => Date.parse(String(b.start)));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Bookings with equal starts pass in either order.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    // The owner's id must stay out of the records sent.
    expect(mine.every((b) => !("userId" in b))).toBe(true);
    const theirs = (await get("bookings", signIn(sampleUserIds.sharing))).body as Record<string, unknown>[];
    // Holds when the first user's oldest booking is absent from the second user's list.
    expect(theirs.map((b) => b.id)).not.toEqual(expect.arrayContaining([mine[0]?.id]));
    expect((await get("bookings", signIn(sampleUserIds.incomplete))).body).toEqual([]);
  });
});

describe("home strips", () => {
  it("answers the user's turn reminders and charity invitations", async () => {
    const token = signIn();
    expect((await get("rotations/choyxona/reminders", token)).body).toEqual([
      { groupId: "g-dostlar", groupName: "Do‘stlar davrasi" },
    ]);
    const charity = (await get("charity", token)).body as { invitations: unknown[] };
    // The list must hold exactly one invitation, but only its id and sender are compared, so its
    // other fields may change freely.
    expect(charity.invitations).toEqual([
      expect.objectContaining({ id: "ci-1", senderName: "Jasur Toshmatov" }),
    ]);
    expect((await get("charity", signIn(sampleUserIds.incomplete))).body).toEqual({
      campaigns: [],
      invitations: [],
    });
  });

  it("starts again from the sample lists at a reset", () => {
    // Emptying the reminders first proves that the one found afterwards was put back by the reset.
    state.homeStrips.set(sampleUserIds.verified, { reminders: [] });
    state.reset();
    expect(state.homeStrips.turnReminders(sampleUserIds.verified)).toHaveLength(1);
  });
});

describe("venue photos", () => {
  it("serves every venue's photo, gallery and room photos as JPEG", async () => {
    // A set, so that a photo shared by several venues or rooms is requested once.
    const paths = new Set<string>();
    for (const venue of readVenues(state.venues.all())) {
      paths.add(venue.photoUrl);
      for (const url of venue.galleryUrls) paths.add(url);
      for (const room of venue.rooms) paths.add(room.photoUrl);
    }
    for (const path of paths) {
      // Calls the app directly because the get helper adds "/api/" and insists on a JSON reply.
      const res = await app.request(path);
      // The second argument names the path in the failure message, since one test covers all the
      // photos.
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-type"), path).toMatch(/^image\/jpeg/);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A JPEG starts with the bytes ff d8, so this checks the content itself and not just the
      // header.
      expect([bytes[0], bytes[1]], path).toEqual([0xff, 0xd8]);
    }
  });
});
