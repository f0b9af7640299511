/*
 * Plays one clip through a muted, inline `<video>` element and mirrors what the element reports
 * into an observable state. Element events feed `state` from construction on; `initialize` sets
 * the source and settles once on the first data, an error or disposal. `dispose` is final: it sets
 * `disposed`, after which play, pause, seek and attach leave the element alone.
 */
import { Observable } from "./observable";
import { fresh, type PlayOutcome, type VideoMedia, type VideoPlayer, type VideoState } from "./video";

/** Whether a rejected `play()` was the autoplay rule or an interrupting pause, not a broken clip. */
export function isPlayRefusal(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "name" in error &&
    (error.name === "NotAllowedError" || error.name === "AbortError")
  );
}

/** A real `<video>` element (the browser's and the Android WebView's). */
export class VideoElementPlayer implements VideoPlayer {
  readonly state = new Observable<VideoState>(fresh);
  private readonly video: HTMLVideoElement;
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement("video");
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("playsinline", "");
    video.disablePictureInPicture = true;
    video.setAttribute("aria-hidden", "true");
    video.tabIndex = -1;
    // Lays a change over the current state, so a pause, for example, keeps the size already known.
    const update = (change: Partial<VideoState>) => this.state.set({ ...this.state.value, ...change });
    const onPlaying = () => update({ playing: true, completed: false });
    const onPause = () => update({ playing: false });
    const onEnded = () => update({ playing: false, completed: true });
    const onSize = () => update({ width: video.videoWidth, height: video.videoHeight });
    video.addEventListener("playing", onPlaying);
    video.addEventListener("pause", onPause);
    video.addEventListener("ended", onEnded);
    video.addEventListener("loadedmetadata", onSize);
    video.addEventListener("resize", onSize);
    this.stopListening = () => {
      video.removeEventListener("playing", onPlaying);
      video.removeEventListener("pause", onPause);
      video.removeEventListener("ended", onEnded);
      video.removeEventListener("loadedmetadata", onSize);
      video.removeEventListener("resize", onSize);
    };
  }

  initialize(): Promise<void> {
    const video = this.video;
    return new Promise((resolve, reject) => {
      const ready = () => {
        off();
        // The state is set before resolving, so a caller that awaited `initialize` finds
        // `initialized` true and the size filled in.
        this.state.set({
          ...this.state.value,
          initialized: true,
          width: video.videoWidth,
          height: video.videoHeight,
        });
        resolve();
      };
      const failed = () => {
        off();
        // After a disposal there may be no media error to quote, and the fixed text stands in.
        reject(new Error(video.error?.message || "media error"));
      };
      const off = () => {
        video.removeEventListener("loadeddata", ready);
        video.removeEventListener("error", failed);
        video.removeEventListener("emptied", failedIfDisposed);
      };
      // "emptied" can also come from the `load()` call below, so it counts as a failure only once
      // disposed. Without it, an `initialize` still waiting when `dispose` empties the element
      // would never settle.
      const failedIfDisposed = () => {
        if (this.disposed) failed();
      };
      video.addEventListener("loadeddata", ready);
      video.addEventListener("error", failed);
      video.addEventListener("emptied", failedIfDisposed);
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<PlayOutcome> {
    if (this.disposed) return "refused";
    try {
      await this.video.play();
      return "playing";
    } catch (error) {
      if (isPlayRefusal(error)) return "refused";
      throw error;
    }
  }

  pause() {
    if (!this.disposed) this.video.pause();
  }

  seek(seconds: number) {
    if (!this.disposed) this.video.currentTime = seconds;
  }

  async setLooping(looping: boolean) {
    this.video.loop = looping;
  }

  async setVolume(volume: number) {
    // Muted as well, so that the browser's autoplay rule still lets a silent clip start.
    this.video.muted = volume <= 0;
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  setSpeed(speed: number) {
    this.video.playbackRate = speed;
  }

  attach(host: HTMLElement | null) {
    if (this.disposed) return;
    if (host === null) {
      this.video.remove();
      return;
    }
    // Appending to the same host again would take the element out and put it back, which can
    // interrupt playback.
    if (this.video.parentElement !== host) host.append(this.video);
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    // The listeners go first, so the pause below no longer reaches `state`; `playing` is cleared
    // by hand at the end.
    this.stopListening();
    const video = this.video;
    video.pause();
    video.remove();
    // Drops the decoder and the buffered bytes at once, not when the element is collected.
    video.removeAttribute("src");
    video.load();
    this.state.set({ ...this.state.value, playing: false });
  }
}

export class VideoElementMedia implements VideoMedia {
  async player(url: string) {
    return new VideoElementPlayer(url);
  }
}
