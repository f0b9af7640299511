import { lazy, Suspense } from "react";
import type { Api } from "#/core/api/api";
import { SignOutButton } from "#/core/parts/sign-out-button";
import type { Screens } from "#/core/screens";
import type { HomeBuilder, ProfileBuilder } from "#/features/auth";
import { SignedInHome } from "#/features/home";
import { PlaceStart } from "./place-start";
import styles from "./screens.module.css";

const SettingsPage = lazy(() =>
  import("#/features/settings").then((m) => ({ default: m.CustomerSettingsPage })),
);

const VenueDetailsPage = lazy(() =>
  import("#/features/venue").then((m) => ({ default: m.VenueDetailsPage })),
);

/** Which feature fills each page that another feature opens. */
export const screens: Screens = {
  settingsPage: (api: Api) => (
    <Suspense fallback={null}>
      <SettingsPage api={api} />
    </Suspense>
  ),
  openVenue: async (navigator, api, venue, actions) => {
    await navigator.push(() => (
      <Suspense fallback={null}>
        <VenueDetailsPage api={api} venue={venue} {...actions} />
      </Suspense>
    ));
  },
  openVenueBooking: async () => {
    const { showBookingComing } = await import("./booking-coming");
    showBookingComing();
  },
  stayServices: () => null,
};

/** The home the gate shows a signed-in user. */
export const homeBuilder: HomeBuilder = (api, onSignOut) => (
  <PlaceStart api={api}>
    <SignedInHome api={api} onSignOut={onSignOut} />
  </PlaceStart>
);

/** The body of the profile completion page: for now only the way out. */
export const profileBuilder: ProfileBuilder = ({ onSignOut }) => (
  <div className={styles.profileStandIn}>
    <SignOutButton onSignOut={onSignOut} />
  </div>
);
