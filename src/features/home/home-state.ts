import type { Api } from "#/core/api/api";
import { failureMessage } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { BookingListItem } from "#/core/records/booking";
import type { Venue } from "#/core/records/venue";
import { CatalogSession } from "#/core/seams/catalog";
import { customerSettings } from "#/core/settings/settings";
import { LatestLoad } from "#/toolkit/load";
import type { StackNavigator } from "#/toolkit/navigation";
import { Poll } from "#/toolkit/poll";
import { ScreenState } from "#/toolkit/screen-state";
import {
  type CharityInvite,
  loadBookings,
  loadCategories,
  loadCharityInvites,
  loadTurnReminders,
  loadVenues,
  type TurnReminder,
} from "./api";

/** The poll of the turn reminders and charity invitations. */
export const homePollMs = 20_000;

export const homeTabs = { feed: 0, places: 1, circles: 2, bookings: 3, profile: 4 } as const;

/** What the home screen takes from the app: the sound of a new notice, the catalog's position lookup. */
export interface HomeServices {
  playNotice: (api: Api, event: string) => void;
  /** Starts the places catalog's position lookup without asking for permission. */
  loadCatalogPosition?: (session: CatalogSession) => void;
  /** Reads the stored home city into the session (every failure silent). */
  loadHomeCity?: (session: CatalogSession) => void;
}

/**
 * `playNewNotice`'s rule: true when some element of `next` has a `key` value that no element of
 * `previous` has.
 */
export function bringsNew<T>(previous: readonly T[], next: readonly T[], key: (item: T) => string): boolean {
  const seen = new Set(previous.map(key));
  return next.some((item) => !seen.has(key(item)));
}

/**
 * The home screen's state: the lists it loads, the current tab, the circles tab's stack, and the two
 * background polls. It lives as long as the screen (a new sign-in builds a new one).
 */
export class HomeState extends ScreenState {
  venues: readonly Venue[] = [];
  bookings: readonly BookingListItem[] = [];
  categories: readonly JsonRecord[] = [];
  invitations: readonly CharityInvite[] = [];
  turnReminders: readonly TurnReminder[] = [];
  charityBusy = false;
  remindersBusy = false;
  charityLoaded = false;
  remindersLoaded = false;
  tab = 0;
  circlesCanPop = false;
  error = "";
  loading = true;
  /** The catalog's part: category, search text, filters, position, home city. */
  readonly catalog = new CatalogSession();
  /** The circles tab's own stack, once it is shown. */
  circlesNavigator: StackNavigator | null = null;

  private readonly loads = new LatestLoad();
  /**
   * Each tick starts both lists' loads without waiting for them: each list keeps its own busy flag,
   * so a list still loading lets only its own tick pass. The tick runs while the app is resumed,
   * whatever page stands above the home screen.
   */
  private readonly poll = new Poll(
    () => {
      void this.refreshCharity();
      void this.refreshTurnReminders();
    },
    { every: homePollMs, whileCovered: "run" },
  );
  private started = false;
  /** The user was verified when the screen started: only then is there a poll. */
  private polls = false;

  constructor(
    readonly api: Api,
    private readonly services: HomeServices,
    changed: () => void,
  ) {
    super(changed);
  }

  /**
   * The screen is shown; returns its end. The first showing loads the lists and decides whether the
   * poll runs (only for a user verified at that moment); each showing runs the poll, each end stops it.
   */
  open(): () => void {
    this.shown = true;
    this.loads.reopen();
    if (!this.started) {
      this.started = true;
      this.polls = this.api.verified;
      void this.refresh();
      this.services.loadHomeCity?.(this.catalog);
    }
    const closePoll = this.poll.open();
    if (this.polls) this.poll.start();
    return () => {
      this.shown = false;
      this.loads.close();
      closePoll();
    };
  }

  /**
   * Loads venues, bookings and categories together. A failure of the categories alone keeps the
   * previous ones; a failure of either other list shows its message in place of every tab. An answer
   * overtaken by a newer refresh is dropped.
   */
  refresh = async (): Promise<void> => {
    const current = this.loads.begin();
    const categories = loadCategories(this.api);
    let venues: Venue[];
    let bookings: BookingListItem[];
    try {
      [venues, bookings] = await firstFailure(loadVenues(this.api), loadBookings(this.api));
      await categories;
    } catch (e) {
      await categories;
      if (!current()) return;
      this.set(() => {
        this.error = failureMessage(e);
        this.loading = false;
      });
      return;
    }
    const categoryList = await categories;
    if (!current()) return;
    this.set(() => {
      this.venues = venues;
      this.bookings = bookings;
      if (categoryList !== null) this.categories = categoryList;
      this.error = "";
      this.loading = false;
    });
    void this.refreshCharity();
    void this.refreshTurnReminders();
  };

  refreshTurnReminders = async (): Promise<void> => {
    if (!this.api.verified || this.remindersBusy) return;
    this.remindersBusy = true;
    try {
      const next = await loadTurnReminders(this.api);
      if (!this.shown) return;
      if (this.remindersLoaded) {
        this.playNewNotice(this.turnReminders, next, (r) => r.groupId, "rotation.reminder");
      }
      this.set(() => {
        this.turnReminders = next;
        this.remindersLoaded = true;
      });
    } catch {
      // The strip keeps what it showed; the next poll tries again.
    } finally {
      this.remindersBusy = false;
    }
  };

  refreshCharity = async (): Promise<void> => {
    if (!this.api.verified || this.charityBusy) return;
    this.charityBusy = true;
    try {
      const next = await loadCharityInvites(this.api);
      if (!this.shown) return;
      if (this.charityLoaded) this.playNewNotice(this.invitations, next, (i) => i.id, "charity.invite");
      this.set(() => {
        this.invitations = next;
        this.charityLoaded = true;
      });
    } catch {
      // As above: silent, the list stays.
    } finally {
      this.charityBusy = false;
    }
  };

  /** Rings once when the new list holds an id the old one had not, with notices and their sound on. */
  playNewNotice<T>(
    previous: readonly T[],
    next: readonly T[],
    key: (item: T) => string,
    event: string,
  ): void {
    if (!customerSettings.notifications || !customerSettings.notificationSound) return;
    if (bringsNew(previous, next, key)) this.services.playNotice(this.api, event);
  }

  /** The navigation bar's action. */
  selectDestination = (index: number): void => {
    if (index === homeTabs.places) this.services.loadCatalogPosition?.(this.catalog);
    if (this.tab === homeTabs.circles) this.circlesNavigator?.popUntilFirst();
    this.set(() => {
      if (index !== this.tab || index === homeTabs.places) {
        this.catalog.update((c) => {
          c.category = "";
          c.query = "";
          c.filters = null;
        });
      }
      this.circlesCanPop = false;
      this.tab = index;
    });
  };

  /** The app bar's icon: straight to the profile tab. */
  showProfile = (): void => {
    this.set(() => {
      this.tab = homeTabs.profile;
    });
  };

  /** Switches to the circles tab; the filters stay. */
  showGroups = (): void => {
    this.set(() => {
      this.tab = homeTabs.circles;
      this.catalog.update((c) => {
        c.category = "";
        c.query = "";
      });
    });
  };

  /** Chooses a catalog category; from the home feed this goes to the places tab. */
  selectPlaceCategory = (id: string): void => {
    this.set(() => {
      if (this.tab === homeTabs.feed && id !== "") this.tab = homeTabs.places;
      this.catalog.update((c) => {
        c.category = id;
        c.query = "";
        c.filters = null;
      });
    });
    this.services.loadCatalogPosition?.(this.catalog);
  };

  /** The circles tab's stack tells whether it can go back; the app bar hides while it can. */
  circlesCanPopChanged = (canPop: boolean): void => {
    if (this.tab !== homeTabs.circles || canPop === this.circlesCanPop) return;
    this.set(() => {
      this.circlesCanPop = canPop;
    });
  };
}

/** Waits until both loads are done; then fails with the failure that arrived first, if any. */
async function firstFailure<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  let first: { error: unknown } | undefined;
  const note = (error: unknown) => {
    first ??= { error };
    throw error;
  };
  const [ra, rb] = await Promise.allSettled([a.catch(note), b.catch(note)]);
  if (first) throw first.error;
  return [(ra as PromiseFulfilledResult<A>).value, (rb as PromiseFulfilledResult<B>).value];
}
