import { AppException } from "#/core/api/api";
import { platform } from "#/platform";
import type { Position } from "#/platform/geolocation";

export type { Position } from "#/platform/geolocation";

export const locationServiceOffMessage = "Telefon sozlamalarida joylashuvni yoqing.";
export const locationDeniedMessage = "Joylashuvga ruxsat berilmadi.";

/** The longest one exact reading may take. */
export const positionTimeLimit = 15_000;

/**
 * The phone's position, read once with high accuracy, with the time of the fix. Fails with a ready
 * message when the location service is off or the permission is refused; the user is asked for the
 * permission only when `requestPermission` allows it, and never again once refused for good.
 */
export async function currentLocation(requestPermission = true): Promise<Position> {
  const geolocation = platform().geolocation;
  if (!(await geolocation.serviceEnabled())) throw new AppException(locationServiceOffMessage);
  // Not asked yet counts as refused: reading now would show the system prompt.
  const refused = (p: string) => p === "denied" || p === "prompt" || p === "deniedForever";
  let permission = await geolocation.checkPermission();
  if (requestPermission && permission !== "deniedForever" && refused(permission)) {
    permission = await geolocation.requestPermission();
  }
  if (refused(permission)) {
    throw new AppException(locationDeniedMessage);
  }
  return geolocation.currentPosition({ highAccuracy: true, timeoutMs: positionTimeLimit });
}
