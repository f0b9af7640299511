import Tune from "@material-symbols/svg-400/outlined/tune.svg?react";
import { catalogAmount } from "#/core/money/amount";
import { customerText, customerTextOf } from "#/core/texts/text";
import { Button } from "#/toolkit/widgets/button";
import { Chip } from "#/toolkit/widgets/chip";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import styles from "./filter-controls.module.css";
import { type CatalogFilters, catalogSortText } from "./filters";
import { searchFields } from "./venue-search";

export interface CatalogFilterButtonProps {
  filters: CatalogFilters;
  onPressed: () => void;
}

/** Opens the filter sheet; shows how many filters are active. */
export function CatalogFilterButton({ filters, onPressed }: CatalogFilterButtonProps) {
  const label = customerText("filters");
  return (
    <Tooltip text={label}>
      <Button variant="tonal" className={styles.filterButton} icon={<Tune />} onClick={onPressed}>
        {filters.count > 0 ? `${label} · ${filters.count}` : label}
      </Button>
    </Tooltip>
  );
}

/** The price range as the bar's chip shows it; "" without limits. */
export function priceRangeText(filters: CatalogFilters): string {
  const { minPrice, maxPrice } = filters;
  const uzs = customerText("uzs");
  if (minPrice !== null && maxPrice !== null) {
    return `${catalogAmount(minPrice)} – ${catalogAmount(maxPrice)} ${uzs}`;
  }
  if (minPrice !== null) return `${customerText("minPrice")}: ${catalogAmount(minPrice)} ${uzs}`;
  if (maxPrice !== null) return `${customerText("maxPrice")}: ${catalogAmount(maxPrice)} ${uzs}`;
  return "";
}

/** One chip of the bar: which filter it shows, and its text. */
export interface FilterChip {
  filter: "city" | "district" | "price" | "dish" | "guests" | "rating" | "sort";
  text: string;
}

/**
 * The bar's chips, in order, empty ones left out. Each is known by its filter, not by its text: a
 * city and a district may read the same.
 */
export function filterChips(filters: CatalogFilters): FilterChip[] {
  const chips: FilterChip[] = [
    { filter: "city", text: filters.city },
    { filter: "district", text: filters.district },
    { filter: "price", text: priceRangeText(filters) },
    { filter: "dish", text: filters.dish === "" ? "" : customerTextOf(filters.dish) },
    { filter: "guests", text: filters.guests === null ? "" : `${filters.guests}+ ${customerText("guests")}` },
    { filter: "rating", text: filters.minRating === null ? "" : `★ ${filters.minRating}+` },
    { filter: "sort", text: filters.sort === "standard" ? "" : customerText(catalogSortText[filters.sort]) },
  ];
  return chips.filter((chip) => chip.text !== "");
}

export interface CatalogFilterBarProps {
  filters: CatalogFilters;
  onEdit: () => void;
  onClear: () => void;
  /** How many venues are listed. */
  results: number;
}

/** The line above a venue list: clear, the result count and a chip per shown filter. */
export function CatalogFilterBar({ filters, onEdit, onClear, results }: CatalogFilterBarProps) {
  const chips = filterChips(filters);
  return (
    <div className={styles.bar}>
      <div className={styles.summary}>
        {filters.count > 0 && (
          <Button variant="text" onClick={onClear}>
            {customerText("clearFilters")}
          </Button>
        )}
        <span className={styles.results} role="status">
          {customerText("results")}: {results}
        </span>
      </div>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((chip) => (
            <Chip key={chip.filter} label={chip.text} onSelectedChange={onEdit} />
          ))}
        </div>
      )}
    </div>
  );
}

export interface VenueSearchFiltersProps {
  /** The current search field. */
  selected: string;
  /** Told the field of every tapped chip, the chosen one included. */
  onChanged: (field: string) => void;
  /** Whether the "food" chip is offered. */
  food: boolean;
}

/** Chips choosing where the search text is looked for. */
export function VenueSearchFilters({ selected, onChanged, food }: VenueSearchFiltersProps) {
  return (
    <div className={styles.chips}>
      {searchFields
        .filter(([field]) => food || field !== "food")
        .map(([field, label]) => (
          <Chip
            key={field}
            label={customerText(label)}
            selected={field === selected}
            onSelectedChange={() => onChanged(field)}
          />
        ))}
    </div>
  );
}
