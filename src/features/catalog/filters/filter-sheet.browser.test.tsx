/*
 * Drives the filter sheet and checks what it offers for a venue type, how it treats typed numbers,
 * and what it returns when applied, cleared or closed; then checks the button, bar and chips that
 * show a filter set. The sheet tests go through `open`, which mounts a navigation root, shows the
 * sheet and hands back the dialog with the pending result. That result settles when the sheet
 * closes, so a test clicks apply or close before awaiting it.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { readVenues } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { CatalogFilterBar, CatalogFilterButton, filterChips } from "./filter-controls";
import { showCatalogFilters } from "./filter-sheet";
import { CatalogFilters } from "./filters";

beforeAll(() => {
  setPlatform(fakePlatform());
});

/**
 * Two records carry district and city together in `area`, with the city spelled in two ways; the
 * third has separate fields. The district test below needs both spellings to end up as the one
 * city Toshkent.
 */
const venues = readVenues([
  { area: "Chilonzor, Toshkent" },
  { area: "Yunusobod, Toshkent shahri" },
  { city: "Samarqand", district: "Registon" },
]);

async function open(type: string, filters = CatalogFilters.defaults, forCircle = false) {
  await render(<NavigationRoot initial={() => <div />} />);
  const result = showCatalogFilters(type, filters, venues, forCircle);
  const sheet = page.getByRole("dialog", { name: "Filtrlar" });
  // Later lookups with `elements()` and `query()` read the page at once without retrying, so the
  // sheet must be visible before they run.
  await expect.element(sheet).toBeVisible();
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and `open` would hang until the sheet closed.
  return { result, sheet };
}

describe("showCatalogFilters", () => {
  // Callers compare only the number of entries; the texts around the controls help to tell them
  // apart when a length check fails.
  const names = (sheet: ReturnType<typeof page.getByRole>, role: "combobox" | "textbox") =>
    sheet
      .getByRole(role)
      .elements()
      .map((node) => node.closest("div")?.parentElement?.textContent ?? "");

  // Circle mode swaps one choice for one number field: a dacha goes from 5 and 3 to 4 and 4, as
  // "Kim bilan?" disappears and a fourth number field appears.
  it.each([
    ["choyxona", false, 6, 0, true, 2],
    ["dacha", false, 5, 3, false, 4],
    ["dacha", true, 4, 4, false, 4],
    ["entertainment", false, 5, 0, false, 2],
  ])(
    "for %s (circle %s) shows %s choices, %s number fields, the dish %s and %s orders",
    async (type, forCircle, choices, fields, dish, sorts) => {
      const { sheet } = await open(type, CatalogFilters.defaults, forCircle);
      expect(names(sheet, "combobox")).toHaveLength(choices);
      expect(names(sheet, "textbox")).toHaveLength(fields);
      expect(sheet.getByRole("combobox", { name: "Taom" }).query() !== null).toBe(dish);
      expect(sheet.getByRole("combobox", { name: "Kim bilan?" }).query() !== null).toBe(!forCircle);
      expect(sheet.getByRole("button", { name: "Taom" }).query() !== null).toBe(dish);
      expect(sheet.getByRole("button", { name: "GameClub" }).query() !== null).toBe(type === "entertainment");
      expect(sheet.getByText("Bir keçalik narx (söm)").query() !== null).toBe(type === "dacha");
      // Options are looked up on the whole page, not inside the sheet, so this must be the only
      // open list while they are counted. Picking one puts the list away before the sheet is
      // closed.
      await sheet.getByRole("combobox", { name: "Saralaş" }).click();
      await expect.poll(() => page.getByRole("option").elements().length).toBe(sorts);
      await page.getByRole("option").first().click();
      await sheet.getByRole("button", { name: "Yopiş" }).click();
    },
  );

  it("returns a carried-in food field as all for a stay list, and the default set after clear", async () => {
    const { sheet, result } = await open(
      "dacha",
      new CatalogFilters({ field: "food", city: "Samarqand", maxPrice: 5 }),
    );
    // Nothing is edited before applying, so the change from "food" to "all" comes from the sheet
    // itself.
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect((await result)?.field).toBe("all");
    const again = await open(
      "resort",
      new CatalogFilters({ city: "Samarqand", maxPrice: 5, sort: "priceHigh" }),
    );
    // Clearing leaves the sheet open; the default set is returned only by the apply that follows.
    await again.sheet.getByRole("button", { name: "Tozalaş" }).click();
    await again.sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect(await again.result).toEqual(CatalogFilters.defaults);
  });

  // This list shows no number fields outside circle mode, so numbers carried in from elsewhere
  // would go on filtering with no control to see or change them.
  it("drops price numbers for a teahouse list and guests outside circle mode", async () => {
    const { sheet, result } = await open(
      "choyxona",
      new CatalogFilters({ minPrice: 1, maxPrice: 2, guests: 40 }),
    );
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect(await result).toMatchObject({ minPrice: null, maxPrice: null, guests: null });
  });

  // Guests run from 1 to 30, so 0 and 31 lie just outside each end. In circle mode a budget needs
  // a guest count and must not be 0: the third row lacks the guests, the fourth has 4 guests but a
  // budget of 0.
  it.each([
    ["dacha", false, { guests: "0" }, "Mehmonlar soni 1 dan 30 gaça bölsin."],
    ["dacha", false, { guests: "31" }, "Mehmonlar soni 1 dan 30 gaça bölsin."],
    ["choyxona", true, { budget: "150000" }, "Mehmonlar soni va kishi boshiga summani kiriting."],
    ["choyxona", true, { guests: "4", budget: "0" }, "Mehmonlar soni va kishi boshiga summani kiriting."],
  ] as [string, boolean, { guests?: string; budget?: string }, string][])(
    "for %s (circle %s) refuses %j",
    async (type, forCircle, typed, error) => {
      const { sheet } = await open(type, CatalogFilters.defaults, forCircle);
      // The check is on text, so "0" is still typed in: a non-empty string is truthy.
      if (typed.guests) await sheet.getByRole("textbox", { name: "Mehmonlar" }).fill(typed.guests);
      if (typed.budget) await sheet.getByRole("textbox", { name: /Kishi boshiga/ }).fill(typed.budget);
      await sheet.getByRole("button", { name: "Qöllaş" }).click();
      await expect.element(sheet.getByRole("alert")).toHaveTextContent(error);
      // Typing a valid count removes the error without a second apply, and shows that the refusal
      // left the sheet open.
      await sheet.getByRole("textbox", { name: "Mehmonlar" }).fill("5");
      await expect.element(sheet.getByRole("alert")).not.toBeInTheDocument();
      await sheet.getByRole("button", { name: "Yopiş" }).click();
    },
  );

  // The rule works one way: a budget needs guests, but guests may stand alone.
  it("applies guests without a budget in circle mode", async () => {
    const { sheet, result } = await open("choyxona", CatalogFilters.defaults, true);
    await sheet.getByRole("textbox", { name: "Mehmonlar" }).fill("6");
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect(await result).toMatchObject({ guests: 6, budget: null });
  });

  it("selects a quick maximum from a typed amount and empties it when unselected", async () => {
    const { sheet, result } = await open("resort");
    await sheet.getByRole("textbox", { name: "Eng yuqori narx" }).fill("3000000");
    // The chip was never clicked; it is pressed because the typed 3000000 equals its amount.
    // Clicking it now unselects it and empties the field.
    const chip = sheet.getByRole("button", { name: "≤ 3 000 000" });
    await expect.element(chip).toHaveAttribute("aria-pressed", "true");
    await chip.click();
    await expect.element(sheet.getByRole("textbox", { name: "Eng yuqori narx" })).toHaveValue("");
    await sheet.getByRole("textbox", { name: "Eng yuqori narx" }).fill("1200000");
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect((await result)?.maxPrice).toBe(1200000);
  });

  // Plain and no-break spaces between digits are dropped, and ten digits still fit. The eleven
  // digits of "12 345 678 901" and the point in "1.5" make the field refuse the whole text instead
  // of cutting it to 1234567890 or 15.
  it.each([
    ["1 500 000", "1500000"],
    ["1\u00a0500\u00a0000", "1500000"],
    ["1 500 000 000", "1500000000"],
    ["12 345 678 901", "77"],
    ["1.5", "77"],
  ])("keeps the digits of %j pasted into a price field as %j", async (pasted, kept) => {
    const { sheet } = await open("dacha");
    const field = sheet.getByRole("textbox", { name: "Eng yuqori narx" });
    // A known value goes in first, so a refused text, which leaves 77 in place, can be told from
    // one that empties the field.
    await field.fill("77");
    await field.fill(pasted);
    await expect.element(field).toHaveValue(kept);
    await sheet.getByRole("button", { name: "Yopiş" }).click();
  });

  it("empties the district when a city is chosen and offers only that city's districts", async () => {
    // Registon belongs to Samarqand in the records above, so keeping it after Toshkent is chosen
    // would ask for a pair that no venue has.
    const { sheet, result } = await open("choyxona", new CatalogFilters({ district: "Registon" }));
    await sheet.getByRole("combobox", { name: "Şahar" }).click();
    // Names match by substring unless `exact` is set, and a longer name containing "Toshkent"
    // would match as well.
    await page.getByRole("option", { name: "Toshkent", exact: true }).click();
    await sheet.getByRole("combobox", { name: "Tuman" }).click();
    const options = page
      .getByRole("option")
      .elements()
      .map((option) => option.textContent);
    expect(options).toEqual(["Barçasi", "Chilonzor", "Yunusobod"]);
    await page.getByRole("option", { name: "Yunusobod" }).click();
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    expect(await result).toMatchObject({ city: "Toshkent", district: "Yunusobod" });
  });

  // Changes made before closing are discarded: even after a clear the result is null, not the
  // default set, so the two outcomes stay distinct.
  it("closes with null by the close button", async () => {
    const { sheet, result } = await open("choyxona", new CatalogFilters({ city: "Buxoro" }));
    await sheet.getByRole("button", { name: "Tozalaş" }).click();
    await sheet.getByRole("button", { name: "Yopiş" }).click();
    expect(await result).toBeNull();
  });
});

describe("CatalogFilterButton and CatalogFilterBar", () => {
  it("counts the active filters on the button", async () => {
    const screen = await render(
      <CatalogFilterButton
        filters={new CatalogFilters({ city: "Buxoro", sort: "rating" })}
        onPressed={() => {}}
      />,
    );
    // The city and the non-standard order count as one each, which gives 2.
    await expect.element(screen.getByRole("button")).toHaveAccessibleName("Filtrlar · 2");
  });

  // A visit filter raises `count`, so the clear button appears, but `filterChips` has no entry for
  // it. Chips are buttons too, so a list of button texts holding only the clear button proves
  // there are none.
  it("offers clear and a count but no chips for a visit filter alone", async () => {
    const screen = await render(
      <CatalogFilterBar
        filters={new CatalogFilters({ visit: "family" })}
        onEdit={() => {}}
        onClear={() => {}}
        results={3}
      />,
    );
    expect(
      screen
        .getByRole("button")
        .elements()
        .map((button) => button.textContent),
    ).toEqual(["Tozalaş"]);
    await expect.element(screen.getByText("Natijalar: 3")).toBeVisible();
  });

  // With both limits the chip is a plain range; with one, the text names which limit it is. The
  // last row sets only filters that have no chip, so the list is empty.
  it.each([
    [{ minPrice: 500000, maxPrice: 1500000 }, ["500 000 – 1 500 000 söm"]],
    [{ minPrice: 500000 }, ["Eng kam narx: 500 000 söm"]],
    [{ maxPrice: 1500000 }, ["Eng yuqori narx: 1 500 000 söm"]],
    [
      {
        city: "Buxoro",
        district: "Markaz",
        dish: "osh",
        guests: 6,
        minRating: 4.5,
        sort: "priceLow" as const,
      },
      ["Buxoro", "Markaz", "Oş", "6+ Mehmonlar", "★ 4.5+", "Avval arzonlari"],
    ],
    [{ minRating: 4 }, ["★ 4+"]],
    [{ field: "food", club: "pc", visit: "couple", budget: 5 }, []],
  ])("writes the chips of %j", (values, chips) => {
    expect(filterChips(new CatalogFilters(values)).map((chip) => chip.text)).toEqual(chips);
  });

  it("keeps one chip per filter when the city and the district read the same", async () => {
    // React reports duplicate keys through `console.error`, so the spy would catch chips keyed by
    // their text, which here would be "Toshkent" twice.
    const errors = vi.spyOn(console, "error");
    const bar = (city: string) => (
      <CatalogFilterBar
        filters={new CatalogFilters({ city, district: "Toshkent" })}
        onEdit={() => {}}
        onClear={() => {}}
        results={1}
      />
    );
    // `screen` is declared further down; this works because the function is first called after the
    // render has assigned it.
    const chipTexts = () =>
      screen
        .getByRole("button")
        .elements()
        .map((button) => button.textContent)
        .filter((text) => text !== "Tozalaş");
    const screen = await render(bar("Toshkent"));
    expect(chipTexts()).toEqual(["Toshkent", "Toshkent"]);
    // Only the city changes, so its chip must be updated in place while the district's stays; with
    // equal keys React could leave a stale or doubled chip.
    await screen.rerender(bar("Samarqand"));
    expect(chipTexts()).toEqual(["Samarqand", "Toshkent"]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
