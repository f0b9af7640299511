/*
 * Checks which venues a club key keeps, feeding raw values through `readVenue` before
 * `matchesClub` so that malformed rooms are covered too. The table fixes the answer for each key
 * and shape, the property test covers arbitrary JSON, and the last test looks at the label table
 * itself.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { clubKinds, matchesClub } from "./club-kinds";
import { readVenue } from "./venue";

/**
 * Makes one room per argument; `unknown` lets a case pass a kind that is not text.
 * `withRooms("table", "pc")` gives rooms [{ kind: "table" }, { kind: "pc" }].
 */
const withRooms = (...kinds: unknown[]) => ({
  id: "v",
  name: "Klub",
  rooms: kinds.map((kind) => ({ kind })),
});

describe("matchesClub", () => {
  const consoleAmongTables = withRooms("table", "playstation", "table");
  const paintballOnly = withRooms("paintball", "paintball");

  // "gameclub" stands for two kinds, while every other non-empty key is compared literally. So
  // "other" asks for a room whose kind is "other" and does not catch the remaining kinds. In the
  // case with `withRooms(["pc"], null)` the first room's kind is an array holding "pc", which must
  // not match the text.
  it.each<[string, unknown, string, boolean]>([
    ["any venue for the empty key", {}, "", true],
    ["a venue without rooms for the empty key", { rooms: "none" }, "", true],
    ["a console among tables as a game club", consoleAmongTables, "gameclub", true],
    ["computers as a game club", withRooms("pc"), "gameclub", true],
    ["paintball only as a game club", paintballOnly, "gameclub", false],
    ["paintball for its own key", paintballOnly, "paintball", true],
    ["a console for the computer key", consoleAmongTables, "pc", false],
    ["a room of kind other", withRooms("table", "other"), "other", true],
    ["clubs of other kinds for the key other", withRooms("pc", "paintball"), "other", false],
    ["a venue without rooms", { type: "entertainment" }, "gameclub", false],
    ["rooms that are no list", { rooms: { kind: "pc" } }, "pc", false],
    ["room elements that are no objects", { rooms: ["pc", null, 3] }, "pc", false],
    ["a kind that is no text", withRooms(["pc"], null), "pc", false],
    [
      "a club type without club rooms",
      { type: "entertainment", rooms: [{ kind: "table" }] },
      "gameclub",
      false,
    ],
    [
      "a teahouse with a console room",
      { type: "choyxona", rooms: [{ kind: "playstation" }] },
      "gameclub",
      true,
    ],
    ["the kind spelled otherwise", withRooms("PC"), "pc", false],
  ])("%s", (_, venue, club, expected) => {
    expect(matchesClub(readVenue(venue), club)).toBe(expected);
  });

  it("answers for any JSON without throwing, and keeps every venue for the empty key", () => {
    // Mixing known kinds with arbitrary JSON lets both matching and malformed rooms occur.
    const kind = fc.oneof(
      fc.constantFrom("pc", "playstation", "paintball", "other", "table"),
      fc.jsonValue(),
    );
    const venue = fc.oneof(
      fc.jsonValue(),
      fc.record({ rooms: fc.oneof(fc.array(fc.oneof(fc.record({ kind }), fc.jsonValue())), fc.jsonValue()) }),
    );
    const club = fc.constantFrom("", "gameclub", "pc", "playstation", "paintball", "other");
    fc.assert(
      fc.property(venue, club, (value, key) => {
        const matches = matchesClub(readVenue(value), key);
        expect(typeof matches).toBe("boolean");
        // This is the one key whose answer is known for any venue, since it is settled before the
        // rooms are looked at.
        if (key === "") expect(matches).toBe(true);
      }),
    );
  });

  it("gives no label to kinds outside the table", () => {
    // A plain object would find an inherited `toString` here; a `Map` answers just for the keys
    // put into it.
    expect(clubKinds.get("toString")).toBeUndefined();
    expect(clubKinds.get("table")).toBeUndefined();
  });
});
