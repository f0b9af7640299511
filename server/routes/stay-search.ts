import type { Context } from "hono";
import { type Json, refuse } from "../http";
import { dealPercent } from "../sample-data/stays";
import type { State } from "../state";
import { addDays, serviceDay } from "../state/stays";

/** A checked stay search. */
export interface StaySearch {
  type: "dacha" | "resort" | "all";
  mode: "weekends" | "exact" | "deals";
  from: string;
  guests: number;
  nights: number;
  location: string;
  minTotal: number | null;
  maxTotal: number | null;
  group: string;
  poll: string;
}

const searchKeys = ["type", "mode", "from", "guests", "nights", "location", "minTotal", "maxTotal", "group"];

function wholeIn(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) return false;
  return addDays(text, 0) === text;
}

/** Reads a search from text values; null when a value is missing or out of range. */
export function readSearch(values: Record<string, string | undefined>): StaySearch | null {
  const { type = "", mode = "", from = "" } = values;
  if (type !== "dacha" && type !== "resort" && type !== "all") return null;
  if (mode !== "weekends" && mode !== "exact" && mode !== "deals") return null;
  if (!isDay(from)) return null;
  const guests = wholeIn(values.guests, 1, 100);
  const nights = wholeIn(values.nights, 1, 14);
  if (guests === null || nights === null) return null;
  const price = (key: string): number | null | undefined => {
    const text = values[key];
    if (text === undefined || text === "") return null;
    return wholeIn(text, 0, 28_000_000_000) ?? undefined;
  };
  const minTotal = price("minTotal");
  const maxTotal = price("maxTotal");
  if (minTotal === undefined || maxTotal === undefined) return null;
  return {
    type,
    mode,
    from,
    guests,
    nights,
    location: values.location ?? "",
    minTotal,
    maxTotal,
    group: values.group ?? "",
    poll: values.poll ?? "",
  };
}

/** The search's own values as an alert keeps them (only the keys the app sends with a search). */
export function searchQuery(values: Record<string, string | undefined>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of searchKeys) {
    const value = values[key];
    if (typeof value === "string") query[key] = value;
  }
  return query;
}

/** An area's id: its region folded to plain letters and hyphens. */
export function areaId(region: string): string {
  return region
    .toLowerCase()
    .replace(/[‘’ʼ']/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function ofType(venue: Json, type: StaySearch["type"]): boolean {
  return type === "all" ? venue.type === "dacha" || venue.type === "resort" : venue.type === type;
}

/**
 * The venues of the stay kinds on offer, in catalog order: the stored records, only read (an offer
 * copies what it takes of them).
 */
export function stayVenues(state: State, type: StaySearch["type"] = "all"): Json[] {
  return state.venues
    .all()
    .map((venue) => state.venues.stored(String(venue.id)))
    .filter((venue): venue is Json => venue !== undefined && ofType(venue, type))
    .filter((venue) => (venue.type === "dacha" ? state.stays.settings.dacha : state.stays.settings.resort));
}

/** The areas of the stay venues of a type, in the order they first come. */
export function stayAreas(
  state: State,
  type: StaySearch["type"],
  venues: Json[] = stayVenues(state, type),
): { id: string; label: string }[] {
  const areas = new Map<string, string>();
  for (const venue of venues) {
    if (!ofType(venue, type)) continue;
    const region = String(venue.region ?? "");
    if (region !== "" && !areas.has(areaId(region))) areas.set(areaId(region), region);
  }
  return [...areas].map(([id, label]) => ({ id, label }));
}

/** How many days, today included, a search's first night may be chosen from (the app's date picker). */
export const searchDays = 90;

/** Whether a search's first night is one the app can pick: from today to `searchDays` − 1 days on. */
export function inSearchRange(search: StaySearch, today: string): boolean {
  return search.from >= today && search.from <= addDays(today, searchDays - 1);
}

/** The refusal of a first night the app's date picker does not offer. */
export function outOfRange(c: Context) {
  return refuse(c, 400, `Birinchi kecha bugundan boshlab ${searchDays} kun ichida bo‘lsin.`, "bad_date");
}

/** The days a search looks at: the next three Fridays from its day, or the day alone. */
export function searchDates(search: StaySearch, today: string): string[] {
  if (search.mode === "deals") return [today];
  if (search.mode === "exact") return [search.from];
  const weekday = new Date(`${search.from}T00:00:00Z`).getUTCDay();
  const first = addDays(search.from, (5 - weekday + 7) % 7);
  return [first, addDays(first, 7), addDays(first, 14)];
}

/** The nightly price of a room on a day: a date rate covering it, else the room's price. */
function nightPrice(room: Json, day: string): number {
  const rates = Array.isArray(room.dateRates) ? (room.dateRates as Json[]) : [];
  const rate = rates.find((r) => String(r.from) <= day && day <= String(r.to));
  return Number(rate?.price ?? room.price ?? 0);
}

function stayPrice(room: Json, day: string, nights: number): number {
  let total = 0;
  for (let night = 0; night < nights; night += 1) total += nightPrice(room, addDays(day, night));
  return total;
}

/** The rooms that take the guests: the cheapest single room, else the two cheapest together. */
function chooseRooms(rooms: Json[], guests: number, day: string, nights: number): Json[] | null {
  const byPrice = [...rooms].sort((a, b) => stayPrice(a, day, nights) - stayPrice(b, day, nights));
  const single = byPrice.find((room) => Number(room.capacity) >= guests);
  if (single) return [single];
  for (const [i, first] of byPrice.entries()) {
    for (const second of byPrice.slice(i + 1)) {
      if (Number(first.capacity) + Number(second.capacity) >= guests) return [first, second];
    }
  }
  return null;
}

/**
 * The offers of a search, day by day, venues in catalog order; `venues` are the stay venues when a
 * caller has them at hand already.
 */
export function findOffers(
  state: State,
  search: StaySearch,
  dates: string[],
  venues: Json[] = stayVenues(state, search.type),
): Json[] {
  const offers: Json[] = [];
  for (const day of dates) {
    for (const venue of venues) {
      if (!ofType(venue, search.type)) continue;
      if (search.location !== "" && areaId(String(venue.region ?? "")) !== search.location) continue;
      const rooms = (Array.isArray(venue.rooms) ? (venue.rooms as Json[]) : []).filter((room) =>
        state.stays.isFree(String(room.id), day, search.nights),
      );
      const chosen = chooseRooms(rooms, search.guests, day, search.nights);
      if (!chosen) continue;
      const subtotal = chosen.reduce((sum, room) => sum + stayPrice(room, day, search.nights), 0);
      const total =
        search.mode === "deals" ? Math.round((subtotal * (100 - dealPercent)) / 100 / 1000) * 1000 : subtotal;
      if (search.minTotal !== null && total < search.minTotal) continue;
      if (search.maxTotal !== null && total > search.maxTotal) continue;
      const offer: Json = {
        venueId: venue.id,
        name: venue.name,
        area: venue.area,
        start: `${day}T12:00:00+05:00`,
        nights: search.nights,
        guests: search.guests,
        rooms: chosen.map((room) => ({ id: room.id, name: room.name })),
        roomIds: chosen.map((room) => room.id),
        nightly: Math.round(total / search.nights),
        total,
        services: structuredClone(venue.stayServices ?? []),
      };
      if (search.mode === "deals") {
        offer.subtotal = subtotal;
        offer.deal = { percent: dealPercent };
      }
      if (search.group !== "") offer.perPerson = Math.round(total / search.guests);
      offers.push(offer);
    }
  }
  return offers;
}

/** Today in service time, by the stand-in's clock. */
export function serviceToday(state: State): string {
  return serviceDay(state.now());
}
