import { type Api, failureMessage, failureText } from "#/core/api/api";
import type { StayOffer } from "#/core/records/stay-offer";
import { LatestLoad } from "#/toolkit/load";
import { ScreenState } from "#/toolkit/screen-state";
import {
  createStayAlert,
  loadStayAreas,
  loadStaySettings,
  type StayArea,
  type StayQuery,
  searchStays,
} from "./api";
import {
  guestLimit,
  numberError,
  openingValues,
  pickerRange,
  priceBound,
  replyMessage,
  type StayMode,
  type StaySearchModes,
  searchQuery,
  serviceTime,
  shownOffers,
} from "./stay-form";

/** What the search needs of the screen around it: the sheets and pages it opens, notices, focus. */
export interface StaySearchHost {
  /** Shows the comparison sheet; resolves with the offer chosen there. */
  compare(offers: readonly StayOffer[]): Promise<StayOffer | undefined>;
  /** Shows the alerts page of the circle (personal without one); resolves with an offer opened there. */
  alerts(groupId: string | undefined): Promise<StayOffer | undefined>;
  /** Closes the screen with the chosen offer. */
  choose(offer: StayOffer): void;
  /** A short notice at the bottom. */
  notice(text: string): void;
  /** Takes the keyboard focus away. */
  dropFocus(): void;
}

export type StayField = "guests" | "nights" | "minTotal" | "maxTotal";
export type FieldErrors = Readonly<Record<StayField, string | null>>;

const noErrors: FieldErrors = { guests: null, nights: null, minTotal: null, maxTotal: null };
const priceMost = 28_000_000_000;

/** Takes an offer and completes when its venue was proposed to the circle, or fails. */
export type ProposeStay = (offer: StayOffer) => Promise<void>;

/**
 * The stay search screen's state: the form, the areas of the current type, the offers of the last
 * search and what is chosen for comparison, the alert request and the proposals to the circle.
 */
export class StaySearchState extends ScreenState {
  readonly planB: boolean;
  /** The service's present time, taken when the screen opens. */
  readonly serviceNow: Date;
  /** The first and last day the date picker offers. */
  readonly range: { first: string; last: string };

  type: string;
  mode: StayMode;
  start: Date;
  guests: string;
  nights: string;
  minTotal = "";
  maxTotal = "";
  /** The chosen area's id; empty for all areas. */
  location = "";
  areas: readonly StayArea[] = [];
  /** Area loads started; the area field is made afresh when it (or the number of areas) changes. */
  areasGeneration = 0;
  areasLoading = false;
  /** The service offers both stay types, so the type can be chosen. */
  typeChoice = false;
  /** Offers chosen for comparison, in the order chosen; at most 3. */
  compared: readonly StayOffer[] = [];
  searching = false;
  watching = false;
  /** The query of the last search that found nothing and may be watched. */
  watchQuery: StayQuery | null = null;
  message = "";
  offers: readonly StayOffer[] = [];
  /** Venue ids proposed to the circle from this screen, and those whose proposal runs. */
  proposed: ReadonlySet<string> = new Set();
  proposing: ReadonlySet<string> = new Set();
  /** The field errors found when a search was last asked for; typing leaves them until the next ask. */
  errors: FieldErrors = noErrors;
  /** Search answers shown so far (a reply or a failure): the view brings each one into sight. */
  answers = 0;

  private readonly areaLoads = new LatestLoad();
  private readonly searches = new LatestLoad();
  private readonly settings = new LatestLoad();
  private started = false;
  private dealsSearched = false;
  private searchRunning = false;
  private watchRunning = false;

  constructor(
    readonly api: Api,
    readonly modes: StaySearchModes,
    private readonly host: StaySearchHost,
    changed: () => void,
    private readonly onPropose?: ProposeStay,
    now = Date.now(),
  ) {
    super(changed);
    this.planB = modes.pollId !== undefined;
    this.serviceNow = serviceTime(now);
    this.range = pickerRange(this.serviceNow);
    const opening = openingValues(modes, this.serviceNow);
    this.type = modes.type;
    this.mode = opening.mode;
    this.start = opening.start;
    this.guests = opening.guests;
    this.nights = opening.nights;
  }

  get title(): string {
    if (this.planB) return "B rejasi";
    return this.modes.deals ? "Bugun bo‘sh · chegirmalar" : "Bo‘sh dam olish kunini top";
  }

  /** Proposals to the circle are offered. */
  get proposals(): boolean {
    return this.onPropose !== undefined;
  }

  /** The cards carry the comparison chip: outside plan B, with more than one offer. */
  get comparing(): boolean {
    return !this.planB && this.offers.length > 1;
  }

  /** The screen is shown; returns its end. The first showing loads the areas and the settings. */
  open(): () => void {
    this.shown = true;
    for (const loads of [this.areaLoads, this.searches, this.settings]) loads.reopen();
    if (!this.started) {
      this.started = true;
      if (!this.planB) {
        this.loadAreas();
        void this.settings.run(
          () => loadStaySettings(this.api),
          (settings) => this.set(() => (this.typeChoice = settings.dacha && settings.resort)),
          () => {},
        );
      }
    }
    return () => {
      this.shown = false;
      for (const loads of [this.areaLoads, this.searches, this.settings]) loads.close();
    };
  }

  /** The first frame is drawn: deals mode searches once, at once. */
  firstFrame(): void {
    if (!this.modes.deals || this.dealsSearched || !this.shown) return;
    this.dealsSearched = true;
    void this.search();
  }

  /** Loads the areas of the current type; a reply of an older load is dropped. */
  loadAreas(): void {
    const ticket = this.areaLoads.begin();
    this.set(() => {
      this.areasGeneration += 1;
      this.location = "";
      this.areas = [];
      this.watchQuery = null;
      this.areasLoading = true;
    });
    loadStayAreas(this.api, this.type)
      .then(
        (areas) => {
          if (ticket()) this.set(() => (this.areas = areas));
        },
        () => {},
      )
      .finally(() => {
        if (ticket()) this.set(() => (this.areasLoading = false));
      });
  }

  setGuests = (text: string) => this.set(() => (this.guests = text));
  setNights = (text: string) => this.set(() => (this.nights = text));
  setMinTotal = (text: string) => this.set(() => (this.minTotal = text));
  setMaxTotal = (text: string) => this.set(() => (this.maxTotal = text));
  setMode = (mode: string) =>
    this.set(() => (this.mode = mode === "exact" || mode === "deals" ? mode : "weekends"));

  /** A day picked in the date picker ("2026-05-03"); one outside the picker's range changes nothing. */
  pickDay = (day: string) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < this.range.first || day > this.range.last) return;
    const start = new Date(`${day}T${this.serviceNow.toISOString().slice(11)}`);
    if (!Number.isNaN(start.getTime())) this.set(() => (this.start = start));
  };

  /** Another type empties the offers and the comparison and reloads the areas. */
  chooseType = (type: string) => {
    if (type === this.type) return;
    // A search under way was for the earlier type: its reply is dropped.
    this.searches.begin();
    this.set(() => {
      this.type = type;
      this.offers = [];
      this.compared = [];
    });
    this.loadAreas();
  };

  chooseArea = (location: string) => {
    // A search under way was for the earlier area: its reply is dropped.
    if (location !== this.location) this.searches.begin();
    this.set(() => {
      this.location = location;
      this.watchQuery = null;
    });
  };

  /** The field errors of the form as it stands. */
  private check(): FieldErrors {
    return {
      guests: numberError(this.guests, 1, guestLimit(this.modes, this.type)),
      nights: numberError(this.nights, 1, 14),
      minTotal: numberError(this.minTotal, 0, priceMost, true),
      maxTotal: numberError(this.maxTotal, 0, priceMost, true),
    };
  }

  search = async (): Promise<void> => {
    if (this.searchRunning) return;
    const errors = this.check();
    this.set(() => (this.errors = errors));
    if (Object.values(errors).some((error) => error !== null)) return;
    const low = priceBound(this.minTotal);
    const high = priceBound(this.maxTotal);
    if (!this.planB && low !== null && high !== null && high < low) {
      this.set(() => (this.message = "Eng kam narx eng yuqori narxdan oshmasin."));
      return;
    }
    this.host.dropFocus();
    this.searchRunning = true;
    this.set(() => {
      this.searching = true;
      this.offers = [];
      this.compared = [];
      this.message = "";
      this.watchQuery = null;
    });
    const query = searchQuery(
      {
        type: this.type,
        mode: this.mode,
        start: this.start,
        guests: this.guests,
        nights: this.nights,
        location: this.location,
        minTotal: low,
        maxTotal: high,
      },
      this.modes,
    );
    const ticket = this.searches.begin();
    try {
      const reply = await searchStays(this.api, query);
      if (!ticket()) return;
      const kept = shownOffers(reply.offers, this.planB, reply.winnerId, reply.winnerAvailable);
      this.set(() => {
        this.offers = kept;
        if (!this.planB && kept.length === 0 && reply.dateCount > 0) this.watchQuery = query;
        this.message = replyMessage(this.planB, kept.length, reply.winnerAvailable);
        this.answers += 1;
      });
    } catch (error) {
      if (ticket())
        this.set(() => {
          this.message = failureMessage(error);
          this.answers += 1;
        });
    } finally {
      this.searchRunning = false;
      this.set(() => (this.searching = false));
    }
  };

  /** Leaves an alert for the last search that found nothing. */
  watch = async (): Promise<void> => {
    const query = this.watchQuery;
    if (query === null || this.watchRunning) return;
    this.watchRunning = true;
    this.set(() => (this.watching = true));
    try {
      const telegram = await createStayAlert(this.api, query);
      this.set(() => {
        this.watchQuery = null;
        this.message = telegram
          ? "Kuzatuv yoqildi. Mos joy topilsa, Telegramga bitta xabar yuboramiz."
          : "Kuzatuv yoqildi. Telegram ulanmagan yoki xabar o‘chiq. Natijani «Kuzatuvlarim»dan ko‘ring.";
      });
    } catch (error) {
      this.set(() => (this.message = failureText(error)));
    } finally {
      this.watchRunning = false;
      this.set(() => (this.watching = false));
    }
  };

  /** Adds an offer to the comparison or takes it out; a fourth one is not taken. */
  toggleCompared = (offer: StayOffer, selected: boolean) => {
    const list = this.compared;
    if (selected && (list.includes(offer) || list.length >= 3)) return;
    this.set(() => (this.compared = selected ? [...list, offer] : list.filter((o) => o !== offer)));
  };

  /** The card of a venue may propose it: neither proposed nor being proposed. */
  mayPropose(venueId: string): boolean {
    return !this.proposed.has(venueId) && !this.proposing.has(venueId);
  }

  /** Proposes the offer's venue; resolves with whether the venue stands proposed afterwards. */
  propose = async (offer: StayOffer): Promise<boolean> => {
    const onPropose = this.onPropose;
    const venueId = offer.venueId;
    if (!onPropose || this.proposing.has(venueId)) return false;
    this.proposing = new Set(this.proposing).add(venueId);
    this.set(() => {});
    try {
      await onPropose(offer);
      this.set(() => (this.proposed = new Set(this.proposed).add(venueId)));
    } catch (error) {
      if (this.shown) this.host.notice(failureText(error));
    } finally {
      const proposing = new Set(this.proposing);
      proposing.delete(venueId);
      this.proposing = proposing;
      this.set(() => {});
    }
    return this.proposed.has(venueId);
  };

  /** Closes the screen with the offer of a card. */
  choose = (offer: StayOffer) => this.host.choose(offer);

  /** Opens the comparison of the chosen offers; an offer chosen there closes the screen with it. */
  compareOffers = async (): Promise<void> => {
    const offer = await this.host.compare([...this.compared]);
    if (offer && this.shown) this.host.choose(offer);
  };

  /** Opens the alerts page; an offer opened there closes the screen with it. */
  viewAlerts = async (): Promise<void> => {
    const circle = this.modes.circle;
    const offer = await this.host.alerts(circle ? (circle.id ?? undefined) : undefined);
    if (offer && this.shown) this.host.choose(offer);
  };
}
