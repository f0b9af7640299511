/*
 * Connects the search state to the offer cards: each card gets plain values and callbacks, and
 * every action goes back to the state. The comparison and proposal parts are handed over as
 * undefined when the state doesn't offer them, and the card then leaves out their controls.
 */
import { WindowedList } from "#/toolkit/windowed-list";
import { OfferCard } from "./offer-card";
import type { StaySearchState } from "./stay-search-state";
import styles from "./stays.module.css";

/** One card per offer of the last search, in the server's order; only those near the screen are drawn. */
export function OfferList({ state }: { state: StaySearchState }) {
  const { compared, comparing, proposals } = state;
  const circle = state.modes.circle !== undefined;
  return (
    <WindowedList
      className={styles.offers}
      items={state.offers}
      // The offers of one reply never reorder.
      itemKey={(_, index) => String(index)}
      estimatedSize={220}
      renderItem={(offer) => {
        // Compared by object, so two offers of one venue are chosen separately, whereas proposals
        // go by venue id and mark both cards. With three chosen, the chips of the others are
        // disabled; a chosen one stays enabled so it can be taken out again.
        const selected = compared.includes(offer);
        return (
          <OfferCard
            offer={offer}
            circle={circle}
            compare={
              comparing
                ? {
                    selected,
                    disabled: !selected && compared.length >= 3,
                    toggle: (on) => state.toggleCompared(offer, on),
                  }
                : undefined
            }
            onChoose={() => state.choose(offer)}
            proposal={
              proposals
                ? {
                    proposed: state.proposed.has(offer.venueId),
                    enabled: state.mayPropose(offer.venueId),
                    propose: () => void state.propose(offer),
                  }
                : undefined
            }
          />
        );
      }}
    />
  );
}
