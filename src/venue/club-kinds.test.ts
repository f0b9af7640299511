/*
 * Checks matchesClub against a table of venue, club key and expected answer, then checks that
 * clubKinds has no entry for two keys. Many of the venues are malformed on purpose: the answer for
 * them must be a plain false, or true for the empty key, and never a throw.
 */
import { describe, expect, it } from "vitest";
import { clubKinds, matchesClub } from "./club-kinds";

/**
 * Kinds are `unknown` so that a row can pass a broken one: withRooms(["pc"], null) gives two
 * rooms, one whose kind is an array and one whose kind is null.
 */
const withRooms = (...kinds: unknown[]) => ({
  id: "v",
  name: "Klub",
  rooms: kinds.map((kind) => ({ kind })),
});

describe("matchesClub", () => {
  // The console stands second, so a match that looked at the first room alone would fail.
  const consoleAmongTables = withRooms("table", "playstation", "table");
  const paintballOnly = withRooms("paintball", "paintball");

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
    expect(matchesClub(venue, club)).toBe(expected);
  });

  it("gives no label to kinds outside the table", () => {
    // Every plain object inherits `toString`, so a lookup in one would find a function here
    // instead of undefined.
    expect(clubKinds.get("toString")).toBeUndefined();
    expect(clubKinds.get("table")).toBeUndefined();
  });
});
