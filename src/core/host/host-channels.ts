import { platform } from "#/platform";
import { ChannelPlatformError, MissingChannelHandler } from "#/platform/channels";

/** The method channels the host application offers; their native side is outside the app. */
export const hostChannels = {
  smsConsent: "uz.tavrelo/sms-consent",
  rotation: "uz.tavrelo/rotation",
  venueMedia: "uz.tavrelo/venue-media",
  share: "uz.tavrelo/share",
} as const;

/** How long the host gets to answer a request to listen for the SMS. */
export const smsConsentWait = 2000;

/** The host could not do what was asked: no host side, or it reported a failure. */
function isHostMissingOrFailed(error: unknown): boolean {
  return error instanceof MissingChannelHandler || error instanceof ChannelPlatformError;
}

/**
 * Asks the host to listen for the next SMS with the user's consent, for the request numbered
 * `request`. Settles once the host answered or after 2 s; its result and failures do not matter.
 */
export function startSmsConsent(request: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, smsConsentWait);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    platform().channels.invoke(hostChannels.smsConsent, "start", request).then(done, done);
  });
}

/** Tells the host to stop listening for the SMS; result and failures do not matter. */
export function stopSmsConsent(): void {
  platform()
    .channels.invoke(hostChannels.smsConsent, "stop")
    .catch(() => {});
}

/** A code the host read from an SMS, for the consent request numbered `request`. */
export interface SmsCode {
  request: number;
  code: string;
}

/**
 * Receives the codes the host reads from SMS ("code" calls with {"request", "code"}); calls of any
 * other shape are dropped. Returns the release.
 */
export function handleSmsCodes(handler: (sms: SmsCode) => void): () => void {
  return platform().channels.handle(hostChannels.smsConsent, (method, args) => {
    if (method !== "code" || typeof args !== "object" || args === null || Array.isArray(args)) return;
    const { request, code } = args as Record<string, unknown>;
    if (!Number.isInteger(request) || typeof code !== "string") return;
    handler({ request: request as number, code });
  });
}

/**
 * Plays the host's short notice sound; without a host, or when the host fails, the system click
 * sound instead. Other failures pass on.
 */
export async function playNotificationChime(): Promise<void> {
  try {
    await platform().channels.invoke(hostChannels.rotation, "notification");
  } catch (error) {
    if (!isHostMissingOrFailed(error)) throw error;
    await platform().clickSound.play();
  }
}

/** Has the host play a venue's clip (its full address) under the venue's name. */
export async function playVenueVideo(url: string, title: string): Promise<void> {
  await platform().channels.invoke(hostChannels.venueMedia, "playVideo", { url, title });
}

/**
 * Opens the system share sheet for `text`. Resolves false when there is no host or the host
 * failed, so that the caller can copy the text instead; other failures pass on.
 */
export async function shareText(text: string, title: string): Promise<boolean> {
  try {
    await platform().channels.invoke(hostChannels.share, "shareText", { text, title });
    return true;
  } catch (error) {
    if (isHostMissingOrFailed(error)) return false;
    throw error;
  }
}
