import { lazy, type ReactNode, Suspense } from "react";
import type { Api } from "#/core/api/api";
import { BrandLoadingArtwork } from "#/core/parts/brand";
import { SignOutButton } from "#/core/parts/sign-out-button";
import type { Screens } from "#/core/screens";
import { customerText } from "#/core/texts/text";
import type { HomeBuilder, ProfileBuilder } from "#/features/auth";
import { ComingTab } from "./coming-tab";
import { ProfileStandIn } from "./profile-stand-in";
import styles from "./screens.module.css";

const SettingsPage = lazy(() =>
  import("#/features/settings").then((m) => ({ default: m.CustomerSettingsPage })),
);
const Home = lazy(() => import("#/features/home").then((m) => ({ default: m.Home })));
const CircleTabNavigator = lazy(() =>
  import("#/features/circles").then((m) => ({ default: m.CircleTabNavigator })),
);
const ComingPage = lazy(() => import("./coming-page"));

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
  placesCatalog: () => <ComingTab title={customerText("places")} testId="places-catalog" />,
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
  profilePage: ({ api, onSignOut }) => <ProfileStandIn api={api} onSignOut={onSignOut} />,
  noticeBell: () => null,
  playNotice: () => {},
  rotationPage: (_api, groupId, kind) => coming(customerText("groups"), `rotation-page-${kind}-${groupId}`),
  charityPage: (_api, inviteId) =>
    coming(customerText("charity"), `charity-page${inviteId === null ? "" : `-${inviteId}`}`),
  walletPage: (_api, circleId) =>
    coming(customerText("balance"), `wallet-page${circleId === null ? "" : `-${circleId}`}`),
  premiumRow: () => null,
  bookingDetailsPage: (_api, bookingId) => coming(customerText("bookings"), `booking-details-${bookingId}`),
  openVenue: async (navigator, _api, venue) => {
    await navigator.push(() => coming(venue.name, `venue-page-${venue.id}`));
  },
  openVenueBooking: async () => {
    const { showBookingComing } = await import("./booking-coming");
    showBookingComing();
  },
  stayServices: () => null,
  reelsSection: () => null,
  dishCarousel: () => null,
  chooseHomeCity: async () => {},
  pickStay: async (navigator, _api, type, deals) => {
    await navigator.push(() =>
      coming(
        customerText(type === "resort" ? "resorts" : "cottages"),
        `stay-search-${type}${deals ? "-deals" : ""}`,
      ),
    );
    return null;
  },
  playGuide: () => {},
};

/**
 * The home the gate shows a signed-in user. The places catalog, once here, hands its position lookup
 * (without asking for permission) to `Home` as `loadCatalogPosition`.
 */
export const homeBuilder: HomeBuilder = (api, onSignOut) => (
  <Suspense
    fallback={
      <div className={styles.homeLoading}>
        <BrandLoadingArtwork compact />
      </div>
    }
  >
    <Home api={api} onSignOut={onSignOut} />
  </Suspense>
);

/** The body of the profile completion page: for now only the way out. */
export const profileBuilder: ProfileBuilder = ({ onSignOut }) => (
  <div className={styles.profileStandIn}>
    <SignOutButton onSignOut={onSignOut} />
  </div>
);
