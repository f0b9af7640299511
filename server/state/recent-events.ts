/** When recent events happened, per key, over a sliding window; for limits such as "5 a minute". */
export class RecentEvents {
  private times = new Map<string, number[]>();

  constructor(private readonly window: number) {}

  /** The times of the key's events within the window before `now`, oldest first. */
  within(key: string, now: number): readonly number[] {
    const kept = (this.times.get(key) ?? []).filter((time) => time > now - this.window);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  add(key: string, now: number): void {
    const kept = [...this.within(key, now), now];
    this.times.set(key, kept);
    // Keys nobody asks about again would stay for ever: sweep them once there are many.
    if (this.times.size > 10_000) for (const other of [...this.times.keys()]) this.within(other, now);
  }

  /** Milliseconds until the key has fewer than `limit` events within the window; 0 when it has. */
  waitFor(key: string, limit: number, now: number): number {
    const times = this.within(key, now);
    if (times.length < limit) return 0;
    return times[times.length - limit]! + this.window - now;
  }

  clear(): void {
    this.times = new Map();
  }
}
