import type { Api } from "#/core/api/api";
import { playNotificationChime } from "#/core/host/host-channels";
import { asList, isRecord, type JsonRecord } from "#/core/json-read";
import { type CustomerSettings, customerSettings } from "#/core/settings/settings";
import { platform } from "#/platform";
import { NoticeAudioPlayer } from "./notice-audio-player";

/** The catalogue is asked for at most this often per server. */
export const catalogueLifetime = 40_000;

/** Only clips here are ever played. */
const clipPath = /^\/media\/notification-audio\/[a-f0-9-]{36}\.wav$/;

/** One clip of the catalogue, as the server lists it. */
export interface NoticeClip {
  id: unknown;
  event: unknown;
  language: unknown;
  path: unknown;
}

type AudioApi = Pick<Api, "server" | "call">;

/**
 * Chooses and plays the spoken notice and guide clips the server publishes: one at random for the
 * event and the screen language, never the same one twice in a row when there is a choice. A notice
 * without a clip, or whose clip fails, chimes instead; a guide stays silent. Nothing here ever fails
 * to its caller.
 */
export class CustomerAudio {
  readonly player = new NoticeAudioPlayer();
  private readonly lastClips = new Map<string, unknown>();
  private clips: JsonRecord[] = [];
  private enabled = new Map<string, unknown>();
  private server = "";
  private loadedAt: number | null = null;
  private loading: Promise<void> | null = null;
  private serial = 0;

  constructor(
    private readonly settings: CustomerSettings = customerSettings,
    private readonly chime: () => Promise<void> = playNotificationChime,
  ) {}

  /** A notice sound for `event` ("admin.message", "rotation.reminder", "charity.invite", ...). */
  async notice(api: AudioApi, event: string): Promise<void> {
    try {
      await this.play(api, event, true);
    } catch {
      // A sound that cannot be made is no news for the user.
    }
  }

  /** The spoken guide of a place category ("choyxona", "dacha", ...). */
  async guide(api: AudioApi, name: string): Promise<void> {
    try {
      await this.play(api, `guide.${name}`, false);
    } catch {
      // Likewise silent.
    }
  }

  /** Brings the clip catalogue up to date, at most once per 40 s; shared by everyone who waits. */
  async refresh(api: AudioApi): Promise<void> {
    try {
      await this.refreshCatalogue(api);
    } catch {
      // The old catalogue stays; the next call tries again.
    }
  }

  private async refreshCatalogue(api: AudioApi) {
    if (api.server !== this.server) {
      this.server = api.server;
      this.loadedAt = null;
      this.loading = null;
      this.clips = [];
      this.enabled = new Map();
      this.lastClips.clear();
    }
    if (this.loadedAt !== null && platform().clock.now() - this.loadedAt < catalogueLifetime) return;
    if (this.loading) {
      await this.loading;
      return;
    }
    const load = this.load(api, this.server);
    this.loading = load;
    try {
      await load;
    } finally {
      if (this.loading === load) this.loading = null;
    }
  }

  private async load(api: AudioApi, server: string) {
    try {
      const reply = await api.call("notification-audio");
      if (this.server !== server || !isRecord(reply)) return;
      const clips = reply.clips ?? [];
      const enabled = reply.enabled ?? {};
      if (!Array.isArray(clips) || !isRecord(enabled)) return;
      this.clips = asList(clips).filter(isRecord);
      this.enabled = new Map(Object.entries(enabled));
      this.loadedAt = platform().clock.now();
    } catch {
      // Tried again at the next sound or poll.
    }
  }

  private open(notice: boolean): boolean {
    const s = this.settings;
    return notice ? s.notifications && s.notificationSound : s.sounds;
  }

  private async play(api: AudioApi, event: string, notice: boolean) {
    if (!this.open(notice)) return;
    const mine = ++this.serial;
    await this.refresh(api);
    if (this.serial !== mine || !this.open(notice)) return;
    if (this.enabled.get(event) === false) return;

    const language = this.settings.language;
    const slot = `${event}:${language}`;
    let candidates = this.clips.filter(
      (clip) =>
        clip.event === event &&
        clip.language === language &&
        typeof clip.path === "string" &&
        clipPath.test(clip.path),
    );
    if (candidates.length >= 2)
      candidates = candidates.filter((clip) => clip.id !== this.lastClips.get(slot));
    if (candidates.length === 0) {
      if (notice) await this.chime();
      return;
    }
    const index = Math.min(candidates.length - 1, Math.floor(platform().random.next() * candidates.length));
    const clip = candidates[index]!;
    this.lastClips.set(slot, clip.id);
    try {
      await this.player.playUrl(new URL(clip.path as string, api.server).href);
    } catch {
      if (this.serial === mine && this.open(notice) && notice) await this.chime();
    }
  }
}

/** The app's one player of notice sounds and guides. */
export const customerAudio = new CustomerAudio();
