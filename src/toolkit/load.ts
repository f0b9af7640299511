import { useEffect, useState } from "react";

/**
 * Orders the loads of one screen: each `begin` starts a load and returns its ticket, which holds only
 * while no newer load has begun and the screen is still shown. An answer whose ticket no longer
 * holds is dropped, so an older reply that arrives last never overwrites a newer one.
 */
export class LatestLoad {
  private serial = 0;
  private open = true;

  /** Starts a load; the returned ticket tells whether its answer may still be applied. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => this.open && mine === this.serial;
  }

  /** Runs `load` and hands its answer to `apply` only while it is still the newest; failures likewise. */
  async run<T>(load: () => Promise<T>, apply: (value: T) => void, failed?: (error: unknown) => void) {
    const current = this.begin();
    try {
      const value = await load();
      if (current()) apply(value);
    } catch (error) {
      if (!current()) return;
      if (failed) failed(error);
      else throw error;
    }
  }

  /** Drops every answer still under way, for good: the screen has gone. */
  close(): void {
    this.open = false;
  }

  /** Takes answers again (a screen shown anew, as under StrictMode's second mount). */
  reopen(): void {
    this.open = true;
  }
}

/** The screen's `LatestLoad`, closed when the screen goes. */
export function useLatestLoad(): LatestLoad {
  const [load] = useState(() => new LatestLoad());
  useEffect(() => {
    load.reopen();
    return () => load.close();
  }, [load]);
  return load;
}
