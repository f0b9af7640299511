import { memo, type ReactNode, Suspense, useEffect } from "react";
import type { Api } from "#/core/api/api";
import { BrandLoadingArtwork } from "#/core/parts/brand";
import type { SignOut } from "#/core/parts/sign-out-button";
import type { CatalogSession } from "#/core/seams/catalog";
import type { HomeBuilder } from "#/core/seams/home";
import type { ProfileBuilder } from "#/core/seams/profile";
import type { Screens } from "#/core/seams/screens";
import { customerText } from "#/core/texts/text";
import { loadPhoneSignIn } from "#/features/auth";
import { ComingTab } from "./coming-tab";
import { PlaceStart } from "./place-start";
import { prefetchWhenIdle } from "./prefetch";
import { preloadable } from "./preloadable";
import styles from "./screens.module.css";

// Each view loads its code on demand; the ones a tap of the home may open are loaded ahead, once the
// home shows, so that they draw in the tap's first frame.
const settingsPage = preloadable(() => import("#/features/settings").then((m) => m.CustomerSettingsPage));
const home = preloadable(() => import("#/features/home").then((m) => m.Home));
const circleTab = preloadable(() => import("#/features/circles").then((m) => m.CircleTabNavigator));
const comingPage = preloadable(() => import("./coming-page").then((m) => m.default));
const placesCode = () => import("./places-slot");
const placesSlot = preloadable(() => placesCode().then((m) => m.default));
/** The notice bell, sounds and guides, loaded at their first use (one chunk, one loader). */
const notices = loadOnce(() => import("#/features/notices"));
/** A dynamic import that, once its module is here, hands it over without waiting for another task. */
function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: M | undefined;
  return () => (loaded ? Promise.resolve(loaded) : load().then((module) => (loaded = module)));
}

/** The venue page, the stay search and the booking flow (a notice until its feature is here), one chunk. */
const venueSeams = loadOnce(() => import("./venue-seams"));
/** The home feed's parts of the catalog: the dish strip and the home city. */
const feedParts = loadOnce(() => import("./feed-parts"));
const feedDishes = preloadable(() => feedParts().then((m) => m.default));
const comingPremiumRow = preloadable(() => import("./coming-premium-row").then((m) => m.default));
// The sign-in screen stays out of the first script: the gate loads the same chunk on its own.
const phoneSignIn = preloadable(() => loadPhoneSignIn().then((m) => m.PhoneSignIn));
const profilePage = preloadable(() => import("#/features/profile").then((m) => m.ProfilePage));
const noticeBell = preloadable(() => notices().then((m) => m.CustomerNoticeBell));
const reelsSectionSlot = preloadable(() => import("./reels-section").then((m) => m.default));
const stayServices = preloadable(() => import("#/features/stays").then((m) => m.StayServices));

/** The home and the parts of its feed and app bar. */
const homeViews = [home.preload, feedDishes.preload, noticeBell.preload, reelsSectionSlot.preload];

/**
 * What the home's taps open, most likely first: the places tab (with the catalog and the stay
 * search button), a venue page (with the stays' services), the profile tab, the circles tab, the
 * settings page.
 */
const afterHome = [
  placesSlot.preload,
  () => placesCode().then((m) => m.preloadPlacesTab()),
  () => venueSeams().then((m) => m.preloadVenuePage()),
  stayServices.preload,
  profilePage.preload,
  comingPremiumRow.preload,
  circleTab.preload,
  comingPage.preload,
  settingsPage.preload,
];
let homePrefetched = false;

/** Once the home feed has drawn its lists, the code of what it opens is loaded in idle moments. */
function PrefetchAfterHome() {
  useEffect(() => {
    if (homePrefetched) return;
    homePrefetched = true;
    prefetchWhenIdle(afterHome);
  }, []);
  return null;
}

/**
 * Loads the home's own code, for which the gate holds a restored session's splash (the feed's
 * parts come after it, each in its place).
 */
export const prepareHome = (): Promise<unknown> => home.preload();

/**
 * The signed-in home's code, loaded in an idle moment once the start is over: while the sign-in
 * screen shows, a phone number and a code take longer to type. (A restored session draws the home
 * at once, behind the splash.)
 */
export function prefetchHome(): () => void {
  return prefetchWhenIdle(homeViews, 2000, 1500);
}

/** A page of a later part: loaded on demand, a plain page until its feature fills it. */
function coming(title: string, testId: string): ReactNode {
  return (
    <Suspense fallback={null}>
      <comingPage.View title={title} testId={testId} />
    </Suspense>
  );
}

/** The circles list until its feature is here. */
function groupsPage(_api: Api): ReactNode {
  return <ComingTab title={customerText("groups")} testId="groups-page" />;
}

/** Which feature fills each page and view that another feature takes. */
export const screens: Screens = {
  settingsPage: (api: Api) => (
    <Suspense fallback={null}>
      <settingsPage.View api={api} />
    </Suspense>
  ),
  placesCatalog: (props) => (
    <Suspense fallback={null}>
      <placesSlot.View {...props} />
    </Suspense>
  ),
  circleTab: ({ api, navigatorKey, enabled, onCanPop }) => (
    <Suspense fallback={null}>
      <circleTab.View
        navigatorKey={navigatorKey}
        enabled={enabled}
        onCanPop={onCanPop}
        root={groupsPage(api)}
      />
    </Suspense>
  ),
  groupsPage,
  profilePage: (props) => (
    <Suspense fallback={null}>
      <profilePage.View {...props} />
    </Suspense>
  ),
  noticeBell: (api) => (
    <Suspense fallback={null}>
      <noticeBell.View api={api} />
    </Suspense>
  ),
  playNotice: (api, event) => {
    void notices().then(
      ({ customerAudio }) => customerAudio.notice(api, event),
      () => {},
    );
  },
  rotationPage: (_api, groupId, kind) => coming(customerText("groups"), `rotation-page-${kind}-${groupId}`),
  charityPage: (_api, inviteId) =>
    coming(customerText("charity"), `charity-page${inviteId === null ? "" : `-${inviteId}`}`),
  walletPage: (_api, circleId) =>
    coming(customerText("balance"), `wallet-page${circleId === null ? "" : `-${circleId}`}`),
  premiumRow: () => (
    <Suspense fallback={null}>
      <comingPremiumRow.View />
    </Suspense>
  ),
  // The feed asks for its reels once its lists are drawn: the moment to load what the home opens.
  reelsSection: (props) => (
    <>
      <PrefetchAfterHome />
      <Suspense fallback={null}>
        <reelsSectionSlot.View {...props} />
      </Suspense>
    </>
  ),
  bookingDetailsPage: (_api, bookingId) => coming(customerText("bookings"), `booking-details-${bookingId}`),
  openVenue: async (...args) => (await venueSeams()).openVenue(...args),
  openVenueBooking: async (...args) => (await venueSeams()).openVenueBooking(...args),
  stayServices: (services) => (
    <Suspense fallback={null}>
      <stayServices.View services={services} />
    </Suspense>
  ),
  dishCarousel: (props) => (
    <Suspense fallback={null}>
      <feedDishes.View {...props} />
    </Suspense>
  ),
  chooseHomeCity: async (props) => (await feedParts()).chooseHomeCity(props),
  pickStay: async (...args) => (await venueSeams()).pickStay(...args),
  playGuide: (api, name) => {
    void notices().then(
      ({ customerAudio }) => customerAudio.guide(api, name),
      () => {},
    );
  },
  phoneSignIn: (props) => (
    <Suspense fallback={null}>
      <phoneSignIn.View {...props} />
    </Suspense>
  ),
};

/** The catalog's position lookup without asking for permission, for the home screen's tab changes. */
/** The stored home city, read when the home screen starts. */
function loadHomeCity(session: CatalogSession): void {
  void feedParts().then(
    (parts) => parts.restoreHomeCity(session),
    () => {},
  );
}

function loadCatalogPosition(session: CatalogSession): void {
  void Promise.all([import("#/features/catalog"), import("./catalog-locator")]).then(([catalog, locator]) =>
    catalog.loadCatalogPosition(session, locator.catalogLocator()),
  );
}

/**
 * The home, drawn again only when its own state or the settings change: a page pushed over it or
 * popped off it changes nothing the home shows. Its props are all stable.
 */
const HomeScreen = memo(function HomeScreen({ api, onSignOut }: { api: Api; onSignOut: SignOut }) {
  return (
    <home.View
      api={api}
      onSignOut={onSignOut}
      loadCatalogPosition={loadCatalogPosition}
      loadHomeCity={loadHomeCity}
    />
  );
});

/** The home the gate shows a signed-in user; a start at a place link opens that venue's page above it. */
export const homeBuilder: HomeBuilder = (api, onSignOut) => (
  <PlaceStart api={api}>
    <Suspense
      fallback={
        <div className={styles.homeLoading}>
          <BrandLoadingArtwork compact />
        </div>
      }
    >
      <HomeScreen api={api} onSignOut={onSignOut} />
    </Suspense>
  </PlaceStart>
);

/** The body of the profile completion page. */
export const profileBuilder: ProfileBuilder = (props) => (
  <Suspense fallback={null}>
    <profilePage.View {...props} />
  </Suspense>
);
