import { OfferCard } from "./offer-card";
import type { StaySearchState } from "./stay-search-state";

/** One card per offer of the last search, in the server's order. */
export function OfferList({ state }: { state: StaySearchState }) {
  const { compared, comparing, proposals } = state;
  const circle = state.modes.circle !== undefined;
  return state.offers.map((offer, index) => {
    const selected = compared.includes(offer);
    return (
      <OfferCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the offers of one reply never reorder
        key={index}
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
  });
}
