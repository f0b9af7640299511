/**
 * The texts an offer card and a comparison column show. Each gives null when the offer lacks the
 * value it needs, so the view leaves that part out instead of printing a stray value.
 */
import { billMoney } from "#/core/money/amount";
import { type StayOffer, type StayService, stayServiceIncluded } from "#/core/records/stay-offer";

/** "2 kecha". */
export function nightsText(offer: StayOffer): string | null {
  const nights = offer.nights;
  return nights === null ? null : `${nights} kecha`;
}

/** "2 kishi". */
export function guestsText(offer: StayOffer): string | null {
  const guests = offer.guests;
  return guests === null ? null : `${guests} kishi`;
}

/** The room names; null when no room has a name. */
export function roomsText(offer: StayOffer): string | null {
  const names = offer.roomNames;
  return names === "" ? null : names;
}

/** "2 240 000 so‘m jami". */
export function totalText(offer: StayOffer): string | null {
  const total = offer.total;
  return total === null ? null : `${billMoney(total)} jami`;
}

/** "Bugun bo‘sh · −15% · oldingi narx 2 000 000 so‘m"; null without a deal. */
export function dealText(offer: StayOffer): string | null {
  const deal = offer.deal;
  if (deal === null) return null;
  const parts = ["Bugun bo‘sh"];
  if (deal.percent !== null) parts.push(`−${deal.percent}%`);
  if (deal.subtotal !== null) parts.push(`oldingi narx ${billMoney(deal.subtotal)}`);
  return parts.join(" · ");
}

/** "Taxminan 500 000 so‘m / kishi", in a circle search only. */
export function perPersonText(offer: StayOffer, circle: boolean): string | null {
  const share = offer.perPerson;
  return circle && share !== null ? `Taxminan ${billMoney(share)} / kishi` : null;
}

/** The line of one service: included in the price, or charged apart (with its amount when it has one). */
export function stayServiceLine(service: StayService): string {
  if (stayServiceIncluded(service)) return `${service.name} · Narxga kiradi`;
  const amount = service.price === null ? [] : [billMoney(service.price)];
  return [service.name, ...amount, "alohida xizmat"].join(" · ");
}
