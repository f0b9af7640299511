/*
 * Checks how a booking of the list is read and how its answers are counted into the summary line.
 * The summary cases pass plain objects straight in, while the reader cases start from a
 * server-shaped record, and the property test chains the two.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bookingParticipationSummary, readBookingListItem } from "./booking";

describe("bookingParticipationSummary", () => {
  // Two are true and one is false; the missing, "yes" and null answers are neither, so 6 - 2 - 1 =
  // 3 count as unanswered.
  const answers = [{ going: true }, { going: true }, { going: false }, {}, { going: "yes" }, { going: null }];

  it.each([
    ["pending", answers, "2 boradi · 1 bormaydi · 3 javob bermadi"],
    ["confirmed", [{ going: false }], "0 boradi · 1 bormaydi · 0 javob bermadi"],
    ["confirmed", [], null],
    ["completed", answers, null],
    ["rejected", answers, null],
    ["cancelled", answers, null],
    ["", answers, null],
  ])("for a %s booking with %j gives %j", (status, rsvp, expected) => {
    expect(bookingParticipationSummary({ status, rsvp })).toBe(expected);
  });
});

describe("readBookingListItem", () => {
  it("reads the list form's fields, and skips answers that are not objects", () => {
    const item = readBookingListItem({
      id: "b-1",
      venueName: "Rohat",
      start: "2026-10-03T14:00:00Z",
      status: "confirmed",
      rsvp: [{ going: true }, "no", null, { going: false }],
    });
    // Two of the four answers are left, since "no" and null are not objects.
    expect([item.id, item.venueName, item.start, item.status, item.rsvp.length]).toEqual([
      "b-1",
      "Rohat",
      "2026-10-03T14:00:00Z",
      "confirmed",
      2,
    ]);
  });

  it("never throws, and a summary of anything it reads never throws either", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        const item = readBookingListItem(record);
        // The result is dropped on purpose: a throw is the one thing that can fail this step.
        bookingParticipationSummary(item);
        expect(typeof item.id).toBe("string");
      }),
    );
  });
});
