/*
 * Runs the dish shortcut on a local store that starts with another category and a search text, and
 * checks the state it leaves; a second test checks the filter set by itself.
 */
import { describe, expect, it } from "vitest";
import { CatalogFilters } from "#/features/catalog/filters/filters";
import { LocalCatalogStore } from "./catalog-store";
import { dishFilters, showDish } from "./dish";

describe("showDish", () => {
  it("lists the home city's teahouses serving the dish, by rating", async () => {
    const store = new LocalCatalogStore();
    store.homeCity = "Samarqand";
    store.category = "dacha";
    store.query = "tog";
    const chosen: string[] = [];
    // With a home city already stored no chooser opens, so the empty venue list is never used.
    await showDish(store, [], "osh", (id) => {
      chosen.push(id);
      store.update((s) => {
        s.category = id;
        s.query = "";
        // Dropping the filters here checks the order of steps: `showDish` must write the dish
        // filters after this callback, or they would be lost.
        s.filters = null;
      });
    });
    expect(chosen).toEqual(["choyxona"]);
    expect(store.filters).toEqual(new CatalogFilters({ city: "Samarqand", dish: "osh", sort: "rating" }));
    // City, dish and sort count as one each; the field "all" adds nothing.
    expect((store.filters as CatalogFilters).count).toBe(3);
    expect(store.query).toBe("");
  });

  it("writes the shortcut's filters", () => {
    expect(dishFilters("Buxoro", "baliq")).toMatchObject({
      field: "all",
      city: "Buxoro",
      district: "",
      dish: "baliq",
      sort: "rating",
      minPrice: null,
    });
  });
});
