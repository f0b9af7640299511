/** What the notices feature gives the others: the notice bell, and the notice sounds and spoken guides. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";

export interface NoticesSeams {
  /** The notice bell of the home screen's app bar. */
  noticeBell: (api: Api) => ReactNode;
  /** Rings a notice sound for a server event; every failure is silent. */
  playNotice: (api: Api, event: string) => void;
  /** Speaks the guide of a place category (or "charity"); every failure is silent. */
  playGuide: (api: Api, name: string) => void;
}
