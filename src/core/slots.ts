/**
 * What the home screen hands to the views that other features fill in (the app wires them): the
 * places catalog and home feed, the circles tab, the profile tab, the notice bell, and the pages
 * pushed from home. Each slot takes the arguments its screen is built with.
 */
import type { ReactNode, Ref } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import type { Venue, VenuePosition } from "#/core/records/venue";
import { ChangeNotifier } from "#/platform/observable";
import type { StackNavigator } from "#/toolkit/navigation";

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

/** The circles tab: its own navigation stack around the circles list. */
export interface CircleTabSlotProps {
  api: Api;
  /** Reaches the tab's stack, to take it back to the circles list when another tab is chosen. */
  navigatorKey: Ref<StackNavigator>;
  /** True while the circles tab is the current tab. */
  enabled: boolean;
  /** Told whether the tab's stack can go back. */
  onCanPop: (canPop: boolean) => void;
}

/** The profile page: the fifth tab (`onboarding` false), or the sign-in gate's profile completion. */
export interface ProfileSlotProps {
  api: Api;
  onboarding: boolean;
  /** Called after each successful save (the gate's completion gives one, the tab none). */
  onSaved?: () => void;
  /** Signs out; resolves when done. */
  onSignOut: () => Promise<void>;
}

/** The phone confirmation: the sign-in gate's, or the profile's change of number (`changingPhone`). */
export interface PhoneSignInProps {
  api: Api;
  changingPhone: boolean;
  /** Runs once the number is confirmed and the session accepted. */
  onVerified: () => void;
}

/** The kind of a hosting rotation. */
export type RotationKind = "gap" | "choyxona";

/** The premium plan control of the user (`circleId` null) or of a circle. */
export interface PremiumRowProps {
  api: Api;
  circleId: string | null;
  onChanged: () => void;
  compact: boolean;
  badge: boolean;
  /** Shown until the plan has loaded. */
  active: boolean;
  canBuy: boolean;
}

/** A page built for pushing, or a view placed in a screen. */
export type Slot<P> = (props: P) => ReactNode;
