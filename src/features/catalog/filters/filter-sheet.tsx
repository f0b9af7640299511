/*
 * Shows a bottom sheet in which the user edits a draft of the catalog filters. Opening it copies
 * the given set into local state, with the numbers held as text, and every control changes only
 * that draft. Applying parses and checks the numbers, then hands a new frozen set to close, which
 * settles the promise the caller awaits; a failed check shows a message and keeps the sheet open.
 * The venue type and the circle flag decide which controls appear and which of the draft's values
 * reach the new set.
 */
import Close from "@material-symbols/svg-400/outlined/close.svg?react";
import { useState } from "react";
import { locationChoices } from "#/core/catalog/places";
import { catalogAmount } from "#/core/money/amount";
import type { Venue } from "#/core/records/venue";
import { type CustomerTextKey, customerText } from "#/core/texts/text";
import { showBottomSheet } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Chip } from "#/toolkit/widgets/chip";
import { Select, type SelectOption } from "#/toolkit/widgets/select";
import { type InputRule, TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { ClubFilters } from "./club-filters";
import { dishKeys } from "./dishes";
import { VenueSearchFilters } from "./filter-controls";
import styles from "./filter-sheet.module.css";
import { CatalogFilters, type CatalogSort, catalogSorts, catalogSortText } from "./filters";

/** A list of every kind, or of teahouses: dishes and the food search apply. */
export function isFoodType(type: string): boolean {
  // The match is exact. For any other type, such as "dacha", the dish choice is hidden and apply
  // drops the dish.
  return type === "" || type === "choyxona" || type === "all";
}

/** A list of country houses or resorts: nightly prices and guests apply. */
export function isStayType(type: string): boolean {
  // Besides showing the price section, this also unlocks the two price orders in the sort choice.
  return type === "dacha" || type === "resort";
}

/** The quick maximum prices of a stay list. */
const quickMaxima = [1500000, 3000000];

/**
 * Digits only, at most `length` of them. Blanks are dropped, so an amount pasted with its groups
 * ("1 500 000") keeps its digits; any other character refuses the edit.
 */
const digitsUpTo =
  (length: number): InputRule =>
  (next) => {
    const digits = next.replace(/\s/g, "");
    // The length is counted after the blanks are gone: "1 500 000" has nine characters but counts
    // as seven digits. The pattern accepts an empty string, so a field can be emptied again.
    return /^\d*$/.test(digits) && digits.length <= length ? digits : null;
  };

/** A number field's text as a whole number; none when empty or not a number. */
function parsed(text: string): number | null {
  // The pattern demands at least one digit because Number("") is 0, which would turn an empty
  // field into a real limit.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The reverse of parsed for whole numbers: 1500000 becomes "1500000" and null becomes "". It also
 * turns a minimum rating of 4.5 into "4.5", the form its options use.
 */
const written = (value: number | null) => (value === null ? "" : String(value));

interface SheetProps {
  type: string;
  /**
   * Only the starting values of the draft. The object is frozen, so applying builds a new one.
   */
  filters: CatalogFilters;
  /**
   * Supplies the city and district choices; the sheet does not filter these venues itself.
   */
  venues: readonly Venue[];
  /**
   * Replaces the visit choice with a guests and budget section, and moves the guests field there
   * from the price section of a stay list.
   */
  forCircle: boolean;
  /**
   * Called with a set on apply and with nothing by the close button.
   */
  close: (result?: CatalogFilters) => void;
}

/**
 * A labelled select over plain strings. Falling back to the first option affects only what is
 * displayed; onChange runs when the select reports a choice.
 */
function Choice({
  label,
  options,
  value,
  onChange,
}: {
  label: CustomerTextKey;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}) {
  // A value that is not among the options shows as the first option.
  const shown = options.some((option) => option.value === value) ? value : (options[0]?.value ?? null);
  // With no options at all, the value shown is null.
  return <Select label={customerText(label)} options={options} value={shown} onChange={onChange} />;
}

/**
 * A function, so the label is looked up on each call and not once when the module loads. The empty
 * value is what CatalogFilters takes as "not filtered".
 */
const anyOption = (): SelectOption => ({ value: "", label: customerText("all") });
/**
 * The place name serves as both stored value and label; matching folds it later, so it can stay in
 * its display form here.
 */
const placeOptions = (places: readonly string[]): SelectOption[] => [
  anyOption(),
  ...places.map((place) => ({ value: place, label: place })),
];

/**
 * These values are looked up as they stand in a venue's visitFormats, so changing one here would
 * stop it from matching the stored data.
 */
const visitOptions = (): SelectOption[] => [
  anyOption(),
  { value: "circle", label: customerText("visitCircle") },
  { value: "personal", label: customerText("visitPersonal") },
  { value: "family", label: customerText("visitFamily") },
  { value: "couple", label: customerText("visitCouple") },
];

/**
 * Select values are strings, so the rating is converted on both sides: written(4) gives "4" to
 * find the option, and the change handler turns "4.5" back into 4.5 and "" into null.
 */
const ratingOptions = (): SelectOption[] => [
  anyOption(),
  { value: "4", label: "4.0+" },
  { value: "4.5", label: "4.5+" },
];

function CatalogFilterSheet({ type, filters, venues, forCircle, close }: SheetProps) {
  const food = isFoodType(type);
  const stay = isStayType(type);
  // The initializer runs on the first render only, so a later change of the filters prop would not
  // reach the draft. Numbers stay text so that an empty field can be told apart from zero.
  const [state, setState] = useState(() => ({
    city: filters.city,
    district: filters.district,
    field: filters.field,
    dish: filters.dish,
    club: filters.club,
    visit: filters.visit,
    minRating: filters.minRating,
    sort: filters.sort,
    min: written(filters.minPrice),
    max: written(filters.maxPrice),
    guests: written(filters.guests),
    budget: written(filters.budget),
    error: null as CustomerTextKey | null,
  }));
  type State = typeof state;
  // Merges into the current state and not the rendered one, so several calls within one event all
  // take effect.
  const set = (changes: Partial<State>) => setState((current) => ({ ...current, ...changes }));
  // Typing also removes the error message, since it was about the earlier numbers.
  const typed = (key: "min" | "max" | "guests" | "budget") => (text: string) =>
    set({ [key]: text, error: null });

  // Resets the draft to the same values as CatalogFilters.defaults. The sheet stays open, and the
  // caller sees nothing until the user applies.
  const clear = () =>
    set({
      city: "",
      district: "",
      dish: "",
      club: "",
      visit: "",
      field: "all",
      minRating: null,
      sort: "standard",
      min: "",
      max: "",
      guests: "",
      budget: "",
      error: null,
    });

  // Runs the checks in order and stops at the first failure, so one message shows at a time.
  // Values are checked only in the modes that use them.
  const apply = () => {
    const min = parsed(state.min);
    const max = parsed(state.max);
    const guests = parsed(state.guests);
    const budget = parsed(state.budget);
    // Needs both ends, so a lone minimum or maximum passes. Equal ends are allowed: 300000 to
    // 300000 is a valid range.
    if (stay && min !== null && max !== null && max < min) return set({ error: "priceRangeError" });
    // Empty means no guest filter. The field takes two digits, so numbers such as 0 or 45 can be
    // typed and are refused here.
    if ((stay || forCircle) && state.guests !== "" && (guests === null || guests < 1 || guests > 30)) {
      return set({ error: "guestsRangeError" });
    }
    // A budget is per guest and needs a guest count: without one perPersonEstimate returns null,
    // and matches would then reject every venue. A budget of 50000 with the guests left empty
    // therefore stops here.
    if (forCircle && state.budget !== "" && !(budget !== null && budget >= 1 && guests !== null)) {
      return set({ error: "circleBudgetError" });
    }
    // A dish, price, guest count or budget that does not apply to this list becomes empty, and a
    // "food" search becomes "all". Otherwise a value carried in from another list could narrow
    // this one.
    close(
      new CatalogFilters({
        field: state.field === "food" && !food ? "all" : state.field,
        city: state.city,
        district: state.district,
        club: state.club,
        visit: state.visit,
        minRating: state.minRating,
        sort: state.sort,
        dish: food ? state.dish : "",
        minPrice: stay ? min : null,
        maxPrice: stay ? max : null,
        guests: stay || forCircle ? guests : null,
        budget: forCircle ? budget : null,
      }),
    );
  };

  const sorts: readonly CatalogSort[] = stay ? catalogSorts : ["standard", "rating"];
  // The quick price chips keep no state of their own: typing 1500000 as the maximum selects the
  // matching chip, and deselecting a chip empties the field.
  const maxAmount = parsed(state.max);

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>{customerText("filters")}</h2>
        <Tooltip text={customerText("close")}>
          <IconButton aria-label={customerText("close")} onClick={() => close()}>
            <Close />
          </IconButton>
        </Tooltip>
      </div>
      <div className={styles.sections}>
        {!forCircle && (
          <Choice
            label="visitFilter"
            options={visitOptions()}
            value={state.visit}
            onChange={(visit) => set({ visit })}
          />
        )}
        {stay && (
          <section className={styles.section}>
            <h3 className={styles.heading}>{customerText("nightPrice")}</h3>
            <div className={styles.pair}>
              <NumberField label="minPrice" value={state.min} length={10} onChange={typed("min")} />
              <NumberField label="maxPrice" value={state.max} length={10} onChange={typed("max")} />
            </div>
            <div className={styles.chips}>
              {quickMaxima.map((amount) => (
                <Chip
                  key={amount}
                  label={`≤ ${catalogAmount(amount)}`}
                  selected={maxAmount === amount}
                  onSelectedChange={(selected) => set({ max: selected ? String(amount) : "", error: null })}
                />
              ))}
            </div>
            {!forCircle && (
              <NumberField label="guests" value={state.guests} length={2} onChange={typed("guests")} />
            )}
          </section>
        )}
        {forCircle && (
          <section className={styles.section}>
            <div className={styles.pair}>
              <NumberField label="guests" value={state.guests} length={2} onChange={typed("guests")} />
              <NumberField
                label="circleBudget"
                value={state.budget}
                length={10}
                wide
                onChange={typed("budget")}
              />
            </div>
            <p className={styles.hint}>{customerText("circleBudgetHint")}</p>
          </section>
        )}
        <Choice
          label="city"
          options={placeOptions(locationChoices(venues))}
          value={state.city}
          onChange={(city) => set({ city, district: "" })}
        />
        <Choice
          label="district"
          options={placeOptions(locationChoices(venues, state.city))}
          value={state.district}
          onChange={(district) => set({ district })}
        />
        {food && (
          <Choice
            label="dish"
            options={[anyOption(), ...dishKeys.map((dish) => ({ value: dish, label: customerText(dish) }))]}
            value={state.dish}
            onChange={(dish) => set({ dish })}
          />
        )}
        {type === "entertainment" && (
          <ClubFilters selected={state.club} onChanged={(club) => set({ club })} />
        )}
        <Choice
          label="minRating"
          options={ratingOptions()}
          value={written(state.minRating)}
          onChange={(value) => set({ minRating: value === "" ? null : Number(value) })}
        />
        <Choice
          label="sort"
          options={sorts.map((sort) => ({ value: sort, label: customerText(catalogSortText[sort]) }))}
          value={state.sort}
          onChange={(sort) => set({ sort: sort as CatalogSort })}
        />
        <VenueSearchFilters selected={state.field} onChanged={(field) => set({ field })} food={food} />
      </div>
      {state.error !== null && (
        <p className={styles.error} role="alert">
          {customerText(state.error)}
        </p>
      )}
      <div className={styles.actions}>
        <Button variant="text" onClick={clear}>
          {customerText("clearFilters")}
        </Button>
        <Button className={styles.apply} onClick={apply}>
          {customerText("applyFilters")}
        </Button>
      </div>
    </div>
  );
}

/**
 * A text field limited to digits. It takes and reports text; apply does the parsing.
 */
function NumberField({
  label,
  value,
  length,
  wide = false,
  onChange,
}: {
  label: CustomerTextKey;
  value: string;
  /**
   * The largest number of digits, not counting blanks: 10 for amounts and 2 for guests.
   */
  length: number;
  wide?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      className={wide ? styles.wide : styles.narrow}
      label={customerText(label)}
      value={value}
      onChange={onChange}
      // No maxLength: the browser would cut a pasted "1 500 000 000" before its blanks are dropped.
      filter={digitsUpTo(length)}
      counter={false}
      inputMode="numeric"
      enterKeyHint="done"
      onFocus={(event) => {
        // Keep the field in sight once the keyboard has pushed the sheet up.
        const field = event.currentTarget;
        // The element is taken from the event beforehand because currentTarget is set only while
        // the handler runs. With "nearest", a field already in view does not move.
        setTimeout(() => field.scrollIntoView({ block: "nearest" }), 300);
      }}
    />
  );
}

/**
 * Opens the filter sheet for a list of venues of `type` ("" or "all" for every kind); resolves with
 * the new set when the user applies, with null when the sheet is closed any other way.
 */
export async function showCatalogFilters(
  type: string,
  filters: CatalogFilters,
  venues: readonly Venue[],
  forCircle = false,
): Promise<CatalogFilters | null> {
  const result = await showBottomSheet<CatalogFilters>(
    (close) => (
      <CatalogFilterSheet type={type} filters={filters} venues={venues} forCircle={forCircle} close={close} />
    ),
    { label: customerText("filters"), maxWidth: 640, height: 0.9 },
  );
  // Closing without a set yields undefined; callers get null instead and have one value to test
  // for.
  return result ?? null;
}
