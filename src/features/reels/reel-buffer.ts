/**
 * Video players prepared ahead of need. The caller says which clip addresses it wants ready, most
 * urgent first; the buffer disposes every other player and prepares the listed ones one at a time.
 * A newer wish cuts short the preparing of an older one.
 */
import { platform } from "#/platform";
import type { VideoPlayer } from "#/platform/video";

/** One prepared clip. */
export interface ReelSource {
  readonly player: Promise<VideoPlayer>;
  /** True once the player has loaded, false when it failed; settles once. */
  readonly initialized: Promise<boolean>;
}

/** How long one fill waits for a player before it goes on with the next address. */
export const fillWait = 10_000;

function makeSource(address: string): ReelSource {
  const player = platform().video.player(address);
  const initialized = player
    .then((made) => made.initialize())
    .then(
      () => true,
      () => false,
    );
  return { player, initialized };
}

function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export class ReelBuffer {
  private readonly sources = new Map<string, ReelSource>();
  private current = 0;

  /** Raised by every `retain`; a fill goes on only while it is still its own. */
  get generation(): number {
    return this.current;
  }

  /** The addresses held, in the order they came. */
  addresses(): string[] {
    return [...this.sources.keys()];
  }

  /** Keeps the players of exactly `addresses`, disposes the rest, then prepares the listed ones in order. */
  retain(addresses: readonly string[]): void {
    const generation = ++this.current;
    const wanted = new Set(addresses);
    for (const address of [...this.sources.keys()]) {
      if (!wanted.has(address)) this.remove(address);
    }
    void this.fill([...wanted], generation);
  }

  private async fill(addresses: readonly string[], generation: number): Promise<void> {
    for (const address of addresses) {
      if (this.current !== generation) return;
      await waitAtMost(this.get(address).initialized, fillWait);
    }
  }

  /** The source of `address`, made (and its loading started) when there is none. */
  get(address: string): ReelSource {
    let source = this.sources.get(address);
    if (source === undefined) {
      source = makeSource(address);
      this.sources.set(address, source);
    }
    return source;
  }

  contains(address: string): boolean {
    return this.sources.has(address);
  }

  /** Takes the address's player out and disposes it; nothing when it is not held. */
  remove(address: string): void {
    const source = this.sources.get(address);
    if (source === undefined) return;
    this.sources.delete(address);
    void source.player.then(
      (player) => player.dispose(),
      () => {},
    );
  }

  /** Disposes every player and stops any fill. */
  clear(): void {
    this.retain([]);
  }
}
