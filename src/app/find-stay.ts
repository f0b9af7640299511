import { type Api, AppException, failureText, pathSegment } from "#/core/api/api";
import { isRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import { readVenue, type Venue } from "#/core/records/venue";
import { type StackNavigator, showNotice } from "#/toolkit/navigation";

const unreadableVenue = "Joy ma’lumotlarini o‘qib bo‘lmadi. Qayta urinib ko‘ring.";

/**
 * The catalog's stay buttons: the stay search, then the chosen offer's venue loaded in full and
 * opened with the offer. A failed venue load shows its whole text form as a notice.
 */
export async function findStay(
  navigator: StackNavigator,
  api: Api,
  type: string,
  deals: boolean,
  shown: () => boolean,
  openVenue: (venue: Venue, stay: StayOffer) => Promise<void> | void,
): Promise<void> {
  const { pickStay } = await import("#/features/stays");
  const offer = await pickStay(navigator, api, type, { deals });
  if (!offer || !shown()) return;
  let venue: Venue;
  try {
    const reply = await api.call(`catalog/${pathSegment(offer.venueId)}`);
    if (!isRecord(reply)) throw new AppException(unreadableVenue);
    venue = readVenue(structuredClone(reply));
  } catch (error) {
    if (shown()) showNotice(failureText(error));
    return;
  }
  if (shown()) await openVenue(venue, offer);
}
