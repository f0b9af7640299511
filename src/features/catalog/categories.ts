/** The catalog's categories: built-in ones and the server's, and which venues belong to each. */
import { asBool, asRecords, asText, field } from "#/core/json-read";
import type { Venue } from "#/core/records/venue";

export interface Category {
  id: string;
  name: string;
  /** The built-in category this server category belongs to; "" when absent. */
  base: string;
  builtIn: boolean;
}

/** The categories of a GET "catalog/categories" reply ("categories"); items that are not objects are skipped. */
export function readCategories(reply: unknown): Category[] {
  return readCategoryList(field(reply, "categories"));
}

/** The categories of a list of category records; items that are not objects are skipped. */
export function readCategoryList(list: unknown): Category[] {
  return asRecords(list).map((record) => ({
    id: asText(field(record, "id")),
    name: asText(field(record, "name")),
    base: asText(field(record, "base")),
    builtIn: asBool(field(record, "builtIn")),
  }));
}

/** The category shown while none is chosen. */
export const defaultCategory = "choyxona";

/** The first category with this id. */
export function categoryById(categories: readonly Category[], id: string): Category | undefined {
  return categories.find((category) => category.id === id);
}

function isGaming(venue: Venue, categories: readonly Category[]): boolean {
  const categoryId = venue.categoryId;
  if (categoryId === "gaming") return true;
  if (categoryId !== null && categoryById(categories, categoryId)?.base === "gaming") return true;
  return venue.rooms.some((room) => room.kind === "pc" || room.kind === "playstation");
}

/** Whether a venue is listed under a category (built-in by kind, a server category by "categoryId"). */
export function matchesCategory(
  venue: Venue,
  category: string,
  categories: readonly Category[] = [],
): boolean {
  switch (category) {
    case "all":
      return true;
    case "choyxona":
    case "dacha":
    case "resort":
      return venue.type === category;
    case "gaming":
      return venue.type === "entertainment" && isGaming(venue, categories);
    case "sport":
      return venue.categoryId === "sport";
    case "entertainment":
      return venue.type === "entertainment" && venue.categoryId !== "sport" && !isGaming(venue, categories);
    default:
      return venue.categoryId === category;
  }
}

/** The venue kind a category's list is filtered as: its base (or itself), with "gaming" as "entertainment". */
export function catalogDirection(category: string, categories: readonly Category[]): string {
  const base = categoryById(categories, category)?.base ?? "";
  const direction = base !== "" ? base : category;
  return direction === "gaming" ? "entertainment" : direction;
}
