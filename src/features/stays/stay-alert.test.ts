/*
 * Checks how alert and area records from the server are read when fields are missing, mistyped or
 * repeated. Records pass through readStayAlert before their summary, status or page is asked for,
 * so each expected text covers reading and wording at once. Areas go through readStayAreas in the
 * same lenient way.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readStayAreas } from "./api";
import { alertOfPage, alertStatus, alertSummary, readStayAlert } from "./stay-alert";

describe("stay alerts", () => {
  it.each([
    [
      { filters: { type: "resort", guests: 30 }, locationLabel: "Chimyon" },
      "Dam olish maskani · Chimyon · 30 kishi",
    ],
    [{ filters: { type: "all", area: "zomin", guests: "4" } }, "Barcha turlar · zomin · 4 kishi"],
    [{ filters: { type: "x", guests: 2 } }, "Dacha · Barcha manzillar · 2 kishi"],
    // What the card cannot use is left out.
    [{ filters: { guests: [1, 2], area: { id: "z" } }, locationLabel: {} }, "Dacha · Barcha manzillar"],
    [{ filters: "dacha" }, "Dacha · Barcha manzillar"],
  ])("%j reads %j", (record, summary) => {
    // The place falls back from the label to the area id and then to all areas: a label of {} and
    // an area of {id: "z"} are neither text nor number, so both are passed over. Type "x" and a
    // missing type both read as Dacha.
    expect(alertSummary(readStayAlert(record))).toBe(summary);
  });

  it.each([
    ["active", "Kuzatilmoqda"],
    ["matched", "Mos joy topildi"],
    ["ACTIVE", "Muddati o‘tgan"],
    [undefined, "Muddati o‘tgan"],
  ])("status %j reads %j", (status, text) => {
    // The match is exact, so "ACTIVE" counts as expired just like a missing status.
    expect(alertStatus(readStayAlert({ status }))).toBe(text);
  });

  it("keeps the dates that are texts, an id sent as a number, and a matched offer", () => {
    const alert = readStayAlert({
      id: 12,
      dates: ["2026-05-08", 5, null, "2026-05-15"],
      offer: { name: "Zomin" },
    });
    expect([alert.id, alert.dates, alert.offer?.name]).toEqual(["12", ["2026-05-08", "2026-05-15"], "Zomin"]);
    expect(readStayAlert({ offer: [1] }).offer).toBeNull();
  });

  it.each([
    [{}, undefined, true],
    [{ group: null }, undefined, true],
    [{ group: "g-a" }, undefined, false],
    [{ group: "g-a" }, "g-a", true],
    [{ group: 7 }, "7", true],
    [{ group: { id: "g-a" } }, "g-a", false],
    [{ group: { id: "g-a" } }, undefined, false],
    [{}, "g-a", false],
  ])("filters %j belong on the page of %j: %s", (filters, groupId, shown) => {
    // A group sent as an object is present, so the alert isn't personal, but it yields no id
    // either; such an alert shows on neither kind of page.
    expect(alertOfPage(readStayAlert({ filters }), groupId)).toBe(shown);
  });

  it("reads any JSON without throwing", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // No expectation is needed, as a throw from any of these calls fails the property.
        const alert = readStayAlert(value);
        alertSummary(alert);
        alertStatus(alert);
        readStayAreas({ areas: [value] });
      }),
    );
  });
});

describe("stay areas", () => {
  it("leave out an area without a usable id and a repeated one", () => {
    // The number 5 is kept as the text "5", and of the two "toshkent" entries the first keeps its
    // label.
    expect(
      readStayAreas({
        areas: [
          { id: "toshkent", label: "Toshkent viloyati" },
          { label: "Nomsiz" },
          { id: "", label: "Bo‘sh" },
          { id: {}, label: "Obyekt" },
          { id: 5, label: 55 },
          { id: "toshkent", label: "Yana" },
          "samarqand",
        ],
      }),
    ).toEqual([
      { id: "toshkent", label: "Toshkent viloyati" },
      { id: "5", label: "55" },
    ]);
  });
});
