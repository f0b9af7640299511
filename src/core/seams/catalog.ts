/**
 * What the catalog feature gives the others: the places tab and the home feed's parts of it (the dish
 * strip, the home city chooser), with the state the home screen keeps for it across tab switches.
 */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import type { Venue, VenuePosition } from "#/core/records/venue";
import { ChangeNotifier } from "#/platform/observable";

/**
 * The catalog's part of the home screen's state: it lives as long as the home screen, across tab
 * switches, so that the phone position and the home city are kept while the tab bodies come and go.
 * The home screen resets the category, search text and filters on tab changes; the catalog reads and
 * writes the rest. Changes notify `subscribe`rs.
 */
export class CatalogSession {
  /** The chosen category id; empty reads as "choyxona". */
  category = "";
  /** The search text of the places list. */
  query = "";
  /** The places list's filters; null stands for the default set. The catalog owns their shape. */
  filters: unknown = null;
  /** The phone position for the distance bands, once known. */
  position: VenuePosition | null = null;
  /** A position request is running. */
  locating = false;
  /** The home city (preference "catalog.city"). */
  homeCity = "";

  private readonly changes = new ChangeNotifier();

  readonly subscribe = this.changes.subscribe;

  /** The number of changes so far: what views subscribe to. */
  snapshot = (): number => this.changes.changes;

  /** Applies a change and tells the listeners. */
  update(change: (session: this) => void): void {
    change(this);
    this.changes.notify();
  }
}

/** The places list (`home` false) and the home feed (`home` true) are built from these. */
export interface CatalogSlotProps {
  api: Api;
  home: boolean;
  /** The reply of GET "venues", decoded once. */
  venues: readonly Venue[];
  /** The "categories" of GET "catalog/categories". */
  categories: readonly JsonRecord[];
  session: CatalogSession;
  /** Reloads venues, bookings and categories (the pull to refresh and the retry). */
  refresh: () => Promise<void>;
  /** Chooses a category: from the home feed it switches to the places tab; search text and filters reset. */
  selectPlaceCategory: (id: string) => void;
  /** Switches to the circles tab (the home hero). */
  showGroups: () => void;
  /** Opens the charity page, with an invitation or without (the home feed's charity shortcut). */
  openCharity: (inviteId?: string) => Promise<void>;
  /** The navigation bar's action, also reached from the reels viewer. */
  selectDestination: (index: number) => void;
  /**
   * Opens a venue's page (with the chosen stay, when there is one) and, after it closes, reloads the
   * home screen's lists. Every venue the home screen shows opens through it.
   */
  openVenue: (venue: Venue, stay?: StayOffer | null) => Promise<void>;
  /** The stay search of country houses ("dacha") or resorts ("resort"), then the chosen stay's venue. */
  findStay: (type: string, deals?: boolean) => Promise<void>;
}

export interface CatalogSeams {
  /** The places catalog (tab 1). */
  placesCatalog: (props: CatalogSlotProps) => ReactNode;
  /** The home feed's dish strip; a dish shows the teahouses that serve it. */
  dishCarousel: (props: CatalogSlotProps) => ReactNode;
  /** Asks for the home city and keeps the choice. */
  chooseHomeCity: (props: CatalogSlotProps) => Promise<void>;
}
