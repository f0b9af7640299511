import type { VenuePosition } from "#/core/records/venue";
import { fixedTexts } from "#/core/texts/fixed";
import { platform } from "#/platform";

/** The web map service the route button opens. */
export const mapHost = "https://yandex.uz";

const phoneForm = /^\+998\d{9}$/;

/** A "tel:" link for a number of exactly "+998" and nine digits; null for anything else. */
export function phoneLink(contactPhone: string): string | null {
  return phoneForm.test(contactPhone) ? `tel:${contactPhone}` : null;
}

/** The venue's point on the web map: "pt" = lon,lat, zoom 15, the plain map layer. */
export function mapLink(position: VenuePosition): string {
  const query = new URLSearchParams({ pt: `${position.lon},${position.lat}`, z: "15", l: "map" });
  return `${mapHost}/maps/?${query}`;
}

/** A link failed to open; its text form is the page's "could not open" notice. */
export class LinkNotOpened extends Error {
  constructor() {
    super(fixedTexts.linkNotOpened);
    this.name = "LinkNotOpened";
  }

  override toString() {
    return `Exception: ${this.message}`;
  }
}

const allowedSchemes = new Set(["https:", "tg:", "tel:"]);

/** Opens a link in an outside application; only https, tg and tel links are opened. */
export async function openOutside(link: string): Promise<void> {
  let scheme: string;
  try {
    scheme = new URL(link).protocol;
  } catch {
    throw new LinkNotOpened();
  }
  if (!allowedSchemes.has(scheme)) throw new LinkNotOpened();
  let opened = false;
  try {
    opened = await platform().links.open(link);
  } catch {
    opened = false;
  }
  if (!opened) throw new LinkNotOpened();
}
