import { field } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { showNotice, useStillShown } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";
import { offerMoney } from "./offer-card";
import { offerDay } from "./stay-form";
import { StayServices } from "./stay-services";
import styles from "./stays.module.css";

export interface CompareSheetProps {
  /** The offers in the order they were chosen. */
  offers: readonly StayOffer[];
  close: (offer?: StayOffer) => void;
  /** Proposes an offer's venue to the circle; resolves with whether the venue now stands proposed. */
  propose?: (offer: StayOffer) => Promise<boolean>;
}

/** The chosen offers side by side; "Tanlash" closes the sheet with one. */
export function CompareSheet({ offers, close, propose }: CompareSheetProps) {
  const shown = useStillShown();
  return (
    <div className={styles.compare} data-testid="stay-compare">
      <CompactSection title="Joylarni taqqoslash" top={8} />
      <div className={styles.compareRow}>
        {offers.map((offer, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed while the sheet is open
          <section key={index} className={styles.compareColumn} aria-label={offer.name}>
            <h3 className={styles.cardTitle}>{offer.name}</h3>
            <p className={styles.line}>{[offer.area, offerDay(offer)].join(" · ")}</p>
            <p className={styles.line}>
              {offer.roomNames} · {String(field(offer.offer, "nights") ?? "")} kecha ·{" "}
              {String(field(offer.offer, "guests") ?? "")} kishi
            </p>
            <p className={styles.total}>{offerMoney(field(offer.offer, "total"))} jami</p>
            <StayServices services={field(offer.offer, "services")} />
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
