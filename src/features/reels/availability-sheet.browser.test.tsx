/*
 * Runs the availability sheet in a real browser against a stub API that records each requested
 * path and returns whatever the current test has set. The clock is fixed at a moment when the UTC
 * date and the service date differ, so a mix-up of the two would shift the expected days. Tests
 * work through visible labels and the date dialog, then check the request, the listed rooms or the
 * message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { type Api, ApiError } from "#/core/api/api";
import { readVenue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { ReelAvailabilitySheet } from "./availability-sheet";

// 20:00 UTC on 30 June: already 1 July in service time.
const now = Date.parse("2026-06-30T20:00:00Z");
const venue = readVenue({ id: "v-chorvoq", name: "Chorvoq dachasi", type: "dacha" });

let calls: string[];
/**
 * Read at call time, so a test can change the reply between two searches on the same sheet.
 */
let answer: () => Promise<unknown>;
const api = {
  call: async (path: string) => {
    calls.push(path);
    return answer();
  },
} as unknown as Api;

beforeEach(() => {
  // Has to happen before rendering, since the sheet reads the clock once, on its first render.
  setPlatform({ ...fakePlatform(), clock: { now: () => now } });
  calls = [];
  answer = async () => ({ rooms: [] });
});

async function show() {
  // NavigationRoot hosts the sheet because its date picker opens through the navigation's
  // showDialog.
  await render(
    <div style={{ height: 700, display: "flex", flexDirection: "column" }}>
      <NavigationRoot initial={() => <ReelAvailabilitySheet api={api} venue={venue} close={() => {}} />} />
    </div>,
  );
}

async function pickDeparture(day: string) {
  // The pattern leaves the date open, so the button is found whatever departure is currently
  // shown.
  await page.getByRole("button", { name: /^Chiqish · / }).click();
  await page.getByRole("dialog", { name: "Chiqish" }).getByLabelText("Chiqish").fill(day);
  await page.getByRole("button", { name: "Tasdiqlaş" }).click();
}

const find = () => page.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();

describe("the availability sheet", () => {
  // The clock's 20:00 UTC plus five hours is 01:00 on 1 July, so tomorrow is 2 July and the
  // default departure 3 July.
  it("opens on tomorrow in service time and asks for the nights at noon service time", async () => {
    await show();
    await expect.element(page.getByRole("button", { name: "Kirish · 2026-07-02" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Chiqish · 2026-07-03" })).toBeVisible();
    await pickDeparture("2026-07-05");
    await find();
    await expect
      .poll(() => calls)
      .toEqual([
        "catalog/v-chorvoq/availability?start=2026-07-02T12%3A00%3A00%2B05%3A00&end=2026-07-05T12%3A00%3A00%2B05%3A00&guests=1",
      ]);
  });

  it("refuses 31 nights without a request and sends 30", async () => {
    await show();
    // From 2 July to 2 August is 31 nights; to 1 August it is 30, the longest stay accepted.
    await pickDeparture("2026-08-02");
    await find();
    await expect.element(page.getByText("1–30 kecha oralig‘ini tanlang.")).toBeVisible();
    expect(calls).toEqual([]);
    await pickDeparture("2026-08-01");
    // Picking another date clears the message by itself, before the next search.
    await expect.element(page.getByText("1–30 kecha oralig‘ini tanlang.")).not.toBeInTheDocument();
    await find();
    await expect.poll(() => calls.length).toBe(1);
  });

  it("lists the free rooms, a room without a numeric price by its name alone, and says so when none is free", async () => {
    answer = async () => ({
      rooms: [
        { id: "r-1", name: "Butun uy", available: true, price: 1800000.5 },
        { id: "r-2", name: "Mehmon uyi", available: false, price: 700000 },
        { id: "r-3", name: "Ayvon", available: true, price: "900000" },
        { id: "r-4", name: "Eski uy", available: "true", price: 1 },
      ],
    });
    await show();
    await find();
    const rows = page.getByRole("listitem");
    // Only a room whose available is exactly true is listed, so the text "true" drops "Eski uy".
    // The price "900000" is text, reads as null and is left out, while 1800000.5 is shown rounded
    // to 1 800 001.
    await expect
      .poll(() => rows.elements().map((row) => row.textContent))
      .toEqual(["Butun uy1 800 001 so‘m / keça", "Ayvon"]);
    // An object without rooms counts as an answer with none free, not as a failed check.
    answer = async () => ({});
    await find();
    await expect.element(page.getByText("Bu xona band, yopiq yoki sig‘im yetarli emas")).toBeVisible();
  });

  it.each([
    ["a refusal", async () => Promise.reject(new ApiError("Topilmadi", "not_found", 404))],
    ["a reply that is not an object", async () => [{ available: true }]],
  ])("shows the check error on %s and gives the buttons back", async (_, failing) => {
    answer = failing;
    await show();
    await find();
    await expect
      .element(page.getByText("Bo‘sh vaqtni tekshirib bo‘lmadi. Qayta urinib ko‘ring."))
      .toBeVisible();
    await expect.element(page.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" })).toBeEnabled();
  });

  it("moves the departure to the day after a new arrival and clears the answer", async () => {
    answer = async () => ({ rooms: [{ name: "Butun uy", available: true, price: 1 }] });
    await show();
    await find();
    await expect.element(page.getByRole("listitem")).toBeVisible();
    await page.getByRole("button", { name: /^Kirish · / }).click();
    // 1 July is today in service time, the earliest arrival the picker offers.
    await page.getByRole("dialog", { name: "Kirish" }).getByLabelText("Kirish").fill("2026-07-01");
    await page.getByRole("button", { name: "Tasdiqlaş" }).click();
    await expect.element(page.getByRole("button", { name: "Kirish · 2026-07-01" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Chiqish · 2026-07-02" })).toBeVisible();
    await expect.element(page.getByRole("listitem")).not.toBeInTheDocument();
  });
});
