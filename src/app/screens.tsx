import { lazy, type ReactNode, Suspense } from "react";
import type { Api } from "#/core/api/api";
import { BrandLoadingArtwork } from "#/core/parts/brand";
import type { CatalogSession } from "#/core/seams/catalog";
import type { HomeBuilder } from "#/core/seams/home";
import type { ProfileBuilder } from "#/core/seams/profile";
import type { Screens } from "#/core/seams/screens";
import { customerText } from "#/core/texts/text";
import { loadPhoneSignIn } from "#/features/auth";
import { ComingTab } from "./coming-tab";
import { PlaceStart } from "./place-start";
import styles from "./screens.module.css";

const SettingsPage = lazy(() =>
  import("#/features/settings").then((m) => ({ default: m.CustomerSettingsPage })),
);
const Home = lazy(() => import("#/features/home").then((m) => ({ default: m.Home })));
const CircleTabNavigator = lazy(() =>
  import("#/features/circles").then((m) => ({ default: m.CircleTabNavigator })),
);
const ComingPage = lazy(() => import("./coming-page"));
const PlacesSlot = lazy(() => import("./places-slot"));
/** The notice bell, sounds and guides, loaded at their first use (one chunk, one loader). */
const notices = () => import("#/features/notices");
/** The venue page, the stay search and the booking flow (a notice until its feature is here), one chunk. */
const venueSeams = () => import("./venue-seams");
/** The home feed's parts of the catalog: the dish strip and the home city. */
const feedParts = () => import("./feed-parts");
const FeedDishes = lazy(feedParts);
const ComingPremiumRow = lazy(() => import("./coming-premium-row"));
// The sign-in screen stays out of the first script: the gate loads the same chunk on its own.
const PhoneSignIn = lazy(() => loadPhoneSignIn().then((m) => ({ default: m.PhoneSignIn })));
const ProfilePage = lazy(() => import("#/features/profile").then((m) => ({ default: m.ProfilePage })));
const CustomerNoticeBell = lazy(() => notices().then((m) => ({ default: m.CustomerNoticeBell })));
const ReelsSectionSlot = lazy(() => import("./reels-section"));

const StayServices = lazy(() => import("#/features/stays").then((m) => ({ default: m.StayServices })));

/** A page of a later part: loaded on demand, a plain page until its feature fills it. */
function coming(title: string, testId: string): ReactNode {
  return (
    <Suspense fallback={null}>
      <ComingPage title={title} testId={testId} />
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
      <SettingsPage api={api} />
    </Suspense>
  ),
  placesCatalog: (props) => (
    <Suspense fallback={null}>
      <PlacesSlot {...props} />
    </Suspense>
  ),
  circleTab: ({ api, navigatorKey, enabled, onCanPop }) => (
    <Suspense fallback={null}>
      <CircleTabNavigator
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
      <ProfilePage {...props} />
    </Suspense>
  ),
  noticeBell: (api) => (
    <Suspense fallback={null}>
      <CustomerNoticeBell api={api} />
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
      <ComingPremiumRow />
    </Suspense>
  ),
  reelsSection: (props) => (
    <Suspense fallback={null}>
      <ReelsSectionSlot {...props} />
    </Suspense>
  ),
  bookingDetailsPage: (_api, bookingId) => coming(customerText("bookings"), `booking-details-${bookingId}`),
  openVenue: async (...args) => (await venueSeams()).openVenue(...args),
  openVenueBooking: async (...args) => (await venueSeams()).openVenueBooking(...args),
  stayServices: (services) => (
    <Suspense fallback={null}>
      <StayServices services={services} />
    </Suspense>
  ),
  dishCarousel: (props) => (
    <Suspense fallback={null}>
      <FeedDishes {...props} />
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
      <PhoneSignIn {...props} />
    </Suspense>
  ),
};

/** The stored home city, read when the home screen starts. */
function loadHomeCity(session: CatalogSession): void {
  void feedParts().then(
    (parts) => parts.restoreHomeCity(session),
    () => {},
  );
}

/** The catalog's position lookup without asking for permission, for the home screen's tab changes. */
function loadCatalogPosition(session: CatalogSession): void {
  void Promise.all([import("#/features/catalog"), import("./catalog-locator")]).then(([catalog, locator]) =>
    catalog.loadCatalogPosition(session, locator.catalogLocator()),
  );
}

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
      <Home
        api={api}
        onSignOut={onSignOut}
        loadCatalogPosition={loadCatalogPosition}
        loadHomeCity={loadHomeCity}
      />
    </Suspense>
  </PlaceStart>
);

/** The body of the profile completion page. */
export const profileBuilder: ProfileBuilder = (props) => (
  <Suspense fallback={null}>
    <ProfilePage {...props} />
  </Suspense>
);
