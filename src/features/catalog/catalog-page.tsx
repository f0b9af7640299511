/*
 * Draws the places tab: category shortcuts and chips, the search row, the filter bar and a
 * windowed list of the matching venues. Its lasting state lives in the store handed in; changes go
 * through `store.update`, which leads to a redraw, and the list is then derived in two remembered
 * steps, first the category, then the filters, search text and order. Showing the tab starts a
 * position lookup and a read of the stored home city. The city read, the chooser and the filter
 * sheet finish later, so their results are used only while the tab is still shown.
 */
import MyLocation from "@material-symbols/svg-400/outlined/my_location.svg?react";
import Search from "@material-symbols/svg-400/outlined/search.svg?react";
import TravelExplore from "@material-symbols/svg-400/outlined/travel_explore.svg?react";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Api } from "#/core/api/api";
import { adPriority } from "#/core/catalog/price";
import { PlaceShortcuts } from "#/core/parts/place-shortcuts";
import type { Venue } from "#/core/records/venue";
import type { StayEntryProps } from "#/core/seams/stays";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { CatalogFilterBar, CatalogFilterButton } from "#/features/catalog/filters/filter-controls";
import { showCatalogFilters } from "#/features/catalog/filters/filter-sheet";
import { CatalogFilters } from "#/features/catalog/filters/filters";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Chip } from "#/toolkit/widgets/chip";
import { CircularProgress } from "#/toolkit/widgets/progress";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { WindowedList } from "#/toolkit/windowed-list";
import styles from "./catalog.module.css";
import { categoryVenues, shownVenues } from "./catalog-list";
import { type CatalogStore, filtersOf, loadCatalogPosition } from "./catalog-store";
import { type Category, catalogDirection, defaultCategory } from "./categories";
import { loadHomeCity, pickHomeCity, storeHomeCity } from "./home-city";
import type { CatalogLocator } from "./location";
import { CatalogVenueTile } from "./venue-tile";

/**
 * The page compares `venues` and `categories` by identity, so a caller that builds new arrays on
 * every render makes the whole list be filtered and sorted again each time.
 */
export interface PlacesCatalogProps {
  api: Api;
  /** The venues of GET "venues", in the server's order. */
  venues: readonly Venue[];
  /** The categories of GET "catalog/categories". */
  categories: readonly Category[];
  /** The category, search text, filters, position and home city. */
  store: CatalogStore;
  /** Chooses a category, emptying the search text and filters; the store's own change when absent. */
  onSelectCategory?: (category: string) => void;
  /** Plays the spoken guide of a category chosen from the shortcuts. */
  onGuide?: (category: string) => void;
  /** Opens a venue's page. */
  openVenue: (venue: Venue) => void;
  /** Opens the stay search for a kind, with or without today's deals. */
  findStay?: (type: string, deals: boolean) => void;
  /** The stay search entry shown for country houses and resorts. */
  staySearchButton?: (props: StayEntryProps) => ReactNode;
  /** The phone's geolocation. */
  locator: CatalogLocator;
}

/** The tags of a tile: the advertisement mark, then the running discount. */
function venueTags(venue: Venue): string[] {
  const tags: string[] = [];
  if (adPriority(venue, "search") > 0) tags.push(customerText("advertisement"));
  const percent = venue.promotion?.percent;
  // A missing and a null percentage both mean no discount; 10 gives "−10%".
  if (percent !== undefined && percent !== null) tags.push(`−${percent}%`);
  return tags;
}

interface TileProps {
  venue: Venue;
  server: string;
  onOpen: (venue: Venue) => void;
  /** The texts' language: a tile is drawn again only when its venue or the language changes. */
  language: string;
}

/**
 * Kept outside the component so that the list gets the same function on every render. The key
 * follows the venue, not its place, so a new order moves tiles instead of refilling them.
 */
const tileKey = (venue: Venue) => `catalog-venue-${venue.id}`;

/**
 * `memo` compares the props one by one, so `onOpen` must keep its identity, which `useLatest` sees
 * to. `language` is not read here: it is passed so that a change of language gets past the
 * comparison and the texts are drawn anew.
 */
const Tile = memo(function Tile({ venue, server, onOpen }: TileProps) {
  return (
    <CatalogVenueTile venue={venue} baseUrl={server} tags={venueTags(venue)} onTap={() => onOpen(venue)} />
  );
});

/** A callback that stays the same across renders and calls the latest `callback`. */
function useLatest<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  // Without a dependency list this runs after every commit and before the browser paints, so a tap
  // never reaches a callback from an older render.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The places tab: one category's venues, narrowed by a search and the filters, nearer ones first. */
export function PlacesCatalog(props: PlacesCatalogProps) {
  const { api, venues, categories, store, onGuide, openVenue, findStay, staySearchButton, locator } = props;
  // The store is changed in place, so its identity cannot show a change. The number from
  // `snapshot` does, and after it the fields are read straight from the store.
  useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const category = store.category === "" ? defaultCategory : store.category;
  const { query, position, locating, homeCity } = store;
  const filters = filtersOf(store);
  const stillShown = useStillShown();
  const top = useRef<HTMLDivElement>(null);
  const { language } = useCustomerSettings();
  const open = useLatest(openVenue);

  const setFilters = (next: CatalogFilters) =>
    store.update((s) => {
      s.filters = next;
    });
  const setQuery = (next: string) =>
    store.update((s) => {
      s.query = next;
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once when the tab is shown
  useEffect(() => {
    // Called without `ask`, so merely showing the tab never brings up a permission request.
    void loadCatalogPosition(store, locator);
    if (store.homeCity !== "") return;
    void loadHomeCity().then((city) => {
      // The city is checked again after the read, because one may have been chosen meanwhile and
      // must not be overwritten by the stored one.
      if (stillShown() && store.homeCity === "" && city !== "") {
        store.update((s) => {
          s.homeCity = city;
        });
      }
    });
  }, []);

  // Another category starts the list again from the top.
  const shownCategory = useRef(category);
  // The ref starts with the current category, so the first run does nothing and a tab shown again
  // is not scrolled. What scrolls is the element around the catalog, not the catalog itself.
  useEffect(() => {
    if (shownCategory.current === category) return;
    shownCategory.current = category;
    top.current?.parentElement?.scrollTo?.({ top: 0 });
  }, [category]);

  const selectPlaceCategory = (id: string) => {
    if (props.onSelectCategory) props.onSelectCategory(id);
    else {
      // All three fields change in one update, so listeners never see the new category with the
      // old search text or filters. Null filters read as the default set. When the caller supplies
      // `onSelectCategory`, this reset is its task.
      store.update((s) => {
        s.category = id;
        s.query = "";
        s.filters = null;
      });
    }
    // Another try for a position that is still missing; with one known this returns at once.
    void loadCatalogPosition(store, locator);
  };

  const chooseHomeCity = async () => {
    const city = await pickHomeCity(venues, store.homeCity);
    // Null means that no city was picked and leaves the current one alone.
    if (city === null || !stillShown()) return;
    store.update((s) => {
      s.homeCity = city;
    });
    // Saved after the store has changed, so the list is reordered without waiting for the
    // preferences.
    await storeHomeCity(city);
  };

  // Tries the phone's position first and opens the city chooser only when the store still has
  // none. A failed reading keeps an earlier position, and then the chooser stays closed. If a
  // lookup is already running, this waits for that one, even though it was started without asking.
  const locate = async () => {
    await loadCatalogPosition(store, locator, true);
    if (stillShown() && store.position === null) await chooseHomeCity();
  };

  // Kept apart from the next step so that typing in the search field does not repeat the category
  // match. The filter sheet gets this list too, and so offers places from the whole category.
  const inCategory = useMemo(
    () => categoryVenues(venues, category, categories),
    [venues, category, categories],
  );
  // The position and home city are listed singly because the object that holds them is new on each
  // render and would defeat the memo.
  const shown = useMemo(
    () => shownVenues(inCategory, filters, query, { position, homeCity }),
    [inCategory, filters, query, position, homeCity],
  );

  const editCatalogFilters = async () => {
    // The sheet can stay open while the category changes elsewhere. Its result belongs to the
    // category it was opened for, so it is dropped if the store has moved on, as from "dacha" to
    // "resort".
    const asked = store.category;
    const result = await showCatalogFilters(catalogDirection(category, categories), filters, inCategory);
    if (result && stillShown() && asked === store.category) setFilters(result);
  };
  const serverCategories = categories.filter((entry) => !entry.builtIn);
  const stayKind = category === "dacha" || category === "resort";

  return (
    <div ref={top} className={styles.catalog} data-testid="places-catalog">
      <CompactSection title={customerText("choose")} />
      <PlaceShortcuts
        selected={category}
        onSelect={(id) => {
          onGuide?.(id);
          selectPlaceCategory(id);
        }}
      />
      {serverCategories.length > 0 && (
        <div className={styles.chips}>
          {serverCategories.map((entry) => (
            <Chip
              key={entry.id}
              label={entry.name}
              selected={entry.id === category}
              onSelectedChange={() => selectPlaceCategory(entry.id)}
            />
          ))}
        </div>
      )}
      {api.verified &&
        stayKind &&
        staySearchButton?.({
          api,
          type: category,
          onFind: () => findStay?.(category, false),
          onDeals: () => findStay?.(category, true),
        })}
      <div className={styles.searchRow}>
        <TextField
          className={styles.search}
          type="search"
          value={query}
          onChange={setQuery}
          hint={customerText("shortPlaceSearch")}
          aria-label={customerText("shortPlaceSearch")}
          enterKeyHint="search"
          prefix={<Search aria-hidden="true" className={styles.searchIcon} />}
          suffix={
            <Tooltip text={customerText("cityChoose")}>
              <IconButton
                aria-label={customerText("cityChoose")}
                onClick={() => void locate()}
                aria-busy={locating}
              >
                {locating ? <CircularProgress size={20} /> : <MyLocation />}
              </IconButton>
            </Tooltip>
          }
        />
        <CatalogFilterButton filters={filters} onPressed={() => void editCatalogFilters()} />
      </div>
      <CatalogFilterBar
        filters={filters}
        onEdit={() => void editCatalogFilters()}
        onClear={() => setFilters(CatalogFilters.defaults)}
        results={shown.length}
      />
      {shown.length === 0 && (
        <div className={styles.empty}>
          <p>{customerText("noFilteredPlaces")}</p>
          {(filters.city !== "" || filters.district !== "") && (
            <Button
              variant="outlined"
              icon={<TravelExplore />}
              onClick={() => setFilters(filters.withoutLocation())}
            >
              {customerText("allCities")}
            </Button>
          )}
        </div>
      )}
      <WindowedList
        className={styles.list}
        items={shown}
        itemKey={tileKey}
        estimatedSize={144}
        renderItem={(venue) => <Tile venue={venue} server={api.server} onOpen={open} language={language} />}
      />
    </div>
  );
}
