import { lazy, Suspense } from "react";
import type { Api } from "#/core/api/api";
import { SignOutButton } from "#/core/parts/sign-out-button";
import type { Screens } from "#/core/screens";
import type { HomeBuilder, ProfileBuilder } from "#/features/auth";
import { SignedInHome } from "#/features/home";
import styles from "./screens.module.css";

const SettingsPage = lazy(() =>
  import("#/features/settings").then((m) => ({ default: m.CustomerSettingsPage })),
);

/** Which feature fills each page that another feature opens. */
export const screens: Screens = {
  settingsPage: (api: Api) => (
    <Suspense fallback={null}>
      <SettingsPage api={api} />
    </Suspense>
  ),
};

/** The home the gate shows a signed-in user. */
export const homeBuilder: HomeBuilder = (api, onSignOut) => <SignedInHome api={api} onSignOut={onSignOut} />;

/** The body of the profile completion page: for now only the way out. */
export const profileBuilder: ProfileBuilder = ({ onSignOut }) => (
  <div className={styles.profileStandIn}>
    <SignOutButton onSignOut={onSignOut} />
  </div>
);
