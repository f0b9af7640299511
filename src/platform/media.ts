import { Observable } from "./observable";

/** What a media player reports. */
export interface MediaState {
  initialized: boolean;
  playing: boolean;
  completed: boolean;
  /** Set once the player has failed; it plays no more. */
  error: string | null;
}

const fresh: MediaState = { initialized: false, playing: false, completed: false, error: null };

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
  player(url: string): MediaPlayer;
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

  player(url: string) {
    const player = new FakeMediaPlayer(url);
    this.prepare(player);
    this.players.push(player);
    return player;
  }
}

/** The browser's audio element (the Android WebView's too). */
export class AudioElementPlayer implements MediaPlayer {
  readonly state = new Observable<MediaState>(fresh);
  private readonly audio: HTMLAudioElement;
  private readonly stopListening: () => void;

  constructor(url: string) {
    this.audio = new Audio();
    this.audio.preload = "auto";
    const audio = this.audio;
    const update = (change: Partial<MediaState>) => this.state.set({ ...this.state.value, ...change });
    const onPlaying = () => update({ playing: true });
    const onPause = () => update({ playing: false });
    const onEnded = () => update({ playing: false, completed: true });
    const onError = () => update({ playing: false, error: audio.error?.message || "media error" });
    audio.addEventListener("playing", onPlaying);
    audio.addEventListener("pause", onPause);
    audio.addEventListener("ended", onEnded);
    audio.addEventListener("error", onError);
    this.stopListening = () => {
      audio.removeEventListener("playing", onPlaying);
      audio.removeEventListener("pause", onPause);
      audio.removeEventListener("ended", onEnded);
      audio.removeEventListener("error", onError);
    };
    audio.src = url;
  }

  initialize(): Promise<void> {
    const audio = this.audio;
    if (audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
      this.state.set({ ...this.state.value, initialized: true });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const ready = () => {
        off();
        this.state.set({ ...this.state.value, initialized: true });
        resolve();
      };
      const failed = () => {
        off();
        reject(new Error(audio.error?.message || "media error"));
      };
      const off = () => {
        audio.removeEventListener("canplay", ready);
        audio.removeEventListener("error", failed);
      };
      audio.addEventListener("canplay", ready);
      audio.addEventListener("error", failed);
      audio.load();
    });
  }

  play() {
    return this.audio.play();
  }

  pause() {
    this.audio.pause();
  }

  async dispose() {
    this.stopListening();
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
  }
}

export class AudioElementMedia implements Media {
  player(url: string) {
    return new AudioElementPlayer(url);
  }
}
