import { lazy, Suspense } from "react";
import type { Api } from "#/core/api/api";
import type { Screens } from "#/core/screens";
import { customerText } from "#/core/texts/text";
import { type HomeBuilder, loadPhoneSignIn, type ProfileBuilder } from "#/features/auth";
import { SignedInHome } from "#/features/home";

const SettingsPage = lazy(() =>
  import("#/features/settings").then((m) => ({ default: m.CustomerSettingsPage })),
);
// The sign-in screen stays out of the first script: the gate loads the same chunk on its own.
const PhoneSignIn = lazy(() => loadPhoneSignIn().then((m) => ({ default: m.PhoneSignIn })));
const ProfilePage = lazy(() => import("#/features/profile").then((m) => ({ default: m.ProfilePage })));
const ComingPage = lazy(() => import("./coming-page").then((m) => ({ default: m.ComingPage })));
const ComingPremiumRow = lazy(() => import("./coming-page").then((m) => ({ default: m.ComingPremiumRow })));

/** Which feature fills each page that another feature opens. */
export const screens: Screens = {
  settingsPage: (api: Api) => (
    <Suspense fallback={null}>
      <SettingsPage api={api} />
    </Suspense>
  ),
  bookingDetailsPage: () => (
    <Suspense fallback={null}>
      <ComingPage title={customerText("bookings")} />
    </Suspense>
  ),
  walletPage: () => (
    <Suspense fallback={null}>
      <ComingPage title={customerText("balance")} />
    </Suspense>
  ),
  premiumRow: () => (
    <Suspense fallback={null}>
      <ComingPremiumRow />
    </Suspense>
  ),
  phoneSignIn: (props) => (
    <Suspense fallback={null}>
      <PhoneSignIn {...props} />
    </Suspense>
  ),
};

/** The home the gate shows a signed-in user. */
export const homeBuilder: HomeBuilder = (api, onSignOut) => <SignedInHome api={api} onSignOut={onSignOut} />;

/** The body of the profile completion page. */
export const profileBuilder: ProfileBuilder = (props) => <ProfilePage {...props} />;
