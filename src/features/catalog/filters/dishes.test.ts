/*
 * Tests which menu names count as serving a dish, in Latin and Cyrillic spellings, and what
 * happens with an unknown dish or a malformed menu. Names pass through `readVenue` and the folding
 * in `servesDish`, so a row covers folding and pattern together.
 */
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { servesDish } from "./dishes";

const serving = (...names: unknown[]) =>
  readVenue({ id: "v", name: "V", menu: names.map((name) => ({ name })) });

describe("servesDish", () => {
  // "Oshxona" fails because a word border must follow "osh" or "oshi", and "Ошпаз" because the
  // lone "ош" needs a space or the end after it.
  it.each([
    ["osh", "Plov", true],
    ["osh", "Палов по-ташкентски", true],
    ["osh", "Oshxona salati", false],
    ["osh", "Ош", true],
    ["osh", "Ошпаз салат", false],
    ["osh", "To‘y oshi", true],
    ["osh", "Palovi", true],
    ["osh", "Toshkent shahri oshi", true],
    ["moshkichiri", "Mosh-kichiri", true],
    ["moshkichiri", "Moşkiçiri", true],
    ["moshkichiri", "mosh kitchiri", true],
    ["moshkichiri", "Мошкичири", true],
    ["baliq", "Baliqli salat", false],
    ["baliq", "Рыбный суп", true],
    ["baliq", "Qovurilgan baliq", true],
    ["baliq", "Fish & chips", true],
    ["kabob", "Shashlyk", true],
    ["kabob", "Jigar kabobi", true],
    ["kabob", "Kabobxona", false],
    ["kabob", "Шашлык", true],
  ])("%s in a menu of %j: %s", (dish, name, served) => {
    expect(servesDish(serving(name), dish)).toBe(served);
  });

  // "constructor" would find an inherited member in a plain object; the `Map` lookup gives
  // undefined, so it counts as no dish.
  it.each(["", "somsa", "constructor"])("the non-dish %j holds for any venue", (dish) => {
    expect(servesDish(readVenue({}), dish)).toBe(true);
  });

  it("skips menu elements that are not objects and names that are not texts", () => {
    const venue = readVenue({ menu: ["Plov", 4, null, { name: 5 }, { name: "Plov" }] });
    expect(servesDish(venue, "osh")).toBe(true);
    expect(servesDish(readVenue({ menu: ["Plov", { price: 1 }] }), "osh")).toBe(false);
    expect(servesDish(readVenue({ menu: "Plov" }), "osh")).toBe(false);
  });
});
