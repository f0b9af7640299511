import type { Observable } from "./observable";

/** What a video player reports. */
export interface VideoState {
  /** Enough is loaded to show the first picture and start. */
  initialized: boolean;
  playing: boolean;
  /** Played to its end (not looping). */
  completed: boolean;
  /** The picture's natural size; 0 until known. */
  width: number;
  height: number;
}

export const fresh: VideoState = {
  initialized: false,
  playing: false,
  completed: false,
  width: 0,
  height: 0,
};

/**
 * How a `play` ended: "playing", or "refused" when the browser's autoplay rule refused it or a pause
 * interrupted it. Neither is a failure of the clip; other errors reject.
 */
export type PlayOutcome = "playing" | "refused";

/** One player of one network video address, with its picture. */
export interface VideoPlayer {
  readonly url: string;
  readonly state: Observable<VideoState>;
  /** Loads enough to start; rejects when the address cannot be played. Called once. */
  initialize(): Promise<void>;
  play(): Promise<PlayOutcome>;
  pause(): void;
  /** Moves to `seconds` from the start. */
  seek(seconds: number): void;
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  /** 1 is normal speed. */
  setSpeed(speed: number): void;
  /** Shows the picture inside `host`, filling it; null takes it out again. */
  attach(host: HTMLElement | null): void;
  /** Releases the player and its picture; it is not used again. */
  dispose(): void;
}

/** Makes video players. */
export interface VideoMedia {
  player(url: string): Promise<VideoPlayer>;
}

/** Video whose players load on the first one asked for, keeping them out of the first script. */
export class DeferredVideoMedia implements VideoMedia {
  private loaded: Promise<VideoMedia> | undefined;
  constructor(private readonly load: () => Promise<VideoMedia>) {}
  async player(url: string) {
    this.loaded ??= this.load();
    return (await this.loaded).player(url);
  }
}
