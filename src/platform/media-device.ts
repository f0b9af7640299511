/*
 * Wraps the browser's audio element as a player whose condition is read from one observable state.
 * The element's own events drive that state, so a pause or a failure the browser causes by itself
 * shows there too. A caller makes the player, waits for initialize, then plays, and disposes of it
 * last.
 */
import { fresh, type Media, type MediaPlayer, type MediaState } from "./media";
import { Observable } from "./observable";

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
    // The listeners are attached before the address is set, since setting it starts the load and
    // its events.
    audio.src = url;
  }

  initialize(): Promise<void> {
    const audio = this.audio;
    // A clip already buffered is ready at once; going on would start its load over.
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
      // Loading over makes an earlier failure happen again, so it rejects this promise instead of
      // leaving it pending.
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
    // Listening stops first, so the pause below no longer changes the state.
    this.stopListening();
    this.audio.pause();
    // Loading with no source makes the element let go of its media data.
    this.audio.removeAttribute("src");
    this.audio.load();
  }
}

export class AudioElementMedia implements Media {
  async player(url: string) {
    return new AudioElementPlayer(url);
  }
}
