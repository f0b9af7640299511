import type { StayOffer } from "#/core/records/stay-offer";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { showNotice, useStillShown } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";
import { DotLine, WholeAmounts, whole } from "./dot-line";
import { guestsText, nightsText, roomsText, totalText } from "./offer-lines";
import { StayServiceList } from "./stay-services";
import styles from "./stays.module.css";

export interface CompareSheetProps {
  /** The offers in the order they were chosen. */
  offers: readonly StayOffer[];
  close: (offer?: StayOffer) => void;
  /** Proposes an offer's venue to the circle; resolves with whether the venue now stands proposed. */
  propose?: (offer: StayOffer) => Promise<boolean>;
}

/**
 * The chosen offers side by side, two to a screen width (a third scrolls in); each row of the
 * columns (name, place and day, rooms, total, services, buttons) starts at one height in all of them.
 * "Tanlash" closes the sheet with its offer.
 */
export function CompareSheet({ offers, close, propose }: CompareSheetProps) {
  const shown = useStillShown();
  return (
    <div className={styles.compare} data-testid="stay-compare">
      <CompactSection title="Joylarni taqqoslash" top={8} />
      <div className={styles.compareRow} data-count={offers.length}>
        {offers.map((offer, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed while the sheet is open
          <section key={index} className={styles.compareColumn} aria-label={offer.name}>
            {offer.name !== "" ? <h3 className={styles.compareTitle}>{offer.name}</h3> : <div />}
            <div>
              <DotLine parts={[offer.area, whole(offer.startDay)]} />
            </div>
            <div>
              <DotLine parts={[roomsText(offer), whole(nightsText(offer)), whole(guestsText(offer))]} />
            </div>
            <p className={styles.compareTotal}>
              <WholeAmounts text={totalText(offer) ?? ""} />
            </p>
            <div>
              <StayServiceList services={offer.services} />
            </div>
            <div className={styles.compareActions}>
              <Button onClick={() => close(offer)}>Tanlash</Button>
              {propose && (
                <Button
                  variant="outlined"
                  onClick={() =>
                    void propose(offer).then((proposed) => {
                      if (proposed && shown()) showNotice("Krugga taklif qo‘shildi.");
                    })
                  }
                >
                  Krugga taklif qilish
                </Button>
              )}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
