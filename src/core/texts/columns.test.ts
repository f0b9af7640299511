/*
 * Checks that each built column module matches the source table, then that loadTextColumn fetches
 * a column once, shares it, and treats a language without a column as nothing to load.
 */
import { describe, expect, it } from "vitest";
import { loadTextColumn, textColumn, textColumnLoaded, uzbekColumn } from "./columns";
import { customerLanguages } from "./languages";
import { customerTexts } from "./table";

const languages = Object.keys(customerLanguages) as (keyof typeof customerLanguages)[];

describe("the built columns", () => {
  it.each(languages)("give %s exactly the table's column, in table order", async (language) => {
    const { default: built } = await import(`virtual:customer-texts/${language}`);
    expect(Object.entries(built)).toEqual(Object.entries(customerTexts[language]));
  });
});

describe("loadTextColumn", () => {
  // Relies on "kk" not being loaded yet; the direct imports above bypass loadTextColumn and so
  // leave its maps untouched.
  it("has the Uzbek column from the start and fetches another on its first call only", async () => {
    expect([...uzbekColumn]).toEqual(Object.entries(customerTexts.uz));
    expect(textColumn("uz")).toBe(uzbekColumn);
    expect(textColumnLoaded("kk")).toBe(false);
    expect(textColumn("kk")).toBeUndefined();

    // Both calls come before the fetch settles, so the second gets the pending promise of the
    // first.
    const [first, second] = [loadTextColumn("kk"), loadTextColumn("kk")];
    expect(second).toBe(first);
    await first;
    expect(textColumnLoaded("kk")).toBe(true);
    const column = textColumn("kk");
    expect(column?.get("settings")).toBe(customerTexts.kk.settings);
    await loadTextColumn("kk");
    expect(textColumn("kk")).toBe(column);
  });

  it.each(["fr", "", "constructor", "__proto__", "toString"])(
    "has nothing to fetch for %j, a language without a column",
    async (language) => {
      // True here means nothing to fetch; the own-property check keeps inherited names such as
      // "toString" from passing as loaders.
      expect(textColumnLoaded(language)).toBe(true);
      await expect(loadTextColumn(language)).resolves.toBeUndefined();
      expect(textColumn(language)).toBeUndefined();
    },
  );

  it("finds no inherited member as a text", () => {
    expect(uzbekColumn.get("constructor")).toBeUndefined();
    expect(uzbekColumn.get("__proto__")).toBeUndefined();
  });
});
