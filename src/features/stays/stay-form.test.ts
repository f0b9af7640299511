/*
 * Checks the rules of the stay search form from typed text to the query sent and the offers shown.
 * Field checks and opening values come first, then the query, compared in its encoded form so that
 * order and escaping count too, and last the filtering of a plan B reply. A search is plan B when
 * its modes carry a poll id.
 */
import { describe, expect, it } from "vitest";
import { StayOffer, stayDate } from "#/core/records/stay-offer";
import { formQuery } from "./api";
import {
  numberError,
  openingValues,
  pickerRange,
  priceBound,
  readStayCircle,
  replyMessage,
  type SearchForm,
  searchQuery,
  serviceTime,
  shownOffers,
} from "./stay-form";

describe("number fields", () => {
  it.each([
    ["0", 1, 30, false, "1–30 oralig‘i"],
    ["31", 1, 30, false, "1–30 oralig‘i"],
    [" 30 ", 1, 30, false, null],
    ["07", 1, 30, false, null],
    ["", 1, 14, false, "1–14 oralig‘i"],
    ["2.5", 1, 14, false, "1–14 oralig‘i"],
    ["abc", 1, 14, false, "1–14 oralig‘i"],
    ["", 0, 28_000_000_000, true, null],
    ["28000000000", 0, 28_000_000_000, true, null],
    ["28000000001", 0, 28_000_000_000, true, "0–28000000000 oralig‘i"],
    ["-1", 0, 28_000_000_000, true, "0–28000000000 oralig‘i"],
  ])("%j in %d..%d (optional %s) gives %j", (text, min, max, optional, error) => {
    // Both ends of the range are allowed and surrounding spaces are ignored. An empty text passes
    // just when the field is optional; a wrong number such as -1 fails even then.
    expect(numberError(text, min, max, optional)).toBe(error);
  });

  it.each([
    ["007", 7],
    ["", null],
    ["x", null],
  ])("price %j reads as %j", (text, value) => {
    expect(priceBound(text)).toBe(value);
  });
});

describe("opening", () => {
  // 20:30 UTC on 1 May is 01:30 on 2 May in service time.
  const now = serviceTime(Date.UTC(2026, 4, 1, 20, 30));

  it("starts a personal search tomorrow and deals today, the picker over 90 days", () => {
    // Now is 2 May in service time, so tomorrow is 3 May; counting from the UTC date would give 2
    // May.
    expect(stayDate(openingValues({ type: "dacha", deals: false }, now).start)).toBe("2026-05-03");
    const deals = openingValues({ type: "resort", deals: true }, now);
    expect([stayDate(deals.start), deals.nights, deals.mode]).toEqual(["2026-05-02", "1", "deals"]);
    // Both ends count: 2 May plus 89 days is 30 July, 90 days in all.
    expect(pickerRange(now)).toEqual({ first: "2026-05-02", last: "2026-07-30" });
  });

  it.each([
    [{ type: "dacha", deals: false, circle: { id: "g-a", name: "Davra", memberCount: 45 } }, "30"],
    [{ type: "resort", deals: false, circle: { id: "g-a", name: "Davra", memberCount: 45 } }, "45"],
    [
      { type: "dacha", deals: false, circle: { id: "g-a", name: "Davra", memberCount: 45 }, pollId: "p-1" },
      "45",
    ],
    [{ type: "dacha", deals: false, circle: { id: "g-a", name: "Davra", memberCount: 0 } }, "1"],
    [{ type: "dacha", deals: false }, "2"],
  ])("guests for %j start at %s", (modes, guests) => {
    // The guests start from the member count: 45 is cut to 30 for a dacha but kept for a resort or
    // a poll, and 0 is raised to 1. Without a circle the start is 2.
    expect(openingValues(modes, now).guests).toBe(guests);
  });
});

describe("search query", () => {
  const form: SearchForm = {
    type: "dacha",
    mode: "weekends",
    start: new Date(Date.UTC(2026, 4, 3, 1, 30)),
    guests: " 07 ",
    nights: "2",
    location: "toshkent viloyati",
    minTotal: 7,
    maxTotal: null,
  };

  it("sends the form in order, encoded as a form query", () => {
    // Guests are trimmed but not reparsed, so " 07 " is sent as "07". The null maxTotal is left
    // out, and the circle's numeric id 12 is sent as text.
    const query = searchQuery(form, { type: "dacha", deals: false, circle: readStayCircle({ id: 12 }) });
    expect(formQuery(query)).toBe(
      "type=dacha&mode=weekends&from=2026-05-03&guests=07&nights=2&location=toshkent+viloyati&minTotal=7&group=12",
    );
  });

  it("plan B searches every type on the exact day, with no area or prices", () => {
    // The form still holds weekends, an area and a lowest price; the poll id makes the query
    // override or drop them, while day, guests and nights are kept.
    const query = searchQuery(form, {
      type: "dacha",
      deals: false,
      circle: readStayCircle({ id: "g-a" }),
      pollId: "p/1",
    });
    expect(formQuery(query)).toBe(
      "type=all&mode=exact&from=2026-05-03&guests=07&nights=2&group=g-a&poll=p%2F1",
    );
  });

  it("percent-encodes every byte but the unreserved ones", () => {
    // The ‘ takes three bytes in UTF-8, hence %E2%80%98. URLSearchParams would differ here: it
    // escapes ~ and leaves * as it is.
    expect(formQuery([["location", "Farg‘ona ~a.b_c-d*"]])).toBe("location=Farg%E2%80%98ona+~a.b_c-d%2A");
  });
});

describe("plan B offers", () => {
  // The winner v-a appears twice on purpose: both of its offers must stay when it is free, and
  // both must go when it isn't.
  const offers = ["v-a", "v-b", "v-a", "v-c"].map((venueId) => new StayOffer({ venueId }));

  it.each([
    [true, ["v-a", "v-a"], "G‘olib joy shu sanada bo‘sh."],
    [false, ["v-b", "v-c"], "G‘olib joy uchun mos xona topilmadi. Bo‘sh muqobillar quyida."],
  ])("winner free %s keeps %j", (free, kept, message) => {
    const shown = shownOffers(offers, true, "v-a", free);
    expect(shown.map((offer) => offer.venueId)).toEqual(kept);
    expect(replyMessage(true, shown.length, free)).toBe(message);
  });

  it("outside plan B keeps every offer", () => {
    // The first flag turns plan B off, so the winner's id and its being free have no effect.
    expect(shownOffers(offers, false, "v-a", true)).toHaveLength(4);
    expect(replyMessage(false, 0, false)).toBe("Mos bo‘sh joy topilmadi.");
    expect(replyMessage(true, 0, false)).toBe("Shu sanaga mos bo‘sh muqobil topilmadi.");
  });
});
