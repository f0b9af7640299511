/*
 * Checks which options the booking dialog offers for a venue, its visit formats and the user's
 * circles, and how a chosen answer turns back into a circle id and purpose. The fixtures pass
 * through the same record readers as server data.
 */
import { describe, expect, it } from "vitest";
import { type Circle, readCircleListItem } from "#/core/records/circle";
import { readVenue } from "#/core/records/venue";
import { bookingOfAnswer, bookingTargets } from "./booking-target";

/**
 * For user 1001, "g-small" fails on size and "g-other" on its owner; "g-four" sits exactly on the
 * limit of 4 and is kept.
 */
const circles: Circle[] = [
  { id: "g-own", name: "Do‘stlar", owner: "1001", memberCount: 6 },
  { id: "g-small", name: "Oila", owner: "1001", memberCount: 3 },
  { id: "g-other", name: "Hamkasblar", owner: "1004", memberCount: 8 },
  { id: "g-four", name: "Qo‘shnilar", owner: "1001", memberCount: 4 },
];

/**
 * An undefined visitFormats leaves the key out of the record altogether, which differs from the
 * empty list: the first offers the default options, the second none.
 */
const targets = (visitFormats: unknown, userId: unknown = 1001, list = circles) =>
  bookingTargets(
    readVenue(visitFormats === undefined ? { id: "v-a" } : { id: "v-a", visitFormats }),
    list,
    userId,
  ).map((t) => [t.label, t.answer]);

describe("bookingTargets", () => {
  // The order of the options is fixed, whatever order the formats come in. With only "couple", the
  // own-visit option falls back to "family", which the venue does not list, so it is dropped.
  it.each([
    [
      "no visit formats: oneself, a couple and the own circles of 4 or more",
      undefined,
      [
        ["O‘zim uchun · 2–3 kishi", "visit:personal"],
        ["Ikki kishilik", "visit:couple"],
        ["Do‘stlar", "g-own"],
        ["Qo‘shnilar", "g-four"],
      ],
    ],
    [
      "family and circle: the own-visit option books as family",
      ["family", "circle"],
      [
        ["O‘zim uchun · 2–3 kishi", "visit:family"],
        ["Do‘stlar", "g-own"],
        ["Qo‘shnilar", "g-four"],
      ],
    ],
    [
      "personal and couple only",
      ["couple", "personal"],
      [
        ["O‘zim uchun · 2–3 kishi", "visit:personal"],
        ["Ikki kishilik", "visit:couple"],
      ],
    ],
    ["couple only", ["couple"], [["Ikki kishilik", "visit:couple"]]],
    ["an empty list", [], []],
  ])("%s", (_case, formats, expected) => {
    expect(targets(formats)).toEqual(expected);
  });

  it("offers only the title for a circle-only venue when the user owns no circle of 4", () => {
    // User 1004 owns only "g-other", which the slice leaves out, so the circle format adds
    // nothing.
    expect(targets(["circle"], 1004, circles.slice(0, 2))).toEqual([]);
  });

  it("compares the owner as text with a numeric or text user id", () => {
    // The id and owner arrive as numbers and must be read as text, because the owner is compared
    // strictly with the user id turned into a string.
    const fromServer = [readCircleListItem({ id: 77, name: "Raqamli", owner: 1001, memberCount: 5 })];
    expect(targets(["circle"], "1001", fromServer)).toEqual([["Raqamli", "77"]]);
    expect(targets(["circle"], 1001, fromServer)).toEqual([["Raqamli", "77"]]);
  });

  it("counts a circle without a member count as empty", () => {
    const list = [readCircleListItem({ id: "g-x", name: "X", owner: "1001" })];
    expect(targets(["circle"], 1001, list)).toEqual([]);
  });
});

describe("bookingOfAnswer", () => {
  it.each([
    ["visit:couple", { circleId: null, purpose: "couple" }],
    ["visit:family", { circleId: null, purpose: "family" }],
    ["g-own", { circleId: "g-own", purpose: "circle" }],
  ])("%s", (answer, expected) => {
    // The part after "visit:" becomes the purpose; an answer without that prefix is taken whole as
    // the circle id.
    expect(bookingOfAnswer(answer)).toEqual(expected);
  });
});
