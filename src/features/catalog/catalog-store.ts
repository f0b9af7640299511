/**
 * The catalog's state that outlives the places tab: the category, search text, filters, the phone
 * position and the home city. The home screen holds it (so it survives tab switches); a lone catalog
 * keeps a local one.
 */

import type { VenuePosition } from "#/core/records/venue";
import { CatalogSession } from "#/core/seams/catalog";
import { CatalogFilters } from "#/features/catalog/filters/filters";
import { type CatalogLocator, lookUpPosition } from "./location";

export interface CatalogStore {
  /** "" reads as the teahouses. */
  category: string;
  query: string;
  /** A `CatalogFilters`; anything else stands for the default set. */
  filters: unknown;
  position: VenuePosition | null;
  locating: boolean;
  homeCity: string;
  /** Applies a change and tells the listeners. */
  update(change: (store: this) => void): void;
  subscribe(listener: () => void): () => void;
  snapshot(): number;
}

/** The filters a store holds, the default set for anything else. */
export function filtersOf(store: CatalogStore): CatalogFilters {
  return store.filters instanceof CatalogFilters ? store.filters : CatalogFilters.defaults;
}

/** A store of one's own, for a catalog shown without the home screen: a session of its own. */
export class LocalCatalogStore extends CatalogSession implements CatalogStore {}

const lookups = new WeakMap<CatalogStore, Promise<void>>();

/**
 * Looks the phone position up for the distance bands: with `ask` the permission may be requested and
 * a fresh reading is taken; without it only the last known one is read, and only while no position is
 * known. One lookup runs at a time: a call meanwhile gets the running one. Failures change nothing.
 */
export function loadCatalogPosition(
  store: CatalogStore,
  locator: CatalogLocator,
  ask = false,
): Promise<void> {
  const running = lookups.get(store);
  if (running) return running;
  if (!ask && store.position !== null) return Promise.resolve();
  store.update((s) => {
    s.locating = true;
  });
  const lookup = lookUpPosition(locator, ask).then((found) => {
    lookups.delete(store);
    store.update((s) => {
      if (found) s.position = found;
      s.locating = false;
    });
  });
  lookups.set(store, lookup);
  return lookup;
}
