/** What the stays feature gives the others: the stay search, its entry buttons and a stay's services. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import type { StackNavigator } from "#/toolkit/navigation";

/** What the stay search entry of a list of country houses or resorts is given. */
export interface StayEntryProps {
  api: Api;
  /** "dacha" or "resort". */
  type: string;
  onFind: () => void;
  onDeals: () => void;
}

export interface StaysSeams {
  /**
   * The stay search of country houses or resorts (`deals` for same-day deals); resolves with the
   * chosen offer, or null when none was chosen.
   */
  pickStay: (navigator: StackNavigator, api: Api, type: string, deals: boolean) => Promise<StayOffer | null>;
  /** What a stay's price includes and what is charged apart (a venue's "stayServices"). */
  stayServices: (services: readonly JsonRecord[]) => ReactNode;
}
