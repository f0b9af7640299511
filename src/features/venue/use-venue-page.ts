import { useCallback, useRef, useState } from "react";
import { type Api, ApiError, failureText } from "#/core/api/api";
import { loadFullVenue } from "#/core/api/catalog-venue";
import type { Venue } from "#/core/records/venue";
import { useLatestLoad } from "#/toolkit/load";
import { showNotice, useStillShown } from "#/toolkit/navigation";

export interface VenuePageState {
  /** The venue shown: the one handed over, then each full record that arrives. */
  venue: Venue;
  /** A full record has arrived (the booking form needs it). */
  full: boolean;
  /** An action started through `run` has not finished. */
  busy: boolean;
  /** The first load has not finished yet. */
  loading: boolean;
  /** The last refused load was a 404. */
  notFound: boolean;
  /** The last load failed. */
  failed: boolean;
}

/**
 * The venue page's state: the handed-over venue replaced by "catalog/<id>" (the newest load wins;
 * nothing applies after the page has gone), and one user action at a time.
 */
export function useVenuePage(api: Api, handed: Venue) {
  const [state, setState] = useState<VenuePageState>(() => ({
    venue: handed,
    full: false,
    busy: false,
    loading: true,
    notFound: false,
    failed: false,
  }));
  const current = useRef(state.venue);
  current.current = state.venue;
  const busy = useRef(false);
  const loads = useLatestLoad();
  const shown = useStillShown();

  const load = useCallback(async () => {
    const ticket = loads.begin();
    try {
      const venue = await loadFullVenue(api, current.current.id);
      if (!ticket()) return;
      setState((s) =>
        venue === null
          ? { ...s, loading: false }
          : { ...s, venue, full: true, notFound: false, failed: false, loading: false },
      );
    } catch (error) {
      if (!ticket()) return;
      setState((s) => ({
        ...s,
        notFound: error instanceof ApiError ? error.status === 404 : s.notFound,
        failed: true,
        loading: false,
      }));
    }
  }, [api, loads]);

  /** Runs one user action under the busy flag; its failure shows its full text form in a notice. */
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      setState((s) => ({ ...s, busy: true }));
      try {
        await action();
      } catch (error) {
        if (shown()) showNotice(failureText(error));
      } finally {
        busy.current = false;
        if (shown()) setState((s) => ({ ...s, busy: false }));
      }
    },
    [shown],
  );

  return { ...state, load, run };
}
