/*
 * Checks the readers of instants and calendar days with generated input and with chosen edge
 * cases. Generated dates must survive the trip through text unchanged, and arbitrary text must
 * give null or a finite number. The tables then fix the accepted forms and the refusals.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { asCalendarDay, asInstant } from "./json-read";

describe("asInstant", () => {
  it("reads every UTC text a Date writes", () => {
    // Outside the years 0 to 9999 toISOString writes a signed six-digit year, which the four-digit
    // pattern refuses, and on an invalid date it throws.
    const dates = fc.date({
      min: new Date("0000-01-01T00:00:00Z"),
      max: new Date("9999-12-31T23:59:59Z"),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, (date) => {
        expect(asInstant(date.toISOString())).toBe(date.getTime());
      }),
    );
  });

  it("never throws on any text", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const value = asInstant(text);
        expect(value === null || Number.isFinite(value)).toBe(true);
      }),
    );
  });

  // The offset is subtracted: 19:30 at +05:00 is 14:30 UTC, and 09:30 at -03 is 12:30 UTC. A
  // fraction is cut or padded to three digits, so .1239 gives 123 ms and ,5 gives 500 ms. The year
  // 50 is expected through a parsed text because Date.UTC would take it as 1950.
  it.each<[string, number]>([
    ["2026-05-01T19:30:00+05:00", Date.UTC(2026, 4, 1, 14, 30)],
    ["2026-05-01T19:30+0500", Date.UTC(2026, 4, 1, 14, 30)],
    ["2026-05-01T09:30:00-03", Date.UTC(2026, 4, 1, 12, 30)],
    ["2026-05-01 14:30:00.1239Z", Date.UTC(2026, 4, 1, 14, 30, 0, 123)],
    ["2026-05-01T14:30:00,5z", Date.UTC(2026, 4, 1, 14, 30, 0, 500)],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29)],
    ["0050-01-01T00:00:00Z", new Date("0050-01-01T00:00:00Z").getTime()],
  ])("reads %s", (text, expected) => {
    expect(asInstant(text)).toBe(expected);
  });

  it("takes a text without a zone as the phone's own time", () => {
    expect(asInstant("2026-05-01T14:30:05")).toBe(new Date(2026, 4, 1, 14, 30, 5).getTime());
    expect(asInstant("2026-05-01")).toBe(new Date(2026, 4, 1).getTime());
  });

  // Some rows miss the pattern, such as a zone without a time or outer spaces. Others fit it but
  // are out of range; without the range checks, 29 February 2026 would roll over to 1 March.
  it.each([
    "",
    "soon",
    "12345",
    "2026-13-01T00:00:00Z",
    "2026-02-29T00:00:00Z",
    "2026-04-31",
    "2026-05-01T24:00:00Z",
    "2026-05-01T10:60Z",
    "2026-05-01T10:00:61Z",
    "2026-05-01T10:00+24:00",
    "2026-05-01T10:00+05:60",
    "2026-05-01Z",
    "2026-5-1T10:00Z",
    " 2026-05-01T10:00Z",
    "2026-05-01T10:00Z ",
  ])("refuses %j", (text) => {
    expect(asInstant(text)).toBeNull();
  });

  it("refuses what is no text", () => {
    for (const value of [null, undefined, 1714557600000, {}, ["2026-05-01"]]) {
      expect(asInstant(value)).toBeNull();
    }
  });
});

describe("asCalendarDay", () => {
  // A century year is a leap year only when 400 divides it, so 2000 has a 29 February and 1900
  // does not.
  it.each<[unknown, string | null]>([
    ["2026-05-01", "2026-05-01"],
    ["2024-02-29", "2024-02-29"],
    ["2000-02-29", "2000-02-29"],
    ["1900-02-29", null],
    ["2026-06-31", null],
    ["2026-00-10", null],
    ["2026-05-01T00:00:00Z", null],
    ["20260501", null],
    [20260501, null],
  ])("%j reads as %j", (value, expected) => {
    expect(asCalendarDay(value)).toBe(expected);
  });
});
