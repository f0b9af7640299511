import type { StayOffer } from "#/core/records/stay-offer";
import { Button } from "#/toolkit/widgets/button";
import { Card } from "#/toolkit/widgets/card";
import { Chip } from "#/toolkit/widgets/chip";
import { DotLine, WholeAmounts, whole } from "./dot-line";
import { dealText, guestsText, nightsText, perPersonText, roomsText, totalText } from "./offer-lines";
import { StayServiceList } from "./stay-services";
import styles from "./stays.module.css";

export interface OfferCardProps {
  offer: StayOffer;
  /** A circle search: the share per guest is shown. */
  circle: boolean;
  /** The comparison chip: absent when the reply held one offer only. */
  compare?: { selected: boolean; disabled: boolean; toggle: (selected: boolean) => void };
  onChoose: () => void;
  /** The proposal button, with a proposal callback only. */
  proposal?: { proposed: boolean; enabled: boolean; propose: () => void };
}

/** One offer of the search: where and when, the rooms, the price and what it includes. */
export function OfferCard({ offer, circle, compare, onChoose, proposal }: OfferCardProps) {
  const deal = dealText(offer);
  const total = totalText(offer);
  const perPerson = perPersonText(offer, circle);
  return (
    <Card className={styles.card} data-testid="stay-offer" data-venue={offer.venueId}>
      {offer.name !== "" && <h3 className={styles.cardTitle}>{offer.name}</h3>}
      <DotLine parts={[offer.area, whole(offer.startDay), whole(nightsText(offer))]} />
      <DotLine parts={[roomsText(offer), whole(guestsText(offer))]} />
      {deal !== null && (
        <p className={styles.deal}>
          <WholeAmounts text={deal} />
        </p>
      )}
      {total !== null && (
        <p className={styles.total}>
          <WholeAmounts text={total} />
        </p>
      )}
      {perPerson !== null && (
        <p className={styles.small}>
          <WholeAmounts text={perPerson} />
        </p>
      )}
      <StayServiceList services={offer.services} />
      <div className={styles.cardActions}>
        {compare && (
          <Chip
            kind="filter"
            label="Taqqoslash"
            selected={compare.selected}
            disabled={compare.disabled}
            onSelectedChange={compare.toggle}
          />
        )}
        <Button onClick={onChoose}>Bronni davom ettirish</Button>
        {proposal && (
          <Button variant="outlined" disabled={!proposal.enabled} onClick={proposal.propose}>
            {proposal.proposed ? "Taklif qo‘shildi" : "Krugga taklif qilish"}
          </Button>
        )}
      </div>
    </Card>
  );
}
