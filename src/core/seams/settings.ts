/** What the settings feature gives the others: the settings page. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";

export interface SettingsSeams {
  /** The settings page. */
  settingsPage: (api: Api) => ReactNode;
}
