import { Observable } from "./observable";
import { fresh, type PlayOutcome, type VideoMedia, type VideoPlayer, type VideoState } from "./video";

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
