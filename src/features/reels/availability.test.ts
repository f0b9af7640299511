/*
 * Checks the request text and the day arithmetic of the availability sheet. Days are written as
 * UTC midnights, the form the functions work on, so no result depends on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { addDays, availabilityQuery, encodeQueryPart, nightsBetween, serviceToday } from "./availability";

const day = (text: string) => new Date(`${text}T00:00:00Z`);

describe("the availability request", () => {
  it("writes arrival and departure at noon service time, colon and plus sign percent-encoded", () => {
    expect(availabilityQuery(day("2026-07-02"), day("2026-07-05"))).toBe(
      "start=2026-07-02T12%3A00%3A00%2B05%3A00&end=2026-07-05T12%3A00%3A00%2B05%3A00&guests=1",
    );
  });

  it("leaves only letters, digits, hyphen, full stop, underscore and tilde unencoded", () => {
    // encodeURIComponent leaves ! ' ( ) and * as they are, so the extra replace must turn "!"
    // (code 33, hex 21) into %21.
    expect(encodeQueryPart("aZ09-._~ !'()*:+/&=ü")).toBe("aZ09-._~%20%21%27%28%29%2A%3A%2B%2F%26%3D%C3%BC");
  });
});

describe("service days", () => {
  // Adding 5 hours gives 01:00 on 1 July for the first instant and 23:59 on 30 June for the
  // second.
  it.each([
    ["20:00 UTC on 30 June is already 1 July", "2026-06-30T20:00:00Z", "2026-07-01"],
    ["18:59 UTC on 30 June is still 30 June", "2026-06-30T18:59:00Z", "2026-06-30"],
  ])("%s", (_, now, today) => {
    expect(serviceToday(Date.parse(now))).toEqual(day(today));
  });

  it("adds days on the calendar, over the end of a year", () => {
    expect(addDays(day("2026-12-31"), 1)).toEqual(day("2027-01-01"));
    expect(addDays(day("2026-12-31"), 2)).toEqual(day("2027-01-02"));
  });

  it("counts whole nights between two days", () => {
    expect(nightsBetween(day("2026-07-02"), day("2026-08-02"))).toBe(31);
    expect(nightsBetween(day("2026-07-02"), day("2026-07-02"))).toBe(0);
  });
});
