/*
 * Runs the whole stay search on one page: it keeps the form's values, sends the query, shows the
 * offers and hands the chosen one back to whoever opened the page. Values pass through the rules
 * of the form module on their way to a query, and the reply passes through them again before it is
 * shown. Tickets make replies to outdated loads go unused, while refs stop a second request from
 * starting before a redraw has disabled its button. After a wait, the page checks that it is still
 * shown before it pops the route or shows a notice.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import NotificationsIcon from "@material-symbols/svg-400/outlined/notifications.svg?react";
import RingingIcon from "@material-symbols/svg-400/outlined/notifications_active.svg?react";
import { useEffect, useRef, useState } from "react";
import { type Api, failureMessage, failureText } from "#/core/api/api";
import { asText, field, type JsonRecord } from "#/core/json-read";
import { type StayOffer, stayDate } from "#/core/records/stay-offer";
import { customerText } from "#/core/texts/text";
import { useLatestLoad } from "#/toolkit/load";
import { type StackNavigator, showNotice, useNavigator, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { LinearProgress } from "#/toolkit/widgets/progress";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { Select } from "#/toolkit/widgets/select";
import { TextField } from "#/toolkit/widgets/text-field";
import { WindowedList } from "#/toolkit/windowed-list";
import {
  createStayAlert,
  loadStayAreas,
  loadStaySettings,
  type StayArea,
  type StayQuery,
  searchStays,
} from "./api";
import { CompareSheet } from "./compare-sheet";
import { OfferCard } from "./offer-card";
import { StayAlertsPage } from "./stay-alerts-page";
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
import styles from "./stays.module.css";

/**
 * Each option is independent: pollId turns the page to plan B, group adds the circle's line and
 * its id for the alerts page, and onPropose makes the propose buttons appear.
 */
export interface PickStayOptions {
  deals?: boolean;
  /** The circle the search is for (its "id", "name" and "memberCount" are read). */
  group?: JsonRecord;
  /** Takes an offer and completes when its venue was proposed to the circle, or fails. */
  onPropose?: (offer: StayOffer) => Promise<void>;
  /** The circle poll whose plan B is searched. */
  pollId?: string;
}

/** Opens the stay search; resolves with the chosen offer, or undefined when the user goes back. */
export function pickStay(
  navigator: StackNavigator,
  api: Api,
  type: string,
  options: PickStayOptions = {},
): Promise<StayOffer | undefined> {
  // The page closes itself with route.pop(offer) from an offer card, the comparison sheet or the
  // alerts page. The back button pops without a value, which gives undefined here.
  return navigator.push<StayOffer>(() => <StaySearchPage api={api} type={type} {...options} />);
}

const typeOptions = [
  { value: "all", label: "Barcha turlar" },
  { value: "dacha", label: "Dacha" },
  { value: "resort", label: "Dam olish maskani" },
];

const modeOptions = [
  { value: "weekends", label: "Keyingi uchta dam olish kuni" },
  { value: "exact", label: "Faqat tanlangan sana" },
  { value: "deals", label: "Bugun bo‘sh · chegirmalar" },
];

interface StaySearchPageProps extends PickStayOptions {
  api: Api;
  /** "dacha" or "resort". */
  type: string;
}

/** The stay search: the form, the offers of the last search, comparison, proposals and alerts. */
function StaySearchPage({
  api,
  type: openedType,
  group,
  pollId,
  deals = false,
  onPropose,
}: StaySearchPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // Asked after a wait, since the user may have left the page while a request or a sheet was open.
  const shown = useStillShown();
  const modes: StaySearchModes = { type: openedType, deals, group, pollId };
  const planB = pollId !== undefined;
  // Taken once, so the picker's range and the opening day stay fixed while the page is open, even
  // past midnight. Opened at 20:30 UTC on 1 May 2026, it reads 01:30 on 2 May, and the picker runs
  // from 2026-05-02 to 2026-07-30.
  const [serviceNow] = useState(() => serviceTime(Date.now()));
  // Only the first render's values matter, as they seed the states below; later edits live in
  // those states.
  const [opening] = useState(() => openingValues(modes, serviceNow));
  const [type, setType] = useState(openedType);
  const [mode, setMode] = useState<StayMode>(opening.mode);
  const [start, setStart] = useState(opening.start);
  const [guests, setGuests] = useState(opening.guests);
  const [nights, setNights] = useState(opening.nights);
  // The bounds are kept as typed text and become numbers only when a search starts. An empty text
  // means no bound, which differs from "0".
  const [minTotal, setMinTotal] = useState("");
  const [maxTotal, setMaxTotal] = useState("");
  const [location, setLocation] = useState("");
  const [areas, setAreas] = useState<StayArea[]>([]);
  // Part of the area Select's key, together with the number of areas. A new load or an arrived
  // list therefore builds the Select afresh, even when two types have equally many areas.
  const [areasGeneration, setAreasGeneration] = useState(0);
  const [areasLoading, setAreasLoading] = useState(false);
  const [typeChoice, setTypeChoice] = useState(false);
  // Holds the very objects in offers, compared by identity, so it has to be emptied whenever
  // offers is replaced.
  const [compared, setCompared] = useState<StayOffer[]>([]);
  const [searching, setSearching] = useState(false);
  const [watching, setWatching] = useState(false);
  // The exact query of a search that found nothing. It is stored whole, so an alert is made for
  // what was searched and not for what the form has come to hold since.
  const [watchQuery, setWatchQuery] = useState<StayQuery | null>(null);
  const [message, setMessage] = useState("");
  const [offers, setOffers] = useState<StayOffer[]>([]);
  const [proposed, setProposed] = useState<ReadonlySet<string>>(new Set());
  // A ref, so that a second tap sees the running proposal before any redraw. Changing a ref
  // redraws nothing, hence the counter below, whose value is not read and which is raised after
  // each change.
  const proposing = useRef(new Set<string>());
  const [, setProposingCount] = useState(0);
  // Set by the first search the user asks for and not reset. From then on errors follow the
  // typing, while before it an unfinished field shows none.
  const [checked, setChecked] = useState(false);
  // Areas and searches have separate tickets, so starting one does not outdate the other.
  const areaLoads = useLatestLoad();
  const searches = useLatestLoad();
  // The searching state reaches a running function only with the next render, so two submits in
  // quick succession would both see false. The ref changes at once and stops the second; the state
  // serves the progress bar and the button.
  const searchRunning = useRef(false);
  const watchRunning = useRef(false);
  const picker = useRef<HTMLInputElement>(null);

  const loadAreas = (forType: string) => {
    // Everything tied to the earlier type goes before the request starts: an area id kept from it
    // would be sent with the new type, and the alert offer would be for the old query.
    setAreasGeneration((n) => n + 1);
    setLocation("");
    setAreas([]);
    setWatchQuery(null);
    setAreasLoading(true);
    // Quick changes from one type to another can be answered out of order. Only the latest ticket
    // may fill the list or end the loading label, so a slow earlier reply cannot put its areas
    // under the new type.
    const ticket = areaLoads.begin();
    loadStayAreas(api, forType)
      .then(
        (list) => {
          if (ticket()) setAreas(list);
        },
        () => {},
      )
      .finally(() => {
        if (ticket()) setAreasLoading(false);
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    // Plan B shows neither the type nor the area field, so neither list is requested.
    if (planB) return;
    loadAreas(openedType);
    loadStaySettings(api).then(
      (settings) => {
        // The choice appears only when both kinds are offered. If the settings fail to load, the
        // page stays with the type it was opened with.
        if (shown()) setTypeChoice(settings.dacha && settings.resort);
      },
      () => {},
    );
  }, []);

  // Follows the type now chosen: 30 for "dacha" and 100 for "resort" or "all", or 100 throughout
  // in plan B. Forty guests are thus valid for a resort and become an error on a change to
  // "dacha".
  const guestsMax = guestLimit(modes, type);
  // Worked out on every render, whether shown or not, because a search is refused on these even
  // before any error has been displayed.
  const errors = {
    guests: numberError(guests, 1, guestsMax),
    nights: numberError(nights, 1, 14),
    minTotal: numberError(minTotal, 0, 28_000_000_000, true),
    maxTotal: numberError(maxTotal, 0, 28_000_000_000, true),
  };
  const shownError = (key: keyof typeof errors) => (checked ? errors[key] : null);

  const search = async () => {
    if (searchRunning.current) return;
    // Set before the check, so a refused search makes its errors visible.
    setChecked(true);
    if (Object.values(errors).some((error) => error !== null)) return;
    const low = priceBound(minTotal);
    const high = priceBound(maxTotal);
    // Both bounds must be present to be compared, and equal ones pass: 500000 to 500000 is a valid
    // range, 600000 to 500000 is not. Returning before the lock is taken leaves the next attempt
    // free to run.
    if (!planB && low !== null && high !== null && high < low) {
      setMessage("Eng kam narx eng yuqori narxdan oshmasin.");
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The lock is taken only after the last check that returns early. Taken sooner, a refused
    // search would block later ones, since only the finally block below releases it.
    searchRunning.current = true;
    setSearching(true);
    // The results go first, so nothing from the earlier query stands beside the progress bar. The
    // comparison and the alert offer belong to those results and go with them.
    setOffers([]);
    setCompared([]);
    setMessage("");
    setWatchQuery(null);
    const query = searchQuery(
      { type, mode, start, guests, nights, location, minTotal: low, maxTotal: high },
      modes,
    );
    const ticket = searches.begin();
    try {
      const reply = await searchStays(api, query);
      // A changed type or area has outdated this search. The finally block still runs, which
      // matters because a search started meanwhile was turned away by the lock.
      if (!ticket()) return;
      const kept = shownOffers(reply.offers, planB, reply.winnerId, reply.winnerAvailable);
      setOffers(kept);
      // An alert is offered only when nothing is shown yet the reply names dates. With no dates
      // either, the user just gets the message.
      if (!planB && kept.length === 0 && reply.dates.length > 0) setWatchQuery(query);
      setMessage(replyMessage(planB, kept.length, reply.winnerAvailable));
    } catch (error) {
      if (ticket()) setMessage(failureMessage(error));
    } finally {
      // Released without asking the ticket: a dropped reply also ends its request, and the page
      // would otherwise stay unable to search.
      searchRunning.current = false;
      if (shown()) setSearching(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: deals mode searches once, after the first frame
  useEffect(() => {
    if (!deals) return;
    // This calls the search made in the first render, which sees the opening values: today's date
    // and one night in deals mode.
    const frame = requestAnimationFrame(() => {
      if (shown()) void search();
    });
    // Leaving before the frame comes cancels the search altogether.
    return () => cancelAnimationFrame(frame);
  }, []);

  const watch = async () => {
    if (watchQuery === null || watchRunning.current) return;
    watchRunning.current = true;
    setWatching(true);
    try {
      // The result tells whether a Telegram message can be expected, and only the wording depends
      // on it. The alert exists in both cases, so the offer to make one is withdrawn; after a
      // failure it stays for another try.
      const telegram = await createStayAlert(api, watchQuery);
      if (!shown()) return;
      setWatchQuery(null);
      setMessage(
        telegram
          ? "Kuzatuv yoqildi. Mos joy topilsa, Telegramga bitta xabar yuboramiz."
          : "Kuzatuv yoqildi. Telegram ulanmagan yoki xabar o‘chiq. Natijani «Kuzatuvlarim»dan ko‘ring.",
      );
    } catch (error) {
      if (shown()) setMessage(failureText(error));
    } finally {
      watchRunning.current = false;
      if (shown()) setWatching(false);
    }
  };

  /** Proposes the offer's venue; resolves with whether the venue stands proposed afterwards. */
  const propose = async (offer: StayOffer): Promise<boolean> => {
    if (!onPropose) return false;
    const venueId = offer.venueId;
    // Keyed by venue and not by offer, since one venue can have several offers and a proposal
    // covers them all. Different venues may be proposed at the same time.
    if (proposing.current.has(venueId)) return false;
    proposing.current.add(venueId);
    setProposingCount((n) => n + 1);
    try {
      await onPropose(offer);
      // A new Set is needed because React skips the update when the state is the same object.
      if (shown()) setProposed((set) => new Set(set).add(venueId));
      return true;
    } catch (error) {
      if (shown()) showNotice(failureText(error));
      return false;
    } finally {
      // Runs after success and failure alike, so a failed venue can be tried again. A successful
      // one is already in proposed by now, which keeps its button disabled.
      proposing.current.delete(venueId);
      if (shown()) setProposingCount((n) => n + 1);
    }
  };

  const compareOffers = async () => {
    // The sheet works on this copy, so its offers stay the same while it is open.
    const chosen = [...compared];
    const offer = await navigator.showBottomSheet<StayOffer>(
      (close) => <CompareSheet offers={chosen} close={close} propose={onPropose ? propose : undefined} />,
      { label: "Joylarni taqqoslash", height: 0.68 },
    );
    // Closing the sheet without a choice gives no offer and leaves the page as it was. A chosen
    // one closes this page too, like a choice from the list.
    if (offer && shown()) route.pop(offer);
  };

  const viewAlerts = async () => {
    // The id may be text or a number and goes on as text. Only null and undefined count as absent,
    // so an id of 0 is passed as "0".
    const groupId = field(group, "id");
    const offer = await navigator.push<StayOffer>(() => (
      <StayAlertsPage api={api} groupId={group && groupId != null ? String(groupId) : undefined} />
    ));
    if (offer && shown()) route.pop(offer);
  };

  const chooseType = (value: string) => {
    // Picking the same type again keeps the offers, the comparison and the loaded areas.
    if (value === type) return;
    // A search under way was for the earlier type: its reply is dropped.
    searches.begin();
    setType(value);
    setOffers([]);
    setCompared([]);
    loadAreas(value);
  };

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    // The input keeps its own value, so the start day is written in before each opening. Otherwise
    // the picker could open on a day picked earlier or on none.
    input.value = stayDate(start);
    try {
      // Throws where the browser lacks showPicker or refuses it; focusing and clicking the input
      // is the way left to open it.
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const range = pickerRange(serviceNow);
  const title = planB ? "B rejasi" : deals ? "Bugun bo‘sh · chegirmalar" : "Bo‘sh dam olish kunini top";
  // Plan B offers no comparison, and a single offer has nothing to be compared with.
  const comparing = !planB && offers.length > 1;

  return (
    <Scaffold
      scroll
      title={title}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <form
        className={styles.form}
        data-testid="stay-search"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void search();
        }}
      >
        {group && <p className={styles.circle}>Krug · {asText(field(group, "name"))}</p>}
        {!planB &&
          (typeChoice ? (
            <Select label="Joy turi" options={typeOptions} value={type} onChange={chooseType} />
          ) : (
            <p className={styles.fixedType}>{type === "dacha" ? "Dacha" : "Dam olish maskani"}</p>
          ))}
        <Button
          type="button"
          variant="outlined"
          icon={<CalendarIcon />}
          onClick={openPicker}
          aria-label={`Sana: ${stayDate(start)}`}
        >
          {stayDate(start)}
        </Button>
        <input
          ref={picker}
          className={styles.picker}
          type="date"
          min={range.first}
          max={range.last}
          tabIndex={-1}
          aria-hidden="true"
          onChange={(event) => {
            const day = event.currentTarget.value;
            // Text comparison works because "YYYY-MM-DD" sorts by date, and an emptied input gives
            // "", which sorts before any day and is ignored. The time of day is carried over from
            // serviceNow: picking 2026-05-10 at 01:30 service time gives 2026-05-10T01:30:00.000Z,
            // the same form addDays produces.
            if (day >= range.first && day <= range.last)
              setStart(new Date(`${day}T${serviceNow.toISOString().slice(11)}`));
          }}
        />
        <div className={styles.pair}>
          <TextField
            label="Mehmonlar"
            inputMode="numeric"
            value={guests}
            onChange={setGuests}
            error={shownError("guests")}
          />
          <TextField
            label="Kechalar"
            inputMode="numeric"
            value={nights}
            onChange={setNights}
            error={shownError("nights")}
          />
        </div>
        {!planB && (
          <>
            <Select
              key={`${areasGeneration}-${areas.length}`}
              label={areasLoading ? "Manzillar yuklanmoqda" : "Manzil"}
              options={[
                { value: "", label: "Barcha manzillar" },
                ...areas.map((a) => ({ value: a.id, label: a.label })),
              ]}
              value={location}
              onChange={(value) => {
                // A search under way was for the earlier area: its reply is dropped.
                if (value !== location) searches.begin();
                setLocation(value);
                // The alert offer was for a query with the earlier area, so it goes too.
                setWatchQuery(null);
              }}
            />
            <p className={styles.caption}>Butun bron narxi (so‘m)</p>
            <div className={styles.pair}>
              <TextField
                label="Eng kam"
                inputMode="numeric"
                value={minTotal}
                onChange={setMinTotal}
                error={shownError("minTotal")}
              />
              <TextField
                label="Eng yuqori"
                inputMode="numeric"
                value={maxTotal}
                onChange={setMaxTotal}
                error={shownError("maxTotal")}
              />
            </div>
            <Select
              label="Qidirish"
              options={modeOptions}
              value={mode}
              onChange={(value) => setMode(value as StayMode)}
            />
          </>
        )}
        <p className={styles.note}>
          Kirish va chiqish 12:00 da. Dam olish kunlari qidiruvi juma sanalarini tekshiradi.
        </p>
        <Button type="submit" disabled={searching}>
          Bo‘sh joylarni topish
        </Button>
        {!planB && (
          <Button type="button" variant="text" icon={<NotificationsIcon />} onClick={() => void viewAlerts()}>
            Kuzatuvlarim
          </Button>
        )}
      </form>
      <div className={styles.results}>
        {searching && <LinearProgress aria-label="Qidirilmoqda" />}
        {message !== "" && (
          <p className={styles.message} role="status">
            {message}
          </p>
        )}
        {watchQuery !== null && (
          <Button variant="tonal" icon={<RingingIcon />} disabled={watching} onClick={() => void watch()}>
            Joy ochilsa, xabar ber
          </Button>
        )}
        {comparing && compared.length >= 2 && (
          <Button variant="tonal" onClick={() => void compareOffers()}>
            Taqqoslash · {compared.length} ta joy
          </Button>
        )}
        <WindowedList
          className={styles.offers}
          items={offers}
          // The offers of one reply never reorder.
          itemKey={(_, index) => String(index)}
          estimatedSize={220}
          renderItem={(offer) => {
            // Matches the object itself, so two offers of one venue are selected separately.
            const selected = compared.includes(offer);
            return (
              <OfferCard
                offer={offer}
                circle={group !== undefined}
                compare={
                  comparing
                    ? {
                        selected,
                        disabled: !selected && compared.length >= 3,
                        // The limit of three is checked again on the current list, as several
                        // toggles can arrive before a redraw disables the other cards. With three
                        // chosen, a fourth returns the same list and changes nothing.
                        toggle: (on) =>
                          setCompared((list) =>
                            on
                              ? list.includes(offer) || list.length >= 3
                                ? list
                                : [...list, offer]
                              : list.filter((o) => o !== offer),
                          ),
                      }
                    : undefined
                }
                onChoose={() => route.pop(offer)}
                proposal={
                  onPropose
                    ? {
                        proposed: proposed.has(offer.venueId),
                        enabled: !proposed.has(offer.venueId) && !proposing.current.has(offer.venueId),
                        propose: () => void propose(offer),
                      }
                    : undefined
                }
              />
            );
          }}
        />
      </div>
    </Scaffold>
  );
}
