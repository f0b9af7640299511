/*
 * Checks the birthday helpers as pure functions: laying out digits while typing, placing the
 * caret, and converting between DD/MM/YYYY and YYYY-MM-DD. Most cases pass the fixed `now`, so the
 * upper limit of today does not move with the real clock. The last group changes the process's
 * time zone and has to restore it afterwards.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { birthdayInput, birthdayIso, birthdayText, formatBirthday, pickerDay } from "./birthday";

// Tests run in the zone of the machine; the present is fixed at noon, 1 March 2026, of that zone.
const now = new Date(2026, 2, 1, 12, 0).getTime();

describe("formatBirthday", () => {
  // Only the first eight ASCII digits count and separators are laid anew, so "1990-05-17" becomes
  // the digits 19900517 and then "19/90/0517". Digits of other scripts are dropped.
  it.each([
    ["", ""],
    ["1", "1"],
    ["17", "17"],
    ["170", "17/0"],
    ["1705", "17/05"],
    ["17051", "17/05/1"],
    ["17051990", "17/05/1990"],
    ["170519901234", "17/05/1990"],
    ["17.05.1990", "17/05/1990"],
    ["1990-05-17", "19/90/0517"],
    ["ab 1 c7", "17"],
    ["١٧", ""],
  ])("%j gives %j", (text, formatted) => {
    expect(formatBirthday(text)).toBe(formatted);
  });

  it("is stable: formatting a formatted text changes nothing", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const once = formatBirthday(text);
        expect(formatBirthday(once)).toBe(once);
        // Eight digits and two slashes are the most there can be.
        expect(once.length).toBeLessThanOrEqual(10);
      }),
    );
  });
});

describe("birthdayInput", () => {
  // The new caret is the length of the formatted text before the old one. For "17/0x5" at 5, the
  // part "17/0x" formats to "17/0", giving 4.
  it.each([
    // typed, caret after the edit, expected text, expected caret
    ["170", 3, "17/0", 4],
    ["17/051", 6, "17/05/1", 7],
    ["1/705", 1, "17/05", 1],
    ["17/0x5", 5, "17/05", 4],
  ])("%j with the caret at %i gives %j, caret %i", (next, caret, text, at) => {
    expect(birthdayInput(next, "", { caret, composing: false })).toEqual({ text, caret: at });
  });

  it("passes an edit through unchanged while the keyboard composes", () => {
    // Rewriting the text in mid-composition would disturb the keyboard's input, so even the stray
    // letter stays.
    expect(birthdayInput("17a", "17", { caret: 3, composing: true })).toBe("17a");
  });

  it("puts the caret at the end when the edit has no valid selection", () => {
    expect(birthdayInput("17051990", "", { caret: null, composing: false })).toEqual({
      text: "17/05/1990",
      caret: 10,
    });
  });
});

describe("birthdayIso", () => {
  it.each([
    ["", ""],
    ["17/05/1990", "1990-05-17"],
    ["29/02/2000", "2000-02-29"],
    ["01/01/1900", "1900-01-01"],
    ["01/03/2026", "2026-03-01"],
  ])("accepts %j as %j", (text, iso) => {
    expect(birthdayIso(text, now)).toBe(iso);
  });

  // A day that does not exist passes the pattern but is caught by writing the date back:
  // 31/02/2000 becomes 2000-03-02, which differs from the input. Tomorrow fails because its
  // midnight lies after `now`.
  it.each([
    ["29/02/2001", "not a leap year"],
    ["31/02/2000", "rolls over into March"],
    ["00/05/1990", "day zero"],
    ["17/13/1990", "month 13"],
    ["31/12/1899", "before 1900"],
    ["02/03/2026", "tomorrow"],
    ["19/90/0517", "a pasted YYYY-MM-DD"],
    ["17/05/90", "a two-digit year"],
    ["7/5/1990", "one-digit parts"],
    ["17-05-1990", "other separators"],
    [" 17/05/1990", "a leading space"],
  ])("refuses %j (%s)", (text) => {
    expect(birthdayIso(text, now)).toBeNull();
  });

  it("turns every valid day back into the field's form", () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2026, 1, 28), noInvalidDate: true }),
        (date) => {
          const text = `${String(date.getDate()).padStart(2, "0")}/${String(date.getMonth() + 1).padStart(2, "0")}/${date.getFullYear()}`;
          const iso = birthdayIso(text, now);
          expect(iso).not.toBeNull();
          expect(birthdayText(iso!)).toBe(text);
        },
      ),
    );
  });
});

describe("the birthday's other forms", () => {
  it("shows a stored day in the field's form", () => {
    expect(birthdayText("1990-05-17")).toBe("17/05/1990");
    expect(birthdayText("")).toBe("");
  });

  it("opens the picker on the field's day, else on 1 January 2000", () => {
    expect(pickerDay("17/05/1990", now)).toBe("1990-05-17");
    expect(pickerDay("31/02/2000", now)).toBe("2000-01-01");
    expect(pickerDay("", now)).toBe("2000-01-01");
  });
});

describe("birthdayIso in the phone's time zone", () => {
  // Read while the tests are collected, before any of them changes the zone.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("takes today from the phone's zone, not the service's", () => {
    process.env.TZ = "America/Los_Angeles";
    // 23:30 on 1 March in Los Angeles is already 12:30 on 2 March in the service's UTC+5.
    const lateEvening = Date.parse("2026-03-02T07:30:00Z");
    expect(birthdayIso("01/03/2026", lateEvening)).toBe("2026-03-01");
    // Midnight of 2 March in Los Angeles is 08:00 UTC, half an hour after `lateEvening`, so that
    // day is still in the future there.
    expect(birthdayIso("02/03/2026", lateEvening)).toBeNull();
  });
});
