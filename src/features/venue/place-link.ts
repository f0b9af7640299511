import { shareText } from "#/core/host/host-channels";
import type { Venue } from "#/core/records/venue";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { showNotice } from "#/toolkit/navigation";

/** The service's public web address, a build setting (not the server in use). */
const publicAddress = (): string => import.meta.env.QUVELA_PUBLIC_URL.replace(/\/+$/, "");

/** The public link of a venue: "<public address>/?place=<id>", the id encoded as a query value. */
export function placeLink(id: string): string {
  return `${publicAddress()}/?${new URLSearchParams({ place: id })}`;
}

/** What is shared: the name, the area (an empty line when there is none) and the link, no line feed at the end. */
export function placeShareText(venue: Venue): string {
  return [venue.name, venue.area, placeLink(venue.id)].join("\n");
}

/**
 * Hands the venue's share text to the system share sheet; when there is no host to take it, copies it
 * and says so while the asking screen (`stillShown`) is shown. A copy the system refuses says nothing.
 */
export async function sharePlace(venue: Venue, stillShown: () => boolean = () => true): Promise<void> {
  const text = placeShareText(venue);
  if (await shareText(text, venue.name)) return;
  try {
    await platform().clipboard.write(text);
  } catch {
    return;
  }
  if (stillShown()) showNotice(customerText("placeLinkCopied"));
}
