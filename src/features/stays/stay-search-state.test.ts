/*
 * Drives the search state without a screen: a held server client answers each request when the
 * test says so, and mocks stand in for what the state asks of its host. A test usually opens a
 * state, starts an action without awaiting it, answers the request and flushes before it looks at
 * the result. Because requests stay open until answered, the tests can also look at the time in
 * between, such as a second tap or a closed screen. The clock is fixed, so the dates in the
 * expected paths are exact.
 */
import { describe, expect, it, vi } from "vitest";
import type { StayOffer } from "#/core/records/stay-offer";
import { flush, HeldApi } from "#/test-kit/held-api";
import { stayOfferRecord } from "#/test-kit/records";
import { readStayCircle, type StaySearchModes } from "./stay-form";
import { type StaySearchHost, StaySearchState } from "./stay-search-state";

/** A server client whose every request waits until the test answers it. */
function heldApi() {
  // Taking a request removes it from held, so what is left there is what no test step has taken
  // yet.
  const api = new HeldApi();
  return { api, held: api.held, take: (prefix: string) => api.nextUnder(prefix) };
}

const offer = stayOfferRecord;

// 20:30 UTC on 1 May is 01:30 on 2 May in service time.
const now = Date.UTC(2026, 4, 1, 20, 30);

/**
 * Starts from a dacha search that is not in deals mode; modes overrides single fields. The mocks
 * for compare and alerts resolve with undefined, as if the user had closed them without choosing.
 */
function open(modes: Partial<StaySearchModes> = {}, onPropose?: (offer: StayOffer) => Promise<void>) {
  const server = heldApi();
  const host = {
    compare: vi.fn<StaySearchHost["compare"]>(async () => undefined),
    alerts: vi.fn<StaySearchHost["alerts"]>(async () => undefined),
    choose: vi.fn<StaySearchHost["choose"]>(),
    notice: vi.fn<StaySearchHost["notice"]>(),
    dropFocus: vi.fn<StaySearchHost["dropFocus"]>(),
  };
  // An object and not a plain number, so the returned screen shares the live count with the redraw
  // callback.
  const redraws = { count: 0 };
  const state = new StaySearchState(
    server.api,
    { type: "dacha", deals: false, ...modes },
    host,
    () => redraws.count++,
    onPropose,
    now,
  );
  const close = state.open();
  return { ...server, state, host, close, redraws };
}

/** Opens a personal dacha search and answers its settings and areas. */
async function opened() {
  // Both requests are answered here, so tests that start this way find only their own requests in
  // held.
  const screen = open();
  screen.take("stays/settings").answer({ dacha: true, resort: true });
  screen.take("stays/areas?type=dacha").answer({ areas: [{ id: "toshkent", label: "Toshkent" }] });
  await flush();
  return screen;
}

describe("field errors", () => {
  it("show what the last search ask found, and typing changes them only at the next ask", async () => {
    const { state, held } = await opened();
    state.setGuests("0");
    // Zero guests is already out of range, but nothing is shown before a search is asked for.
    expect(state.errors.guests).toBeNull();
    void state.search();
    expect(state.errors).toEqual({ guests: "1–30 oralig‘i", nights: null, minTotal: null, maxTotal: null });
    state.setGuests("4");
    state.setNights("99");
    // The errors are those of the last ask: guests keeps its error though 4 is valid, and nights
    // has none though 99 is above 14.
    expect([state.errors.guests, state.errors.nights]).toEqual(["1–30 oralig‘i", null]);
    expect(held.filter((request) => request.path.startsWith("stays?"))).toEqual([]);

    void state.search();
    expect([state.errors.guests, state.errors.nights]).toEqual([null, "1–14 oralig‘i"]);
    state.setNights("3");
    void state.search();
    expect(Object.values(state.errors)).toEqual([null, null, null, null]);
    // The two refused searches sent nothing, so one path is left. Its date is a day after the
    // service's today: 20:30 UTC on 1 May becomes 2 May, and the opening value adds one day.
    expect(held.map((request) => request.path)).toEqual([
      "stays?type=dacha&mode=weekends&from=2026-05-03&guests=4&nights=3",
    ]);
  });
});

describe("search", () => {
  it("offers an alert after a search that found nothing, and drops it once the alert is made", async () => {
    const { state, take, host } = await opened();
    state.chooseArea("toshkent");
    void state.search();
    expect([state.searching, host.dropFocus.mock.calls.length]).toEqual([true, 1]);
    // Asked while the first search is still unanswered.
    void state.search();
    const search = take("stays?");
    expect(search.path).toBe(
      "stays?type=dacha&mode=weekends&from=2026-05-03&guests=2&nights=2&location=toshkent",
    );
    // No offers but a date: the reply after which an alert can be made.
    search.answer({ offers: [], dates: ["2026-05-08"] });
    await flush();
    expect([state.searching, state.message, state.answers]).toEqual([false, "Mos bo‘sh joy topilmadi.", 1]);
    expect(state.watchQuery).not.toBeNull();

    void state.watch();
    void state.watch();
    const alert = take("stays/alerts");
    // The alert carries the pairs of the search's query as an object, with guests and nights still
    // as text.
    expect([alert.method, alert.body]).toEqual([
      "POST",
      { type: "dacha", mode: "weekends", from: "2026-05-03", guests: "2", nights: "2", location: "toshkent" },
    ]);
    alert.answer({ telegramConnected: true });
    await flush();
    expect([state.watchQuery, state.message]).toEqual([
      null,
      "Kuzatuv yoqildi. Mos joy topilsa, Telegramga bitta xabar yuboramiz.",
    ]);
  });

  it("counts a failure as an answer and shows it without its leading Exception", async () => {
    const { state, take } = await opened();
    void state.search();
    take("stays?").refuse(new Error("Tarmoq yo‘q"));
    await flush();
    // A failure raises answers as well, and that count is what makes the results scroll into
    // sight.
    expect([state.message, state.answers, state.searching]).toEqual(["Tarmoq yo‘q", 1, false]);
  });

  it("plan B keeps the winner's offers only while the winner is free", async () => {
    // The 45 members fit because a poll raises the limit to 100; an ordinary dacha search would
    // open with 30. Nothing is held after opening, as plan B asks for neither settings nor areas.
    const { state, take, held } = open({ pollId: "p-1", circle: readStayCircle({ id: 7, memberCount: 45 }) });
    expect([held.length, state.guests, state.title]).toEqual([0, "45", "B rejasi"]);
    void state.search();
    const search = take("stays?");
    // The type the state was opened with gives way to "all" and the mode to "exact", and the
    // circle's number 7 is sent as text.
    expect(search.path).toBe("stays?type=all&mode=exact&from=2026-05-03&guests=45&nights=2&group=7&poll=p-1");
    // The winner v-b is not free, so its offer is left out and v-a stays as the alternative. The 3
    // is no offer record and does not appear among the offers either.
    search.answer({ offers: [offer("v-a"), offer("v-b"), 3], winnerId: "v-b", winnerAvailable: false });
    await flush();
    expect(state.offers.map((o) => o.venueId)).toEqual(["v-a"]);
    expect(state.message).toBe("G‘olib joy uchun mos xona topilmadi. Bo‘sh muqobillar quyida.");
    expect(state.comparing).toBe(false);
  });

  it("deals mode searches once, at the first frame, for today and one night", async () => {
    const { state, held } = open({ type: "resort", deals: true });
    // The second call must not send another search, so exactly one path is expected. In deals mode
    // the start is the service's today, 2 May, with no day added.
    state.firstFrame();
    state.firstFrame();
    expect(
      held.filter((request) => request.path.startsWith("stays?")).map((request) => request.path),
    ).toEqual(["stays?type=resort&mode=deals&from=2026-05-02&guests=2&nights=1"]);
  });

  it("applies nothing after the screen closed", async () => {
    const { state, take, close, redraws } = await opened();
    void state.search();
    close();
    // Counted after closing, so only redraws caused by the late reply would make a difference.
    const before = redraws.count;
    take("stays?").answer({ offers: [offer("v-a")], dates: [] });
    await flush();
    expect([state.offers, redraws.count]).toEqual([[], before]);
  });
});

describe("comparison and proposals", () => {
  async function withOffers(onPropose?: (offer: StayOffer) => Promise<void>) {
    // Settings and areas stay unanswered here, as a search does not wait for them.
    const screen = open({ circle: readStayCircle({ id: "g-a", name: "Davra" }) }, onPropose);
    void screen.state.search();
    screen.take("stays?").answer({ offers: ["a", "b", "c", "d"].map((id) => offer(`v-${id}`)), dates: [] });
    await flush();
    return screen;
  }

  it("holds at most three offers, opens the sheet with them and closes with the one chosen there", async () => {
    const { state, host } = await withOffers();
    const [a, b, c, d] = state.offers as StayOffer[];
    // The fourth offer, d, is turned away. The order of choosing is kept, so b comes before a
    // although the reply listed a first.
    for (const chosen of [b, a, c, d]) state.toggleCompared(chosen as StayOffer, true);
    expect(state.compared).toEqual([b, a, c]);
    state.toggleCompared(a as StayOffer, false);
    expect(state.compared).toEqual([b, c]);
    host.compare.mockResolvedValueOnce(c);
    await state.compareOffers();
    expect(host.compare).toHaveBeenCalledWith([b, c]);
    expect(host.choose).toHaveBeenCalledWith(c);
  });

  it("proposes a venue once while its proposal runs, and shows a failure as a notice", async () => {
    let finish: (error?: Error) => void = () => {};
    // Each call replaces finish, so it settles the newest proposal only.
    const onPropose = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    const { state, host } = await withOffers(onPropose);
    const first = state.offers[0] as StayOffer;
    const proposal = state.propose(first);
    // The entries are evaluated in order while the first proposal is still open: the second
    // attempt resolves with false and does not reach onPropose.
    expect([await state.propose(first), state.mayPropose("v-a"), onPropose.mock.calls.length]).toEqual([
      false,
      false,
      1,
    ]);
    finish();
    expect(await proposal).toBe(true);
    expect([state.proposed.has("v-a"), state.mayPropose("v-a")]).toEqual([true, false]);

    // The state accepts this call although mayPropose is false for the venue. onPropose has to be
    // reached before the first wait, or finish would still belong to the settled proposal.
    const again = state.propose(first);
    finish(new Error("Tarmoq yo‘q"));
    // True despite the failure, because the venue stands proposed from the first time.
    expect(await again).toBe(true);
    // The notice keeps the whole text form of the failure.
    expect(host.notice).toHaveBeenCalledWith("Exception: Tarmoq yo‘q");
  });
});
