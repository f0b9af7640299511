import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import { useEffect } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import { customerText } from "#/core/texts/text";
import { type StackNavigator, showNotice, useNavigator, useRoute } from "#/toolkit/navigation";
import { useScreenState } from "#/toolkit/screen-state";
import { IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { CompareSheet } from "./compare-sheet";
import { StayAlertsPage } from "./stay-alerts-page";
import { readStayCircle } from "./stay-form";
import { StayResults } from "./stay-results";
import { StaySearchForm } from "./stay-search-form";
import { type ProposeStay, type StaySearchHost, StaySearchState } from "./stay-search-state";

export interface PickStayOptions {
  deals?: boolean;
  /** The circle the search is for (its "id", "name" and "memberCount" are read). */
  group?: JsonRecord;
  /** Takes an offer and completes when its venue was proposed to the circle, or fails. */
  onPropose?: ProposeStay;
  /** The circle poll whose plan B is searched. */
  pollId?: string;
}

/** Opens the stay search; resolves with the chosen offer, or undefined when the user goes back. */
export function pickStay(
  navigator: StackNavigator,
  api: Api,
  type: string,
  options: PickStayOptions = {},
): Promise<StayOffer | undefined> {
  return navigator.push<StayOffer>(() => <StaySearchPage api={api} type={type} {...options} />);
}

interface StaySearchPageProps extends PickStayOptions {
  api: Api;
  /** "dacha" or "resort". */
  type: string;
}

/** The stay search: the form, the offers of the last search, comparison, proposals and alerts. */
function StaySearchPage({ api, type, group, pollId, deals = false, onPropose }: StaySearchPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useScreenState((redraw) => {
    const host: StaySearchHost = {
      compare: (offers) =>
        navigator.showBottomSheet<StayOffer>(
          (close) => (
            <CompareSheet offers={offers} close={close} propose={onPropose ? state.propose : undefined} />
          ),
          { label: "Joylarni taqqoslash", height: 0.68 },
        ),
      alerts: (groupId) => navigator.push<StayOffer>(() => <StayAlertsPage api={api} groupId={groupId} />),
      choose: (offer) => route.pop(offer),
      notice: showNotice,
      dropFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    };
    const modes = { type, deals, pollId, circle: group ? readStayCircle(group) : undefined };
    const state = new StaySearchState(api, modes, host, redraw, onPropose);
    return state;
  });

  useEffect(() => {
    const close = state.open();
    const frame = requestAnimationFrame(() => state.firstFrame());
    return () => {
      cancelAnimationFrame(frame);
      close();
    };
  }, [state]);

  return (
    <Scaffold
      scroll
      title={state.title}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <StaySearchForm state={state} />
      <StayResults state={state} />
    </Scaffold>
  );
}
