/*
 * Checks the texts written for an offer and its services, starting from raw records instead of
 * ready-made objects, so the reading done by StayOffer and readStayServices is tested together
 * with the wording. One group feeds whole records through a shared helper, first with good values,
 * then with wrong types, then with random JSON; the other takes single services by their price.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readStayServices, StayOffer } from "#/core/records/stay-offer";
import {
  dealText,
  guestsText,
  nightsText,
  perPersonText,
  roomsText,
  stayServiceLine,
  totalText,
} from "./offer-lines";

/**
 * Callers pick the texts by position, so the order here must stay as it is. The circle flag
 * defaults to true because perPersonText gives null outside a circle search whatever the share is,
 * which would hide a misread one.
 */
const lines = (record: Record<string, unknown>, circle = true) => {
  const offer = new StayOffer(record);
  return [
    nightsText(offer),
    guestsText(offer),
    roomsText(offer),
    totalText(offer),
    dealText(offer),
    perPersonText(offer, circle),
  ];
};

describe("offer lines", () => {
  it("write every value the offer has", () => {
    expect(
      lines({
        nights: 2,
        guests: 6,
        rooms: [{ name: "Katta uy" }, { name: "Mehmon uyi" }],
        total: 1800000,
        deal: { percent: 12.5 },
        subtotal: 2000000,
        perPerson: 300000,
      }),
    ).toEqual([
      "2 kecha",
      "6 kishi",
      "Katta uy + Mehmon uyi",
      "1 800 000 so‘m jami",
      "Bugun bo‘sh · −12.5% · oldingi narx 2 000 000 so‘m",
      "Taxminan 300 000 so‘m / kishi",
    ]);
  });

  it.each([
    ["objects", { nights: { n: 2 }, guests: { n: 1 }, total: {}, perPerson: {}, deal: { percent: {} } }],
    ["lists", { nights: [2], guests: [1, 2], total: [5], perPerson: [1], deal: { percent: [15] } }],
    ["texts", { nights: "2", guests: "2", total: "900000", perPerson: "1", deal: { percent: "x" } }],
    ["fractions", { nights: 1.5, guests: 2.5 }],
  ])("leave out values given as %s", (_kind, record) => {
    // The gap skips the room names, which these records don't set. A deal with an unusable percent
    // and no subtotal shrinks to its opening words, while the fractions record has no deal at all
    // and gives null; the fallback accepts both.
    const [nights, guests, , total, deal, perPerson] = lines(record);
    expect([nights, guests, total, perPerson]).toEqual([null, null, null, null]);
    expect(deal ?? "Bugun bo‘sh").toBe("Bugun bo‘sh");
  });

  it("leave out room names that are not texts and a share outside a circle search", () => {
    expect(roomsText(new StayOffer({ rooms: [{ name: 7 }, { name: "Kottej" }, "x", { name: {} }] }))).toBe(
      "Kottej",
    );
    expect(roomsText(new StayOffer({ rooms: [{}] }))).toBeNull();
    expect(perPersonText(new StayOffer({ perPerson: 5 }), false)).toBeNull();
    expect(dealText(new StayOffer({ deal: "15%", subtotal: 10 }))).toBeNull();
  });

  it("never print a raw value", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (record, value) => {
        // Setting the same value under each key makes every reader meet every kind of JSON, which
        // random keys would seldom do. Rooms are emptied because a room name that is a text is
        // printed as it stands, and one like "a,b" would match the pattern.
        for (const key of ["nights", "guests", "total", "perPerson", "subtotal"]) record[key] = value;
        record.rooms = [];
        record.deal = { percent: value };
        for (const line of lines(record)) expect(line ?? "").not.toMatch(/\[object|,|undefined|null|NaN/);
      }),
    );
  });
});

describe("service lines", () => {
  it.each([
    [{ name: "Nonushta", price: 0 }, "Nonushta · Narxga kiradi"],
    [{ name: "Transfer", price: 150000 }, "Transfer · 150 000 so‘m · alohida xizmat"],
    [{ name: "Sauna", price: "150000" }, "Sauna · alohida xizmat"],
    [{ name: "Sauna", price: { amount: 1 } }, "Sauna · alohida xizmat"],
  ])("%j reads %j", (record, line) => {
    // A price of 0 means included, but a price that can't be read doesn't: "150000" as a text
    // loses its amount and the service still reads as charged apart.
    const [service] = readStayServices([record]);
    expect(service && stayServiceLine(service)).toBe(line);
  });
});
