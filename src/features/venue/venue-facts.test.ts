/*
 * Pins down the short texts and yes-or-no facts that the venue page shows, from prices and dates
 * to opening hours and the menu button. Raw fields go through readVenue or readRoom first and then
 * into the function under test, so the cases cover how reader and formatter work together on
 * missing or wrongly typed values. The current time is passed in as a fixed value, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { readRoom } from "#/core/records/room";
import { readVenue } from "#/core/records/venue";
import {
  bookLabel,
  hoursLines,
  mediaDates,
  mediaLine,
  promotionLine,
  ratingBadge,
  reviewTitle,
  roomSubtitle,
  showsMenuButton,
  startPrice,
  unitSuffix,
  videoPath,
} from "./venue-facts";

/**
 * Supplies the id and name that most cases do not care about. The given fields are spread last and
 * would win over both.
 */
const venue = (fields: Record<string, unknown>) => readVenue({ id: "v-x", name: "X", ...fields });

describe("start price and the book label", () => {
  it("takes the smallest price of all rooms, where the catalog takes a dacha's first", () => {
    // The dearer room comes first on purpose: taking the first price would give 900 000 instead of
    // 700 000.
    const dacha = venue({ type: "dacha", rooms: [{ price: 900000 }, { price: 700000 }] });
    expect(bookLabel(startPrice(dacha), unitSuffix(dacha.type))).toBe("Bron qilish · 700 000 so‘m / kecha");
  });

  it("writes every digit of a very large price, never the exponent form", () => {
    // 1e21 is the point where JavaScript's plain number-to-text conversion switches to "1e+21", so
    // this is the smallest power of ten that shows the difference.
    const resort = venue({ type: "resort", rooms: [{ price: 1e21 }] });
    expect(bookLabel(startPrice(resort), unitSuffix(resort.type))).toBe(
      "Bron qilish · 1 000 000 000 000 000 000 000 so‘m / kecha",
    );
    expect(roomSubtitle(resort.rooms[0]!, " / kecha")).toBe("1 000 000 000 000 000 000 000 so‘m / kecha");
  });

  // A price sent as the text "5000" does not count as a price, and a room with none adds nothing,
  // so the second case ends up like a venue without rooms.
  it.each([
    ["no rooms", {}],
    ["rooms without a numeric price", { type: "entertainment", rooms: [{ price: "5000" }, { name: "PC" }] }],
  ])("with %s reads Bron qilish alone", (_, fields) => {
    const v = venue(fields);
    expect(bookLabel(startPrice(v), unitSuffix(v.type))).toBe("Bron qilish");
  });

  // The unit starts with its own space and slash so it can be appended directly to a price. An
  // unknown or empty type gives an empty unit.
  it.each([
    ["entertainment", " / soat"],
    ["dacha", " / kecha"],
    ["resort", " / kecha"],
    ["choyxona", ""],
    ["", ""],
  ])("the unit of %s is %j", (type, unit) => {
    expect(unitSuffix(type)).toBe(unit);
  });
});

describe("videoPath", () => {
  // The accepted paths have exactly one folder name between the media root and clip.mp4. A query,
  // a fragment, an empty or dotted folder, percent signs, a second folder or a leading host each
  // turn the result into null.
  it.each([
    ["/media/venues/abc/clip.mp4", "/media/venues/abc/clip.mp4"],
    ["/media/venues/v-rohat_2/clip.mp4", "/media/venues/v-rohat_2/clip.mp4"],
    ["/media/venues/abc/clip.mp4?x=1", null],
    ["/media/venues//clip.mp4", null],
    ["/media/venues/../clip.mp4", null],
    ["/media/venues/%2E%2E/clip.mp4", null],
    ["/media/venues/abc/clip.mp4#t=1", null],
    ["https://evil.example/media/venues/abc/clip.mp4", null],
    ["/media/venues/a/b/clip.mp4", null],
  ])("%s gives %s", (videoUrl, path) => {
    expect(videoPath(venue({ videoUrl }))).toBe(path);
  });

  it("is null for a path that is not text", () => {
    expect(videoPath(venue({ videoUrl: 5 }))).toBeNull();
  });
});

describe("the media line", () => {
  const now = Date.parse("2026-12-21T12:00:00Z");
  const day = 24 * 3600_000;

  it("gives both dates in service time, led by Yangi kadrlar when one is under 14 days old", () => {
    // The photos are 10 days and 16 hours old at the fixed time, the video almost a year. One
    // recent date is enough to put the lead on the whole line.
    const v = venue({ photosUpdatedAt: "2026-12-10T20:00:00Z", videoUpdatedAt: "2026-01-01T00:00:00Z" });
    // 20:00 UTC is already the next day in UTC+5.
    expect(mediaLine(mediaDates(v, true, true), now)).toBe(
      "Yangi kadrlar · Rasmlar yuklangan 2026-12-11 · Video yuklangan 2026-01-01",
    );
  });

  // The limit is exclusive: an age of exactly 14 days is no longer new, one millisecond less still
  // is.
  it.each([
    ["exactly 14 days old", 14 * day, false],
    ["a moment under 14 days old", 14 * day - 1, true],
  ])("a date %s is new: %s", (_, age, fresh) => {
    const v = venue({ photosUpdatedAt: new Date(now - age).toISOString() });
    expect(mediaLine(mediaDates(v, true, false), now)?.startsWith("Yangi kadrlar")).toBe(fresh);
  });

  it("drops the photo date without photos, the video date without a clip, and unparsable dates", () => {
    // Each date falls away for a different reason: the photo date is valid but there are no
    // photos, and the video date cannot be parsed. With neither left the line is null, not an
    // empty text.
    const v = venue({ photosUpdatedAt: "2026-12-01T00:00:00Z", videoUpdatedAt: "yesterday" });
    expect(mediaLine(mediaDates(v, false, true), now)).toBeNull();
  });
});

describe("texts that must never read null", () => {
  // Each part is left out together with its separator when its value is missing or of the wrong
  // type. An empty tariffs object is already enough for the last part, and the kind "table" adds
  // no text of its own.
  it.each([
    [
      "everything",
      { name: "Karaoke", kind: "other", capacity: 8, price: 120000, tariffs: {} },
      " / soat",
      "Boshqa klublar · 8 kishilik · 120 000 so‘m / soat · Vaqtga qarab o‘zgaradi",
    ],
    ["no capacity and no price", { name: "Stol", kind: "table" }, "", ""],
    ["a capacity as text", { capacity: "8", price: 5000 }, " / soat", "5 000 so‘m / soat"],
    ["tariffs that are no object", { capacity: 4, tariffs: "peak" }, "", "4 kishilik"],
  ])("a room with %s", (_, room, unit, subtitle) => {
    expect(roomSubtitle(readRoom(room), unit)).toBe(subtitle);
  });

  // The star stays even without a score, and the separator appears only when a date follows. A
  // plain date and a full timestamp give the same ten characters.
  it.each([
    [{ score: 5, createdAt: "2026-04-12T10:00:00Z", note: "Zo‘r" }, "★ 5 · 2026-04-12"],
    [{ score: 4, createdAt: "2026-04-12" }, "★ 4 · 2026-04-12"],
    [{ createdAt: "2026-04-12T10:00:00Z" }, "★ · 2026-04-12"],
    [{ score: 3 }, "★ 3"],
    [{ score: null, createdAt: null }, "★"],
  ])("review %j is titled %s", (review, title) => {
    expect(reviewTitle(venue({ reviews: [review] }).reviews[0]!)).toBe(title);
  });

  // The percentage is optional and keeps its fraction, as in 12.5. Without a name and a percentage
  // there is no line at all.
  it.each([
    [{ name: "Juma oshi", percent: 10 }, "Juma oshi · −10%"],
    [{ name: "Kuzgi", percent: 12.5 }, "Kuzgi · −12.5%"],
    [{ name: "Kuzgi" }, "Kuzgi"],
    [{ percent: null }, null],
  ])("promotion %j reads %s", (promotion, line) => {
    expect(promotionLine(venue({ promotion }).promotion)).toBe(line);
  });

  // A whole rating is written with one decimal, so 4 reads 4.0; no rating changes both the star
  // and the number.
  it.each([
    [4.7, "★ 4.7/5"],
    [4, "★ 4.0/5"],
    [null, "☆ — /5"],
  ])("the rating badge of %s", (rating, badge) => {
    expect(ratingBadge(rating)).toBe(badge);
  });
});

describe("opening hours", () => {
  const open = { open: "10:00", close: "23:00" };

  it("gives one line per weekday, Monday first, a closed day for anything but an object", () => {
    const lines = hoursLines(venue({ hours: [open, open, open, open, open, open, null] }).hours);
    // The position in the list decides the weekday: index 0 is Monday and index 6 is Sunday.
    expect(lines?.[0]).toEqual({ day: "Dushanba", time: "10:00–23:00" });
    expect(lines?.[6]).toEqual({ day: "Yakshanba", time: "Yopiq" });
  });

  // The entries carry no day names, so only a list of exactly seven can be matched to weekdays.
  // Six or eight valid days are rejected as a whole.
  it.each([
    ["six days", Array(6).fill(open)],
    ["eight days", Array(8).fill(open)],
    ["no list", "10-23"],
    ["nothing", undefined],
  ])("with %s are not entered", (_, hours) => {
    expect(hoursLines(venue({ hours }).hours)).toBeNull();
  });

  // An object means the venue is open that day, whatever its times are. A missing side drops the
  // dash between the times, and when neither side can be written a single dash stands in for both.
  it.each([
    ["times as numbers", { open: 10, close: 23 }, "10–23"],
    ["fractional numbers", { open: 9.5, close: 22.75 }, "9.5–22.75"],
    ["a number and a text", { open: 8, close: "18:30" }, "8–18:30"],
    ["no closing time", { open: "10:00" }, "10:00"],
    ["no opening time", { close: 23 }, "23"],
    ["no times at all", {}, "—"],
    ["times with no text form", { open: { h: 10 }, close: [23] }, "—"],
  ])("shows a day sent as an object with %s as open: %s", (_, day, time) => {
    const lines = hoursLines(venue({ hours: [day, ...Array(6).fill(open)] }).hours);
    expect(lines?.[0]?.time).toBe(time);
  });

  // A list is also an object to JavaScript's typeof, yet it must count as closed here, unlike the
  // empty object above, which counts as open.
  it.each([
    ["a list", ["10:00", "23:00"]],
    ["a text", "10:00–23:00"],
    ["a number", 0],
  ])("marks a day sent as %s closed, as it does a null day", (_, day) => {
    const lines = hoursLines(venue({ hours: [day, ...Array(6).fill(open)] }).hours);
    expect(lines?.[0]?.time).toBe("Yopiq");
  });
});

describe("the menu button", () => {
  // A teahouse or a venue without a type shows the button even with an empty menu, while a club
  // needs at least one dish for it.
  it.each([
    ["a teahouse without dishes", { type: "choyxona" }, true],
    ["a venue of no kind", {}, true],
    ["a club without dishes", { type: "entertainment" }, false],
    ["a resort with a dish", { type: "resort", menu: [{ name: "Nonushta" }] }, true],
  ])("for %s: %s", (_, fields, shown) => {
    expect(showsMenuButton(venue(fields))).toBe(shown);
  });
});
