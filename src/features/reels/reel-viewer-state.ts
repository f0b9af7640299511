/**
 * What the reel viewer does, apart from how it looks: which player is current, loading it and its
 * neighbours through the buffer, play and pause, the hold for double speed, the availability check
 * and the move to the background. The view redraws at each `changed`.
 */
import type { Venue } from "#/core/records/venue";
import type { LifecycleState } from "#/platform/lifecycle";
import type { VideoPlayer } from "#/platform/video";
import { fillWait, type ReelBuffer, type ReelSource } from "./reel-buffer";
import { nextReels, playbackWindow } from "./reels";

/** How long a press on the right of the picture waits before double speed. */
export const holdDelay = 280;
/** A held finger that moves farther than this (in pixels) ends the hold. */
export const holdSlop = 14;
/** Presses left of this share of the width never change the speed. */
export const holdArea = 0.68;

export interface ReelViewerDeps {
  server: string;
  reels: readonly Venue[];
  startIndex: number;
  buffer: ReelBuffer;
  /** The user's setting: reels start by themselves. */
  autoplay: () => boolean;
  /** Shows the availability sheet; true when the user chose the venue's page. */
  showAvailability: (venue: Venue) => Promise<boolean | undefined>;
  /** Closes the viewer with the venue to open, or none. */
  close: (venue?: Venue) => void;
  changed: () => void;
}

/** What a load waits for when its player is not made in time: the failure. */
function notMade(): Promise<never> {
  return Promise.reject(new Error("not loaded"));
}

export class ReelViewerState {
  index: number;
  controller: VideoPlayer | null = null;
  ready = false;
  failed = false;
  muted = true;
  foreground = true;
  checking = false;
  doubleSpeed = false;
  private generation = 0;
  private open = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private holdOrigin: { x: number; y: number } | null = null;
  private holdPointer: number | null = null;
  private holdFired = false;
  /** The current load's wait for its player; released with the load or the viewer. */
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ReelViewerDeps) {
    this.index = Math.min(Math.max(0, deps.startIndex), Math.max(0, deps.reels.length - 1));
  }

  get reels(): readonly Venue[] {
    return this.deps.reels;
  }

  private redraw(change: () => void) {
    change();
    this.deps.changed();
  }

  /** Whether the viewer is shown (between `start` and `end`). */
  get started(): boolean {
    return this.open;
  }

  /** The viewer is shown: load the start reel. */
  start(): void {
    this.open = true;
    void this.load();
  }

  /** The viewer has gone: nothing more is applied, every player is released. */
  end(): void {
    this.open = false;
    this.generation++;
    this.cancelHoldTimer();
    this.cancelLoadTimer();
    this.deps.buffer.clear();
  }

  private window(): string[] {
    return playbackWindow(this.deps.server, this.deps.reels, this.index);
  }

  private cancelLoadTimer() {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /**
   * True once the source's player has loaded; false when it failed, or when it has not loaded within
   * the buffer's wait (a clip that never answers). The late player stays in the buffer; a retry
   * replaces it.
   */
  private loadedInTime(source: ReelSource): Promise<boolean> {
    this.cancelLoadTimer();
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), fillWait);
      this.loadTimer = timer;
      void source.initialized.then((loaded) => {
        clearTimeout(timer);
        resolve(loaded);
      });
    });
  }

  /**
   * Makes the current reel's player ready (and plays it when allowed), then prepares its neighbours.
   * A player that has not loaded within the buffer's wait counts as failed, so the retry shows.
   */
  async load(retry = false): Promise<void> {
    this.endHold();
    const generation = ++this.generation;
    const still = () => this.open && this.generation === generation;
    const previous = this.controller;
    if (previous?.state.value.initialized) previous.pause();
    const window = this.window();
    const current = window[0];
    if (current === undefined) return;
    const { buffer } = this.deps;
    if (retry) buffer.remove(current);
    const source = buffer.get(current);
    const loaded = this.loadedInTime(source);
    buffer.retain([current, ...window.slice(1).filter((address) => buffer.contains(address))]);
    try {
      this.redraw(() => {
        this.controller = null;
        this.ready = false;
        this.failed = false;
      });
      // The wait also covers a player that is never made.
      const player = await Promise.race([
        source.player,
        loaded.then((made) => (made ? source.player : notMade())),
      ]);
      if (!still()) return;
      this.redraw(() => {
        this.controller = player;
        this.ready = player.state.value.initialized;
      });
      if (!(await loaded)) throw new Error("not loaded");
      if (!still()) return;
      await player.setLooping(true);
      if (!still()) return;
      await player.setVolume(this.muted ? 0 : 1);
      if (!still()) return;
      this.redraw(() => {
        this.ready = true;
      });
      if (this.foreground && !this.checking && this.deps.autoplay()) await this.play(player);
    } catch {
      if (still()) this.redraw(() => (this.failed = true));
    } finally {
      if (still() && this.foreground) buffer.retain(this.window());
    }
  }

  /** Plays; a refusal (autoplay rule, an interrupting pause) or any other play error leaves it paused. */
  private async play(player: VideoPlayer): Promise<void> {
    try {
      await player.play();
    } catch {
      // Only loading, looping and the volume mark a reel failed.
    }
  }

  /** Another page became the current one. */
  pageChanged(index: number): void {
    if (index === this.index || index < 0 || index >= this.deps.reels.length) return;
    this.index = index;
    void this.load();
  }

  retry(): void {
    void this.load(true);
  }

  playPause(): void {
    const player = this.controller;
    if (!this.ready || player === null || !this.foreground || this.checking) return;
    if (player.state.value.playing) {
      player.pause();
      return;
    }
    if (player.state.value.completed) player.seek(0);
    void this.play(player);
  }

  /** A press went down at (x, y) on a layer `width` wide. */
  startHold(pointer: number, x: number, y: number, width: number): void {
    if (this.holdPointer !== null) return;
    this.holdFired = false;
    this.holdPointer = pointer;
    this.holdOrigin = { x, y };
    const player = this.controller;
    if (x < width * holdArea || !this.ready || player === null) return;
    if (!player.state.value.playing) return;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      if (!this.open || this.controller !== player || !this.foreground || this.checking) return;
      if (!player.state.value.playing) return;
      this.holdFired = true;
      this.redraw(() => (this.doubleSpeed = true));
      player.setSpeed(2);
    }, holdDelay);
  }

  moveHold(pointer: number, x: number, y: number): void {
    if (pointer !== this.holdPointer || this.holdOrigin === null) return;
    if (Math.hypot(x - this.holdOrigin.x, y - this.holdOrigin.y) > holdSlop) this.endHold();
  }

  /** The tracked finger lifted or was cancelled. */
  releaseHold(pointer: number): void {
    if (pointer === this.holdPointer) this.endHold();
  }

  /** A tap on the picture: plays or pauses, unless the press switched to double speed. */
  tap(): void {
    if (!this.holdFired) this.playPause();
  }

  private cancelHoldTimer() {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  endHold(): void {
    this.cancelHoldTimer();
    this.holdOrigin = null;
    this.holdPointer = null;
    if (!this.doubleSpeed) return;
    this.redraw(() => (this.doubleSpeed = false));
    if (this.ready) this.controller?.setSpeed(1);
  }

  toggleMute(): void {
    this.redraw(() => (this.muted = !this.muted));
    void this.controller?.setVolume(this.muted ? 0 : 1).catch(() => {});
  }

  /** Opens the availability sheet for `venue`; closes the viewer when the user goes on to its page. */
  async check(venue: Venue): Promise<void> {
    if (this.checking) return;
    this.redraw(() => (this.checking = true));
    this.endHold();
    const player = this.controller;
    const wasPlaying = this.ready && player?.state.value.playing === true;
    if (this.ready) player?.pause();
    let result: boolean | undefined;
    try {
      result = await this.deps.showAvailability(venue);
    } finally {
      this.redraw(() => (this.checking = false));
    }
    if (!this.open) return;
    if (result === true) {
      this.deps.close(venue);
      return;
    }
    if (
      wasPlaying &&
      this.foreground &&
      !this.checking &&
      this.ready &&
      this.controller === player &&
      player
    ) {
      await this.play(player);
    }
  }

  /** The application moved to `state`. */
  lifecycle(state: LifecycleState): void {
    const foreground = state === "resumed";
    if (foreground === this.foreground) return;
    this.redraw(() => (this.foreground = foreground));
    if (!foreground) {
      this.endHold();
      if (this.ready) this.controller?.pause();
      this.deps.buffer.retain(nextReels(this.deps.server, this.deps.reels, this.index, 1));
    } else if (this.ready) {
      this.deps.buffer.retain(this.window());
    }
  }
}
