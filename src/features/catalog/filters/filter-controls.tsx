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

/** The texts of the bar's chips, in order, empty ones left out. */
export function filterChipTexts(filters: CatalogFilters): string[] {
  return [
    filters.city,
    filters.district,
    priceRangeText(filters),
    filters.dish === "" ? "" : customerTextOf(filters.dish),
    filters.guests === null ? "" : `${filters.guests}+ ${customerText("guests")}`,
    filters.minRating === null ? "" : `★ ${filters.minRating}+`,
    filters.sort === "standard" ? "" : customerText(catalogSortText[filters.sort]),
  ].filter((text) => text !== "");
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
  const chips = filterChipTexts(filters);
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
          {chips.map((text) => (
            <Chip key={text} label={text} onSelectedChange={onEdit} />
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
