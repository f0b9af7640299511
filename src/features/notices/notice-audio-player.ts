import { platform } from "#/platform";
import type { MediaPlayer, MediaState } from "#/platform/media";
import { within } from "#/platform/time-limit";

/** The longest a clip may take to load, and to play once started. */
export const clipLoadLimit = 6_000;
export const clipPlayLimit = 18_000;

const playbackFailed = "Audio ijro etilmadi.";

/** A completion signal that settles once. */
class Waiter {
  done = false;
  readonly promise: Promise<void>;
  private settle!: (error?: Error) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
    // A waiter nobody awaits any more (its clip was cut off) must not report an unhandled failure.
    this.promise.catch(() => {});
  }

  complete(error?: Error) {
    if (this.done) return;
    this.done = true;
    this.settle(error);
  }
}

class TimeLimit extends Error {}

const timeLimit = (ms: number) => () => new TimeLimit(`no answer within ${ms} ms`);

/** Plays one notice clip at a time: a new clip cuts off the one playing. */
export class NoticeAudioPlayer {
  private controller: MediaPlayer | null = null;
  private waiter: Waiter | null = null;
  /** Grows at every stop; a request whose number has moved on leaves the player alone. */
  private serial = 0;

  /** Plays one network sound file to its end; fails when it cannot load, start or finish in time. */
  async playUrl(url: string): Promise<void> {
    const stopping = this.stop();
    const mine = this.serial;
    await stopping;
    if (this.serial !== mine) return;

    const player = await platform().media.player(url);
    if (this.serial !== mine) {
      await player.dispose();
      return;
    }
    const waiter = new Waiter();
    this.controller = player;
    this.waiter = waiter;
    let unlisten: (() => void) | undefined;
    try {
      await within(player.initialize(), clipLoadLimit, timeLimit(clipLoadLimit));
      if (this.serial !== mine) return;
      const listen = () => this.heard(player.state.value, waiter);
      unlisten = player.state.subscribe(listen);
      await within(
        (async () => {
          await player.play();
          listen();
          await waiter.promise;
        })(),
        clipPlayLimit,
        timeLimit(clipPlayLimit),
      );
      if (this.serial !== mine) return;
      unlisten();
      await this.stop();
    } catch (error) {
      if (this.serial === mine) {
        unlisten?.();
        await this.stop();
      }
      throw error;
    }
  }

  private heard(state: MediaState, waiter: Waiter) {
    if (waiter.done) return;
    if (state.error !== null) waiter.complete(new Error(playbackFailed));
    else if (state.completed) waiter.complete();
  }

  /** Ends the clip now playing and releases its player. */
  async stop(): Promise<void> {
    this.serial += 1;
    const controller = this.controller;
    const waiter = this.waiter;
    this.controller = null;
    this.waiter = null;
    waiter?.complete();
    await controller?.dispose();
  }
}
