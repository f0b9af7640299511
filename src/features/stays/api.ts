import { type Api, AppException, pathSegment } from "#/core/api/api";
import { asList, asRecords, asTextForm, field, isRecord } from "#/core/json-read";
import { readStayOffers, type StayOffer } from "#/core/records/stay-offer";
import { readStayAlert, type StayAlert } from "./stay-alert";

export interface StaySettings {
  dacha: boolean;
  resort: boolean;
}

/** Which stay kinds the service offers now (GET "stays/settings"); only the boolean true counts. */
export async function loadStaySettings(api: Api): Promise<StaySettings> {
  const reply = await api.call("stays/settings");
  return { dacha: field(reply, "dacha") === true, resort: field(reply, "resort") === true };
}

/** The query of a stay search: its keys in the order they are sent. */
export type StayQuery = [key: string, value: string][];

const unreserved = /[A-Za-z0-9\-._~]/;

/**
 * A text as an HTML form value: letters, digits, "-", ".", "_" and "~" stay, a space becomes "+",
 * every other byte of its UTF-8 form is percent-encoded with upper-case hexadecimal digits.
 */
export function formEncode(text: string): string {
  let out = "";
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === " ") out += "+";
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** key=value pairs joined by "&", in order. */
export function formQuery(query: StayQuery): string {
  return query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&");
}

/** One area of the area list: the value sent as "location" and the label shown. */
export interface StayArea {
  id: string;
  label: string;
}

/**
 * The areas of an area reply. Items that are not objects are skipped, and so is an area whose id is
 * empty or not a text or number (its value would be that of "all areas") or repeats an earlier one.
 */
export function readStayAreas(reply: unknown): StayArea[] {
  const areas: StayArea[] = [];
  const ids = new Set<string>();
  for (const area of asRecords(field(reply, "areas"))) {
    const id = asTextForm(field(area, "id")) ?? "";
    if (id === "" || ids.has(id)) continue;
    ids.add(id);
    areas.push({ id, label: textForm(field(area, "label")) });
  }
  return areas;
}

/** GET "stays/areas" for a type. */
export async function loadStayAreas(api: Api, type: string): Promise<StayArea[]> {
  return readStayAreas(await api.call(`stays/areas?type=${formEncode(type)}`));
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export interface StaySearchReply {
  offers: StayOffer[];
  /** The poll winner's venue id as text; null when absent. */
  winnerId: string | null;
  winnerAvailable: boolean;
  /** How many days the server searched. */
  dateCount: number;
}

/** The text shown for a search reply of the wrong shape. */
export const badSearchReply = "Qidiruv javobi tushunarsiz. Qayta urinib ko‘ring.";

/** GET "stays?" with the query; a reply that is not an object or whose "offers" is no list fails. */
export async function searchStays(api: Api, query: StayQuery): Promise<StaySearchReply> {
  const reply = await api.call(`stays?${formQuery(query)}`);
  if (!isRecord(reply) || !Array.isArray(reply.offers)) throw new AppException(badSearchReply);
  return {
    offers: readStayOffers(reply),
    winnerId: asTextForm(reply.winnerId),
    winnerAvailable: reply.winnerAvailable === true,
    dateCount: asList(reply.dates).length,
  };
}

/** POST "stays/alerts" with the query of a search that found nothing; whether Telegram is connected. */
export async function createStayAlert(api: Api, query: StayQuery): Promise<boolean> {
  const reply = await api.call("stays/alerts", "POST", Object.fromEntries(query));
  return field(reply, "telegramConnected") === true;
}

export interface StayAlertsReply {
  telegramConnected: boolean;
  alerts: StayAlert[];
}

/** GET "stays/alerts"; items that are not objects are skipped. */
export async function loadStayAlerts(api: Api): Promise<StayAlertsReply> {
  const reply = await api.call("stays/alerts");
  return {
    telegramConnected: field(reply, "telegramConnected") === true,
    alerts: asRecords(field(reply, "alerts")).map(readStayAlert),
  };
}

/** DELETE "stays/alerts/<id>". */
export async function removeStayAlert(api: Api, id: string): Promise<void> {
  await api.call(`stays/alerts/${pathSegment(id)}`, "DELETE");
}
