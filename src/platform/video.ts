import { Observable } from "./observable";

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

/** Whether a rejected `play()` was the autoplay rule or an interrupting pause, not a broken clip. */
export function isPlayRefusal(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "name" in error &&
    (error.name === "NotAllowedError" || error.name === "AbortError")
  );
}

/** A player driven by a test: it records what was asked; the test finishes or fails its loading. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly state = new Observable<VideoState>(fresh);
  disposed = false;
  looping = false;
  volume = 1;
  speed = 1;
  position = 0;
  host: HTMLElement | null = null;
  /** How `play` answers: at once, refused (the autoplay rule), or with a failure. */
  playWith: "ok" | "refuse" | "fail" = "ok";
  /** How `setLooping` and `setVolume` answer. */
  setUpWith: "ok" | "fail" = "ok";
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly loaded: Promise<void>;

  constructor(readonly url: string) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure nobody waits for is not an unhandled rejection.
    this.loaded.catch(() => {});
  }

  initialize(): Promise<void> {
    return this.loaded;
  }

  /** The loading succeeds. */
  load() {
    this.state.set({ ...this.state.value, initialized: true, width: 720, height: 1280 });
    this.settle?.resolve();
  }

  /** The loading fails. */
  fail(message = "cannot load") {
    this.settle?.reject(new Error(message));
  }

  async play(): Promise<PlayOutcome> {
    if (this.playWith === "fail") throw new Error("decoder gone");
    if (this.playWith === "refuse") return "refused";
    this.state.set({ ...this.state.value, playing: true, completed: false });
    return "playing";
  }

  pause() {
    this.state.set({ ...this.state.value, playing: false });
  }

  seek(seconds: number) {
    this.position = seconds;
    this.state.set({ ...this.state.value, completed: false });
  }

  async setLooping(looping: boolean) {
    if (this.setUpWith === "fail") throw new Error("cannot loop");
    this.looping = looping;
  }

  async setVolume(volume: number) {
    if (this.setUpWith === "fail") throw new Error("cannot set the volume");
    this.volume = volume;
  }

  setSpeed(speed: number) {
    this.speed = speed;
  }

  attach(host: HTMLElement | null) {
    this.host = host;
  }

  dispose() {
    this.disposed = true;
    this.state.set({ ...this.state.value, playing: false });
  }

  /** The clip played to its end. */
  finish() {
    this.state.set({ ...this.state.value, playing: false, completed: true });
  }
}

export class FakeVideoMedia implements VideoMedia {
  readonly players: FakeVideoPlayer[] = [];
  /** Loads each new player at once (the default) or leaves it to the test. */
  autoLoad = true;
  /** Applied to each new player before it is handed out. */
  prepare: (player: FakeVideoPlayer) => void = () => {};

  async player(url: string) {
    const player = new FakeVideoPlayer(url);
    this.prepare(player);
    this.players.push(player);
    if (this.autoLoad) queueMicrotask(() => player.load());
    return player;
  }

  /** The players not yet disposed. */
  live(): FakeVideoPlayer[] {
    return this.players.filter((player) => !player.disposed);
  }
}
