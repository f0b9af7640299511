/**
 * The venues the user bookmarked in the reels, kept on the phone under "quvela.savedVideoPlaces" in
 * the order they were added. Toggles made before the stored list has been read are not lost: they
 * are applied over it once it arrives.
 */
import { platform } from "#/platform";
import { Observable } from "#/platform/observable";

export const savedPlacesKey = "quvela.savedVideoPlaces";

export class SavedPlaces {
  readonly ids = new Observable<ReadonlySet<string>>(new Set());
  private loaded = false;
  private active = true;
  /** Toggles made before the stored list arrived: each id's wanted state, in the order made. */
  private readonly early = new Map<string, boolean>();

  /** Reads the stored list once; afterwards every toggle is stored. */
  async load(): Promise<void> {
    const stored = await platform().preferences.getStringList(savedPlacesKey);
    if (!this.active || this.loaded) return;
    this.loaded = true;
    const next = new Set(stored ?? []);
    for (const [id, wanted] of this.early) {
      if (wanted) next.add(id);
      else next.delete(id);
    }
    this.ids.set(next);
    if (this.early.size > 0) this.store();
    this.early.clear();
  }

  /** Saves `id` if it is not saved, else unsaves it. */
  toggle(id: string): void {
    const next = new Set(this.ids.value);
    const wanted = !next.has(id);
    if (wanted) next.add(id);
    else next.delete(id);
    this.ids.set(next);
    if (!this.loaded) {
      this.early.delete(id);
      this.early.set(id, wanted);
      return;
    }
    this.store();
  }

  private store() {
    // Not awaited; a failure leaves the list in memory as toggled.
    void platform()
      .preferences.setStringList(savedPlacesKey, [...this.ids.value])
      .catch(() => {});
  }

  /** The section has gone: a list that arrives later is not applied. */
  release(): void {
    this.active = false;
  }

  /** The section is shown again (a second mount). */
  reopen(): void {
    this.active = true;
  }
}
