import { afterAll, describe, expect, it } from "vitest";
import { when } from "./when";

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe("when", () => {
  it.each([
    // The Part's own example: a phone at UTC+5.
    ["Asia/Tashkent", "2026-03-05T14:30:00Z", "5.3.2026 · 19:30"],
    // A phone elsewhere shows its own clock, not the service's.
    ["Asia/Tokyo", "2026-03-05T14:30:00Z", "5.3.2026 · 23:30"],
    ["America/New_York", "2026-03-05T14:30:00Z", "5.3.2026 · 09:30"],
    ["UTC", "2026-02-01T09:05:00Z", "1.2.2026 · 09:05"],
    // Across midnight and the year's end, and an offset in the text.
    ["Asia/Tokyo", "2026-12-31T20:00:00Z", "1.1.2027 · 05:00"],
    ["America/New_York", "2026-01-01T03:07:00+05:00", "31.12.2025 · 17:07"],
    // Summer time on the phone.
    ["Europe/Berlin", "2026-07-10T06:00:00Z", "10.7.2026 · 08:00"],
    // No offset: the phone's own time, as written.
    ["Asia/Tokyo", "2026-02-01T09:05:00", "1.2.2026 · 09:05"],
    ["Asia/Tokyo", "2026-02-01", "1.2.2026 · 00:00"],
  ])("on a phone in %s writes %s as %s", (zone, iso, text) => {
    process.env.TZ = zone;
    expect(when(iso)).toBe(text);
  });

  it.each(["", "soon", "12345", "2026-13-45T99:00:00Z", "2026-02-01T"])("gives %j back as it is", (text) => {
    process.env.TZ = "Asia/Tokyo";
    expect(when(text)).toBe(text);
  });
});
