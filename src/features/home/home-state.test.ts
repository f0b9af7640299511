/*
 * Tests HomeState without a screen: its loads, the 20 s poll, the notice sounds and the tab rules.
 * Each test builds a state through make(), opens it as the screen would, lets the pending promises
 * run, and then compares the state's fields with the requests counted by the fake API and the
 * events in played. Answers are changed between loads to play out late, failed or malformed
 * replies. The poll tests use fake timers, which have to be in place before open() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "#/core/api/api";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { deferred, FakeApi } from "#/test-kit/fake-api";
import type { StackNavigator } from "#/toolkit/navigation";
import { bringsNew, HomeState, homePollMs, homeTabs } from "./home-state";

/**
 * A load is a chain of awaits, and each turn here lets it go one step further without a timer. Ten
 * turns are enough for the first load together with the strips' lists that follow it; a longer
 * chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let api: FakeApi;
let played: string[];
let platform: ReturnType<typeof fakePlatform>;
let states: HomeState[];
let closers: (() => void)[];

/**
 * Wraps open() so that the closer of each call is remembered and afterEach can stop polls a test
 * left running. Some tests close the state themselves, so a closer may be called twice and must
 * bear it.
 */
function make(): HomeState {
  const state = new HomeState(api, { playNotice: (_api, event) => played.push(event) }, () => {});
  states.push(state);
  const open = state.open.bind(state);
  state.open = () => {
    const close = open();
    closers.push(close);
    return close;
  };
  return state;
}

beforeEach(() => {
  platform = setPlatform(fakePlatform());
  api = new FakeApi({ unanswered: "empty" });
  api.replaceUser({ id: 1001, phoneVerified: true, demo: false });
  api.answer("venues", [{ id: "v-a", name: "A" }]);
  api.answer("bookings", [{ id: "b-1", venueName: "A", start: "2026-01-01T10:00:00Z", status: "pending" }]);
  // The second entry is not an object and has to be dropped, which is why the first test expects a
  // single category.
  api.answer("catalog/categories", { categories: [{ id: "c-1", name: "Bir" }, "not an object"] });
  api.answer("rotations/choyxona/reminders", []);
  api.answer("charity", { invitations: [] });
  played = [];
  states = [];
  closers = [];
  // The settings object is shared by the whole module, and one of the tests below switches these
  // off.
  customerSettings.notifications = true;
  customerSettings.notificationSound = true;
});

// The states are closed before the real timers return, so an interval made on the fake clock is
// also cleared on it.
afterEach(() => {
  for (const close of closers) close();
  vi.useRealTimers();
});

describe("refresh", () => {
  it("loads the three lists, then the strips' lists", async () => {
    const state = make();
    state.open();
    await flush();
    expect(state.loading).toBe(false);
    expect(state.venues.map((v) => v.id)).toEqual(["v-a"]);
    expect(state.bookings.map((b) => b.id)).toEqual(["b-1"]);
    expect(state.categories).toEqual([{ id: "c-1", name: "Bir" }]);
    // Checks that the five requests were made, not in which order.
    expect(api.paths).toEqual(
      expect.arrayContaining([
        "venues",
        "bookings",
        "catalog/categories",
        "charity",
        "rotations/choyxona/reminders",
      ]),
    );
  });

  it("drops an older answer that arrives after a newer one", async () => {
    const state = make();
    state.open();
    await flush();
    const slow = deferred<unknown>();
    // Holds the older venues request open while the newer refresh runs to its end, so the two
    // answers arrive in reverse order.
    api.answer("venues", () => slow.promise);
    const older = state.refresh();
    api.answer("venues", [{ id: "v-new", name: "New" }]);
    await state.refresh();
    expect(state.venues.map((v) => v.id)).toEqual(["v-new"]);
    slow.resolve([{ id: "v-old", name: "Old" }]);
    await older;
    expect(state.venues.map((v) => v.id)).toEqual(["v-new"]);
  });

  it("drops an older failure too: a newer success stands", async () => {
    const state = make();
    state.open();
    await flush();
    const slow = deferred<unknown>();
    // The rejection is made only once slow is resolved, so the failure comes after the newer
    // success.
    api.answer("bookings", () => slow.promise.then(() => Promise.reject(new ApiError("Xato", "x", 500))));
    const older = state.refresh();
    api.answer("bookings", []);
    await state.refresh();
    slow.resolve(null);
    await older;
    expect(state.error).toBe("");
  });

  it.each([
    ["a refused venues request", "venues", new ApiError("Server band", "busy", 503), "Server band"],
    ["a refused bookings request", "bookings", new ApiError("Ruxsat yo‘q", "forbidden", 403), "Ruxsat yo‘q"],
    ["a venues reply that is not a list", "venues", { venues: [] }, "Internet"],
    ["a bookings reply that is not a list", "bookings", "nope", "Internet"],
  ])("shows the failure for %s and keeps the lists", async (_, path, reply, message) => {
    const state = make();
    state.open();
    await flush();
    api.answer(path, reply);
    await state.refresh();
    expect(state.error).toContain(message);
    // The text is meant for display, so the prefix of a stringified exception must be gone.
    expect(state.error).not.toMatch(/^Exception: /);
    expect(state.venues).toHaveLength(1);
    expect(state.bookings).toHaveLength(1);
    // An empty list is a valid answer, so this refresh succeeds and clears the error.
    api.answer(path, []);
    await state.refresh();
    expect(state.error).toBe("");
  });

  it("keeps the previous categories when only their request fails or is not an object", async () => {
    const state = make();
    state.open();
    await flush();
    // A refused request and a reply of the wrong shape are treated alike: the old categories stay
    // and no error is shown, unlike with venues and bookings.
    for (const reply of [new ApiError("no", "x", 500), ["a list"]]) {
      api.answer("catalog/categories", reply);
      await state.refresh();
      expect(state.error).toBe("");
      expect(state.categories).toEqual([{ id: "c-1", name: "Bir" }]);
    }
    // An object without a categories field is a valid answer, so this one does empty the list.
    api.answer("catalog/categories", {});
    await state.refresh();
    expect(state.categories).toEqual([]);
  });

  it("ends the loading even when the first refresh fails, and applies nothing after the screen went", async () => {
    api.answer("venues", new ApiError("Xato", "x", 500));
    const state = make();
    const close = state.open();
    await flush();
    expect(state.loading).toBe(false);
    expect(state.error).toBe("Xato");
    api.answer("venues", [{ id: "v-late", name: "Late" }]);
    const late = state.refresh();
    // The refresh is already under way when the screen closes. Its answer still arrives, and the
    // venues stay empty as the failed first load left them.
    close();
    await late;
    expect(state.venues).toEqual([]);
  });
});

describe("the 20 s poll", () => {
  it("ticks only while the application is resumed", async () => {
    vi.useFakeTimers();
    const state = make();
    state.open();
    // Advancing by zero lets the first load finish without reaching a tick of the poll.
    await vi.advanceTimersByTimeAsync(0);
    const before = api.count("charity");
    platform.lifecycle.state.set("paused");
    await vi.advanceTimersByTimeAsync(homePollMs * 3);
    expect(api.count("charity")).toBe(before);
    expect(api.count("rotations/choyxona/reminders")).toBe(before);
    platform.lifecycle.state.set("resumed");
    // Three periods passed while paused, yet one period after resuming brings one request: missed
    // ticks are not made up.
    await vi.advanceTimersByTimeAsync(homePollMs);
    expect(api.count("charity")).toBe(before + 1);
    expect(api.count("rotations/choyxona/reminders")).toBe(before + 1);
  });

  it("stops when the screen goes, and runs again when it is shown anew (StrictMode's second mount)", async () => {
    vi.useFakeTimers();
    const state = make();
    // Opens and closes at once, so the venues are asked for but the screen is gone before the
    // strips' lists are.
    state.open()();
    const before = api.paths.length;
    await vi.advanceTimersByTimeAsync(homePollMs * 3);
    expect(api.paths.length).toBe(before);
    state.open();
    await vi.advanceTimersByTimeAsync(homePollMs);
    // The single request belongs to the second opening, as none was made while the screen was
    // closed.
    expect(api.count("charity")).toBe(1);
    // Shown anew, the screen loaded nothing twice.
    expect(api.count("venues")).toBe(1);
  });

  it("never runs, and the strips' lists are never asked for, when the user is not verified", async () => {
    vi.useFakeTimers();
    // The phone stays verified; the demo mark alone makes the user count as not verified.
    api.user.update({ demo: true });
    const state = make();
    state.open();
    await vi.advanceTimersByTimeAsync(homePollMs * 3);
    expect(api.count("venues")).toBe(1);
    expect(api.count("charity")).toBe(0);
    expect(api.count("rotations/choyxona/reminders")).toBe(0);
  });

  it("skips a tick while a load of the same list is still running", async () => {
    vi.useFakeTimers();
    const state = make();
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    const slow = deferred<unknown>();
    // The first period starts a request that hangs, and the next two periods must not add another.
    // Once it is released, the following period asks again.
    api.answer("charity", () => slow.promise);
    await vi.advanceTimersByTimeAsync(homePollMs);
    const running = api.count("charity");
    await vi.advanceTimersByTimeAsync(homePollMs * 2);
    expect(api.count("charity")).toBe(running);
    slow.resolve({ invitations: [] });
    await vi.advanceTimersByTimeAsync(homePollMs);
    expect(api.count("charity")).toBe(running + 1);
  });
});

describe("new-notice sounds", () => {
  const reminders = (...ids: string[]) => ids.map((id) => ({ groupId: id, groupName: id }));

  it("is silent on the first load, rings once for a load that adds a circle, and not for one that only drops", async () => {
    api.answer("rotations/choyxona/reminders", reminders("g-a", "g-b"));
    const state = make();
    state.open();
    await flush();
    expect(played).toEqual([]);
    expect(state.turnReminders).toHaveLength(2);
    // Two circles are added in one load, and still only one sound is expected.
    api.answer("rotations/choyxona/reminders", reminders("g-a", "g-b", "g-c", "g-d"));
    await state.refreshTurnReminders();
    expect(played).toEqual(["rotation.reminder"]);
    api.answer("rotations/choyxona/reminders", reminders("g-a"));
    await state.refreshTurnReminders();
    expect(played).toEqual(["rotation.reminder"]);
  });

  it("rings for a new charity invitation with its own event", async () => {
    const state = make();
    state.open();
    await flush();
    // The first load brought no invitations but still counts as the first, so this one is new and
    // rings.
    api.answer("charity", { invitations: [{ id: "ci-1", senderName: "Jasur", groupName: "Do‘stlar" }] });
    await state.refreshCharity();
    expect(played).toEqual(["charity.invite"]);
    expect(state.invitations[0]?.senderName).toBe("Jasur");
  });

  it.each([
    ["notices", { notifications: false, notificationSound: true }],
    ["the notice sound", { notifications: true, notificationSound: false }],
  ])("stays silent with %s switched off, but the lists still load", async (_, switches) => {
    // Either switch is enough to silence the sound. With both on, g-new would ring, because the
    // first load was empty.
    Object.assign(customerSettings, switches);
    const state = make();
    state.open();
    await flush();
    api.answer("rotations/choyxona/reminders", reminders("g-new"));
    await state.refreshTurnReminders();
    expect(played).toEqual([]);
    expect(state.turnReminders).toHaveLength(1);
  });

  it("keeps a list as it was when its load fails", async () => {
    api.answer("rotations/choyxona/reminders", reminders("g-a"));
    const state = make();
    state.open();
    await flush();
    api.answer("rotations/choyxona/reminders", new ApiError("no", "x", 500));
    await state.refreshTurnReminders();
    // A field of the wrong type counts as a failed load, just like the refused request above.
    api.answer("charity", { invitations: "not a list" });
    await state.refreshCharity();
    expect(state.turnReminders.map((r) => r.groupId)).toEqual(["g-a"]);
    expect(state.invitations).toEqual([]);
    // The busy mark has to be taken back after a failure as well as after a success.
    expect(state.remindersBusy).toBe(false);
  });

  it.each([
    [[], [], false],
    [["a"], ["a"], false],
    [["a", "b"], ["b"], false],
    [["a"], ["b", "a"], true],
    [[], ["a"], true],
  ])("bringsNew(%j, %j) is %s", (previous, next, expected) => {
    // Order and removals do not matter, only an id that the previous list lacks. From nothing to
    // ["a"] is new as well, so the silence on the first load has to come from HomeState and not
    // from this function.
    expect(bringsNew(previous, next, (id) => id)).toBe(expected);
  });
});

describe("tabs", () => {
  it("clears category, search text and filters on a tab change and on every choice of the places tab", async () => {
    const state = make();
    state.open();
    // Gives all three fields values that differ from their cleared state, so a reset can be seen.
    const setCatalog = () =>
      state.catalog.update((c) => {
        c.category = "dacha";
        c.query = "chor";
        c.filters = { sort: "rating" };
      });
    setCatalog();
    // The feed is already the current tab, so this is no change and the catalog is kept.
    state.selectDestination(homeTabs.feed);
    expect(state.catalog.category).toBe("dacha");
    state.selectDestination(homeTabs.places);
    expect([state.catalog.category, state.catalog.query, state.catalog.filters]).toEqual(["", "", null]);
    setCatalog();
    // Places is the current tab this time, and choosing it again clears the catalog all the same.
    state.selectDestination(homeTabs.places);
    expect([state.catalog.category, state.catalog.query, state.catalog.filters]).toEqual(["", "", null]);
  });

  it("takes the circles stack back to the list whenever a tab is chosen on the circles tab", () => {
    const state = make();
    state.open();
    const popUntilFirst = vi.fn();
    // The stub has only popUntilFirst, the one method of the navigator these steps need.
    state.circlesNavigator = { popUntilFirst } as unknown as StackNavigator;
    state.selectDestination(homeTabs.bookings);
    expect(popUntilFirst).not.toHaveBeenCalled();
    // Arriving on the circles tab does not pop the stack; the single call counted below comes from
    // choosing the tab again.
    state.selectDestination(homeTabs.circles);
    state.circlesCanPopChanged(true);
    expect(state.circlesCanPop).toBe(true);
    state.selectDestination(homeTabs.circles);
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
    // The stub reports no change of the stack, so the state itself must have lowered the flag.
    expect(state.circlesCanPop).toBe(false);
    // Leaving the circles tab takes the stack back as well, which makes the second call.
    state.selectDestination(homeTabs.profile);
    expect(popUntilFirst).toHaveBeenCalledTimes(2);
  });

  it("listens to the circles stack only while on the circles tab", () => {
    const state = make();
    state.open();
    // The state is still on the feed, so the report is ignored.
    state.circlesCanPopChanged(true);
    expect(state.circlesCanPop).toBe(false);
  });

  it("moves from the home feed to the places tab when a category is chosen there", () => {
    const state = make();
    state.open();
    // The move to the places tab clears the category, so the chosen one has to be set after it to
    // survive.
    state.selectPlaceCategory("dacha");
    expect(state.tab).toBe(homeTabs.places);
    expect(state.catalog.category).toBe("dacha");
    state.showGroups();
    expect(state.tab).toBe(homeTabs.circles);
    expect(state.catalog.category).toBe("");
  });
});
