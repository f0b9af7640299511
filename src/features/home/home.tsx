/*
 * Draws the home screen from a HomeState and turns taps into state changes or pushed pages. A
 * layout effect opens the state, which starts the loads and the background poll, and closes it
 * when the screen goes away. Pages are pushed on the surrounding navigator; most of the actions
 * wait for the page to close and then reload what it may have changed. The circles tab reports
 * back through its own stack, which decides whether the app bar shows. The catalog session has its
 * own subscription, because it can change without the rest of the state.
 */
import Notifications from "@material-symbols/svg-400/outlined/notifications_active.svg?react";
import SettingsIcon from "@material-symbols/svg-400/outlined/settings.svg?react";
import Volunteer from "@material-symbols/svg-400/outlined/volunteer_activism.svg?react";
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Api } from "#/core/api/api";
import { BrandLoadingArtwork, CustomerWordmark } from "#/core/parts/brand";
import type { SignOut } from "#/core/parts/sign-out-button";
import type { Venue } from "#/core/records/venue";
import type { CatalogSlotProps } from "#/core/seams/catalog";
import { type Screens, useScreens } from "#/core/seams/screens";
import { useCustomerSettings } from "#/core/settings/settings";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { designOf } from "#/core/theme/theme";
import { CompactIcon, CompactRow } from "#/toolkit/compact/compact-ui";
import {
  type StackNavigator,
  showDialog,
  useNavigator,
  useNoticeClearance,
  useStillShown,
} from "#/toolkit/navigation";
import { useScreenState } from "#/toolkit/screen-state";
import { TabSlide } from "#/toolkit/tab-slide";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { PullToRefresh } from "#/toolkit/widgets/pull-to-refresh";
import { BarTooltip } from "./bar-tooltip";
import { BookingsTab } from "./bookings-tab";
import styles from "./home.module.css";
import { HomeFeed } from "./home-feed";
import { type HomeServices, HomeState, homeTabs } from "./home-state";
import { CustomerNavigationBar } from "./navigation-bar";
import { useVenueOpening } from "./venue-opening";

/**
 * The two catalog functions are optional and HomeState calls them with "?.", so a Home without
 * them still works; it just gets no position or stored city from them.
 */
export interface HomeProps {
  api: Api;
  /** The sign-in gate's sign-out; only handed on to the profile tab. */
  onSignOut: SignOut;
  /** The catalog's position lookup, when the app has one. */
  loadCatalogPosition?: HomeServices["loadCatalogPosition"];
  /** Reads the stored home city when the screen starts. */
  loadHomeCity?: HomeServices["loadHomeCity"];
}

/**
 * Built from the base URL so that the icon is also found when the app is served from a path below
 * the root.
 */
const icon = `${import.meta.env.BASE_URL}assets/quvela-icon.png`;

/**
 * Picks the background from what the user is looking at, not from the tab alone: the feed with a
 * category chosen takes the "places" background, the feed without one "home". Tab 4, the profile,
 * falls to the default.
 */
function sectionOf(tab: number, category: string): string {
  switch (tab) {
    case homeTabs.feed:
      return category === "" ? "home" : "places";
    case homeTabs.places:
      return "places";
    case homeTabs.circles:
      return "groups";
    case homeTabs.bookings:
      return "bookings";
    default:
      return "profile";
  }
}

/** Asks which circle's rotation to open when several reminders stand; undefined when dismissed. */
async function chooseReminder(state: HomeState): Promise<string | undefined> {
  // The list is taken before the import and the dialog are awaited. A poll may put a new list into
  // the state meanwhile, and the choices offered stay those that stood at the tap.
  const reminders = [...state.turnReminders];
  if (reminders.length === 1) return reminders[0]?.groupId;
  // The dialog's code comes when it is first needed.
  const { TurnChoice } = await import("./turn-choice");
  return showDialog<string>((close) => <TurnChoice reminders={reminders} close={close} />);
}

/**
 * The page-opening actions, kept stable with useCallback. A push resolves when its page closes, so
 * the line after it runs on the user's return.
 */
function useHomeActions(state: HomeState, screens: Screens, navigator: StackNavigator) {
  const { api } = state;
  const openTurnReminder = useCallback(async () => {
    if (state.turnReminders.length === 0) return;
    const groupId = await chooseReminder(state);
    // Time passes while the user chooses, so the home screen may have ended meanwhile; then
    // nothing is pushed on the navigator any more.
    if (groupId === undefined || !state.shown) return;
    await navigator.push(() => screens.rotationPage(api, groupId, "choyxona"));
    // Only the reminders can have changed on the rotation page, so the three main lists aren't
    // loaded again.
    if (state.shown) await state.refreshTurnReminders();
  }, [state, screens, navigator, api]);

  const openCharity = useCallback(
    async (inviteId?: string) => {
      // The id is optional because the catalog's slot gets this same function; the page receives
      // null when no invitation was named. The strip passes the id of the invitation it shows.
      await navigator.push(() => screens.charityPage(api, inviteId ?? null));
      await state.refreshCharity();
    },
    [state, screens, navigator, api],
  );

  const openBooking = useCallback(
    async (bookingId: string) => {
      await navigator.push(() => screens.bookingDetailsPage(api, bookingId));
      // Reloads all the main lists, and after a success also the reminders and invitations, so a
      // booking changed on its page is up to date on return.
      await state.refresh();
    },
    [state, screens, navigator, api],
  );

  const openSettings = useCallback(() => {
    // Not awaited: nothing is reloaded after the settings page closes.
    void navigator.push(() => screens.settingsPage(api));
  }, [screens, navigator, api]);

  const openVenue = useCallback(
    async (venue: Venue) => {
      await screens.openVenue(navigator, api, venue, {
        onBook: (full) => screens.openVenueBooking(navigator, api, full, null, "personal"),
      });
      await state.refresh();
    },
    [state, screens, navigator, api],
  );

  return { openTurnReminder, openCharity, openBooking, openSettings, openVenue };
}

/** The failure of the last refresh in place of the tabs, with its retry (busy while it runs). */
function FailureView({ message, onRetry }: { message: string; onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();
  // HomeState's refresh puts a load failure into the state and doesn't set loading again. So this
  // view stays, with its button busy, until the answer comes. A new failure changes the message; a
  // success removes the view.
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      // After a successful retry this view is already gone, and there is no button left to
      // release.
      if (shown()) setBusy(false);
    }
  };
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.error}>{message}</p>
      <Button variant="filled" busy={busy} onClick={() => void retry()}>
        {customerText("retry")}
      </Button>
    </div>
  );
}

/** The hosting-turn and charity strips under the app bar. */
function Strips({
  state,
  onTurn,
  onCharity,
}: {
  state: HomeState;
  onTurn: () => void;
  onCharity: (inviteId: string) => void;
}) {
  const { turnReminders, invitations } = state;
  // Only the first invitation gets a strip, however many there are; the next one shows once the
  // list no longer begins with it.
  const first = invitations[0];
  // One reminder shows its group's name. Several show their number before the fixed text, so three
  // begin with "3".
  const only = turnReminders.length === 1 ? turnReminders[0] : undefined;
  return (
    <div className={styles.strips}>
      {turnReminders.length > 0 && (
        <div className={styles.strip}>
          <CompactRow
            title={fixedTexts.turnStrip}
            subtitle={only ? only.groupName : `${turnReminders.length}${fixedTexts.turnCircles}`}
            leading={<CompactIcon icon={Notifications} />}
            onTap={onTurn}
            dense
          />
        </div>
      )}
      {first && (
        <div className={styles.strip}>
          <CompactRow
            title={`${first.senderName}${fixedTexts.charityInvites}`}
            subtitle={first.groupName}
            leading={<CompactIcon icon={Volunteer} />}
            onTap={() => onCharity(first.id)}
            dense
          />
        </div>
      )}
    </div>
  );
}

/**
 * The signed-in user's screen: five tabs (home feed, places, circles, bookings, profile) under an
 * app bar with the brand, the notice bell and the settings, and the navigation bar at the bottom.
 */
export function Home({ api, onSignOut, loadCatalogPosition, loadHomeCity }: HomeProps) {
  const screens = useScreens();
  const navigator = useNavigator();
  const settings = useCustomerSettings();
  const services = useMemo<HomeServices>(
    () => ({ playNotice: (a, event) => screens.playNotice(a, event), loadCatalogPosition, loadHomeCity }),
    [screens, loadCatalogPosition, loadHomeCity],
  );
  // The state is a plain object that changes in place; the redraw callback given to it is what
  // makes React render its new values.
  const state = useScreenState((redraw) => new HomeState(api, services, redraw));
  // The first loads leave with the commit that first shows the screen, not after its paint.
  useLayoutEffect(() => state.open(), [state]);
  useNoticeClearance();
  const actions = useHomeActions(state, screens, navigator);
  const opening = useVenueOpening(state, screens, navigator);

  // Serves as the ref of the circles stack, which React calls with the stack on mounting and with
  // null on unmounting. A stable function matters: a new one at each render would make React
  // detach and attach the ref every time.
  const setCirclesNavigator = useCallback(
    (navigator: StackNavigator | null) => {
      state.circlesNavigator = navigator;
    },
    [state],
  );

  const { tab, catalog } = state;
  // The session can change outside HomeState's own updates, for example when the position or home
  // city arrives. Without this subscription such a change would wait for some other redraw before
  // it showed.
  useSyncExternalStore(catalog.subscribe, catalog.snapshot, catalog.snapshot);
  // Shared by the feed and the places catalog, so both work on the same session and a category
  // chosen in one is kept in the other. The home flag is true only while the feed is the current
  // tab.
  const catalogProps: CatalogSlotProps = {
    api,
    home: tab === homeTabs.feed,
    venues: state.venues,
    categories: state.categories,
    session: catalog,
    refresh: state.refresh,
    selectPlaceCategory: state.selectPlaceCategory,
    showGroups: state.showGroups,
    openCharity: actions.openCharity,
    selectDestination: state.selectDestination,
    openVenue: opening.openVenue,
    findStay: opening.findStay,
  };

  const tabBody = (page: ReactNode) => (
    <PullToRefresh className={styles.list} onRefresh={state.refresh}>
      <div className={styles.page}>{page}</div>
    </PullToRefresh>
  );
  // Runs at every render, on other tabs and during the first load as well, because the hidden
  // lists below are built from it. The catalog slot must therefore cope with empty lists.
  const places = () => screens.placesCatalog(catalogProps);
  const bookings = () => (
    <BookingsTab bookings={state.bookings} onOpen={(id) => void actions.openBooking(id)} />
  );
  // The lists of the places and bookings tabs are built ahead, hidden, and kept across visits: a tap
  // on their destination shows them at once.
  const ready = new Map([
    [homeTabs.places, tabBody(places())],
    [homeTabs.bookings, tabBody(bookings())],
  ]);

  // The circles tab isn't chosen here: it has its own branch below, without the slide and the pull
  // to refresh.
  let currentPage: ReactNode;
  if (tab === homeTabs.feed) currentPage = <HomeFeed {...catalogProps} />;
  else if (tab === homeTabs.places) currentPage = places();
  else if (tab === homeTabs.bookings) currentPage = bookings();
  else currentPage = screens.profilePage({ api, onboarding: false, onSignOut });

  // The order of the cases is the rule. Loading is true only until the first refresh has ended, so
  // later refreshes keep the page in view. The error is tested before the tab, so a failure
  // replaces the circles and the profile too.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <BrandLoadingArtwork compact />
      </div>
    );
  } else if (state.error !== "") {
    body = <FailureView message={state.error} onRetry={state.refresh} />;
  } else if (tab === homeTabs.circles) {
    // The tab brings its own stack. That stack is handed to the state, so that leaving the tab can
    // take it back to its first screen, and it reports when it can go back.
    body = screens.circleTab({
      api,
      navigatorKey: setCirclesNavigator,
      enabled: true,
      onCanPop: state.circlesCanPopChanged,
    });
  } else {
    body = (
      <TabSlide index={tab} ready={ready}>
        {tabBody(currentPage)}
      </TabSlide>
    );
  }

  // The flag counts only on the circles tab: tab 2 with a screen pushed hides the bar, while any
  // other tab shows it whatever the flag says.
  const showBar = !(tab === homeTabs.circles && state.circlesCanPop);
  // The lists go on loading with notices switched off; the setting acts here, on the drawing, so
  // switching it on shows what is already loaded. One filled list is enough, as each strip checks
  // its own.
  const stripsShown =
    settings.notifications && (state.turnReminders.length > 0 || state.invitations.length > 0);

  // The navigation bar stands outside both the app bar's condition and the body's cases, so the
  // user can change tabs during loading, after a failure and from within a circle screen.
  return (
    <div className={styles.home} data-testid="home" data-tab={tab}>
      {showBar && (
        <header className={styles.bar}>
          <div className={styles.row}>
            <BarTooltip text={customerText("profile")}>
              <button
                type="button"
                className={styles.brandButton}
                aria-label={customerText("profile")}
                onClick={state.showProfile}
              >
                <img src={icon} alt="" width={32} height={32} draggable={false} />
              </button>
            </BarTooltip>
            <div className={styles.title}>
              <CustomerWordmark theme={designOf(settings)} />
            </div>
            <div className={styles.actions}>
              {screens.noticeBell(api)}
              <BarTooltip text={customerText("settings")}>
                <IconButton aria-label={customerText("settings")} onClick={actions.openSettings}>
                  <SettingsIcon />
                </IconButton>
              </BarTooltip>
            </div>
          </div>
          {stripsShown && (
            <Strips
              state={state}
              onTurn={() => void actions.openTurnReminder()}
              onCharity={(id) => void actions.openCharity(id)}
            />
          )}
        </header>
      )}
      <main className={styles.main}>
        <SectionBackground section={sectionOf(tab, catalog.category)}>
          <div className={styles.body}>{body}</div>
        </SectionBackground>
      </main>
      <CustomerNavigationBar index={tab} onSelected={state.selectDestination} hideGroups={false} />
    </div>
  );
}
