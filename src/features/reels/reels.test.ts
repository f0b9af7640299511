/*
 * Checks which venues become reels and in what order, the clip and poster addresses they get, the
 * clips held around the current reel, and the price label. Venues are built from raw fields
 * through readVenue, with clip and poster paths derived from the id, so a case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from "vitest";
import { readVenue, type Venue } from "#/core/records/venue";
import { nextReels, playbackWindow, reelMedia, reelRate, venueReels } from "./reels";

const server = "http://127.0.0.1:8787";

/** A venue with its canonical clip and poster paths, unless the fields say otherwise. */
function venue(id: string, type: string, fields: Record<string, unknown> = {}): Venue {
  // The given fields are spread last so that they replace the defaults; an explicit undefined
  // takes the clip away.
  return readVenue({
    id,
    name: id,
    type,
    videoUrl: `/media/venues/${id}/clip.mp4`,
    photoUrl: `/media/venues/${id}.jpg`,
    ...fields,
  });
}

const ids = (venues: readonly Venue[]) => venues.map((v) => v.id);

describe("venueReels", () => {
  it("interleaves dachas and resorts, real ones first, then the demo ones", () => {
    const list = [
      venue("A", "dacha"),
      venue("D", "dacha", { demo: true }),
      venue("X", "resort"),
      venue("B", "dacha"),
      venue("Y", "resort", { demo: true }),
      venue("C", "dacha"),
      venue("Z", "resort", { demo: true }),
    ];
    // Real dachas A, B, C and resort X give A, X, B, C; the demo pass then gives D, Y, Z.
    expect(ids(venueReels(list, server))).toEqual(["A", "X", "B", "C", "D", "Y", "Z"]);
  });

  it("takes a venue listed twice once, at its first place, even across the real and demo passes", () => {
    const list = [
      venue("A", "dacha"),
      venue("X", "resort"),
      venue("A", "dacha"),
      venue("X", "resort", { demo: true }),
      venue("D", "dacha", { demo: true }),
    ];
    // The second A is dropped within the real pass, and the demo X in the demo pass, because both
    // passes share one set of seen ids.
    expect(ids(venueReels(list, server))).toEqual(["A", "X", "D"]);
  });

  // The dotted id and the 101-character id have clip paths that match them, so the id pattern
  // alone turns them away. The full address names the right file but is not the exact path.
  it.each([
    ["a teahouse", venue("T", "choyxona")],
    ["an entertainment venue", venue("E", "entertainment")],
    ["a clip of another id", venue("A", "dacha", { videoUrl: "/media/venues/B/clip.mp4" })],
    ["a clip with a query", venue("A", "dacha", { videoUrl: "/media/venues/A/clip.mp4?x=1" })],
    ["a full clip address", venue("A", "dacha", { videoUrl: `${server}/media/venues/A/clip.mp4` })],
    ["an id with a dot", venue("a.b", "dacha")],
    ["an id of 101 characters", venue("x".repeat(101), "resort")],
    ["no clip", venue("A", "dacha", { videoUrl: undefined })],
  ])("leaves out %s", (_, candidate) => {
    expect(venueReels([candidate], server)).toEqual([]);
  });

  it("accepts an id of 100 characters", () => {
    expect(venueReels([venue("x".repeat(100), "resort")], server)).toHaveLength(1);
  });
});

describe("reelMedia", () => {
  it("resolves the canonical paths against the server address, replacing its path", () => {
    const chorvoq = venue("v-chorvoq", "dacha");
    // The media path starts with a slash, so resolving it drops "/base/" instead of appending to
    // it.
    expect(reelMedia("https://api.example.uz/base/", chorvoq)).toBe(
      "https://api.example.uz/media/venues/v-chorvoq/clip.mp4",
    );
    expect(reelMedia(server, chorvoq, false)).toBe(`${server}/media/venues/v-chorvoq.jpg`);
  });

  it("gives no address for a poster that is not the canonical one, or a server address that does not parse", () => {
    expect(reelMedia(server, venue("A", "dacha", { photoUrl: "/media/venues/A/1.jpg" }), false)).toBeNull();
    expect(reelMedia("not an address", venue("A", "dacha"))).toBeNull();
  });
});

describe("the playback window", () => {
  const five = ["1", "2", "3", "4", "5"].map((id) => venue(id, "dacha"));
  const clip = (id: string) => `${server}/media/venues/${id}/clip.mp4`;

  it.each([
    ["the last of five", 4, ["5", "4", "3"]],
    ["the first of five", 0, ["1", "2", "3", "4"]],
    ["the middle of five", 2, ["3", "4", "2", "5", "1"]],
  ])("at %s holds the current clip first, then +1, -1, +2, +3, -2", (_, index, expected) => {
    // At index 4 the offsets +1, +2 and +3 fall past the end, leaving 5, 4, 3. At index 0, reel 5
    // would be +4, outside the window.
    expect(playbackWindow(server, five, index)).toEqual(expected.map(clip));
  });

  it("with one reel holds that reel only", () => {
    expect(playbackWindow(server, five.slice(0, 1), 0)).toEqual([clip("1")]);
  });

  it("skips reels without a clip, both in the window and in the next reels", () => {
    const list = [five[0]!, venue("6", "dacha", { videoUrl: "" }), five[2]!];
    expect(playbackWindow(server, list, 0)).toEqual([clip("1"), clip("3")]);
    // The count limits the reels looked at, not the clips found: the two from 0 are 1 and the
    // clipless 6, so 3 is not reached.
    expect(nextReels(server, list, 0, 2)).toEqual([clip("1")]);
  });
});

describe("reelRate", () => {
  it("gives the start price per night, a dacha priced by its first room", () => {
    const rooms = [{ price: 1_800_000 }, { price: 700_000 }];
    expect(reelRate(venue("A", "dacha", { rooms }))).toBe("1 800 000 so‘m / keça");
    expect(reelRate(venue("X", "resort", { rooms }))).toBe("700 000 so‘m / keça");
  });

  it("is empty without a price", () => {
    // The price is a text here, and that counts as no price.
    expect(reelRate(venue("A", "dacha", { rooms: [{ price: "900000" }] }))).toBe("");
  });
});
