import { Observable } from "./observable";

/** What a media player reports. */
export interface MediaState {
  initialized: boolean;
  playing: boolean;
  completed: boolean;
  /** Set once the player has failed; it plays no more. */
  error: string | null;
}

export const fresh: MediaState = { initialized: false, playing: false, completed: false, error: null };

/** One player for one network address. */
export interface MediaPlayer {
  readonly state: Observable<MediaState>;
  /** Loads enough to start; fails when the address cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Releases the player; it is not used again. */
  dispose(): Promise<void>;
}

/** Makes players for network addresses. */
export interface Media {
  player(url: string): Promise<MediaPlayer>;
}

/** A player driven by a test: it records what was asked; the test finishes or fails it. */
export class FakeMediaPlayer implements MediaPlayer {
  readonly state = new Observable<MediaState>(fresh);
  disposed = false;
  played = false;
  /** How `initialize` answers: at once (the default), with a failure, or never. */
  initializeWith: "ok" | "fail" | "hang" = "ok";

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    if (this.initializeWith === "fail") return Promise.reject(new Error("cannot load"));
    if (this.initializeWith === "hang") return new Promise(() => {});
    this.update({ initialized: true });
    return Promise.resolve();
  }

  async play() {
    this.played = true;
    this.update({ playing: true });
  }

  pause() {
    this.update({ playing: false });
  }

  async dispose() {
    this.disposed = true;
  }

  /** The clip played to its end. */
  finish() {
    this.update({ playing: false, completed: true });
  }

  fail(message = "decode error") {
    this.update({ playing: false, error: message });
  }

  private update(change: Partial<MediaState>) {
    this.state.set({ ...this.state.value, ...change });
  }
}

export class FakeMedia implements Media {
  readonly players: FakeMediaPlayer[] = [];
  /** Applied to each new player before it is handed out. */
  prepare: (player: FakeMediaPlayer) => void = () => {};

  async player(url: string) {
    const player = new FakeMediaPlayer(url);
    this.prepare(player);
    this.players.push(player);
    return player;
  }
}

/** Media whose players load on the first one asked for, keeping them out of the first script. */
export class DeferredMedia implements Media {
  private loaded: Promise<Media> | undefined;
  constructor(private readonly load: () => Promise<Media>) {}
  async player(url: string) {
    this.loaded ??= this.load();
    return (await this.loaded).player(url);
  }
}
