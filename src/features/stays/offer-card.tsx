import { asNumber, field, isRecord } from "#/core/json-read";
import { billMoney } from "#/core/money/amount";
import type { StayOffer } from "#/core/records/stay-offer";
import { Button } from "#/toolkit/widgets/button";
import { Card } from "#/toolkit/widgets/card";
import { Chip } from "#/toolkit/widgets/chip";
import { offerDay } from "./stay-form";
import { StayServices } from "./stay-services";
import styles from "./stays.module.css";

/** An amount of the offer as "1 250 000 so‘m"; a dash when the offer lacks it. */
export function offerMoney(value: unknown): string {
  const amount = asNumber(value);
  return amount === null ? "—" : billMoney(amount);
}

/** The same-day deal line, or null when "deal" is not an object. */
export function dealLine(offer: StayOffer): string | null {
  const deal = field(offer.offer, "deal");
  if (!isRecord(deal)) return null;
  return `Bugun bo‘sh · −${String(deal.percent ?? "")}% · oldingi narx ${offerMoney(field(offer.offer, "subtotal"))}`;
}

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
  const record = offer.offer;
  const deal = dealLine(offer);
  const perPerson = asNumber(field(record, "perPerson"));
  return (
    <Card className={styles.card} data-testid="stay-offer" data-venue={offer.venueId}>
      <h3 className={styles.cardTitle}>{offer.name}</h3>
      <p className={styles.line}>
        {offer.area} · {offerDay(offer)} · {String(field(record, "nights") ?? "")} kecha
      </p>
      <p className={styles.line}>
        {offer.roomNames} · {String(field(record, "guests") ?? "")} kishi
      </p>
      {deal !== null && <p className={styles.deal}>{deal}</p>}
      <p className={styles.total}>{offerMoney(field(record, "total"))} jami</p>
      {circle && perPerson !== null && (
        <p className={styles.small}>Taxminan {billMoney(perPerson)} / kishi</p>
      )}
      <StayServices services={field(record, "services")} />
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
