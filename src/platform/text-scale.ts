import { Observable } from "./observable";

/** The system's text scaling factor (1 = the system's normal size). */
export interface TextScale {
  readonly factor: Observable<number>;
}

export class FixedTextScale implements TextScale {
  readonly factor: Observable<number>;
  constructor(value = 1) {
    this.factor = new Observable(value);
  }
}

/**
 * Android: the WebView's own zoom is set to 1 so the system scale is applied once, by us, to text only.
 */
export class NativeTextScale implements TextScale {
  readonly factor = new Observable(1);
  constructor() {
    const read = async () => {
      const { TextZoom } = await import("@capacitor/text-zoom");
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      if (Number.isFinite(value) && value > 0) this.factor.set(value);
    };
    void read().catch(() => {});
    void import("@capacitor/app").then(({ App }) =>
      App.addListener("resume", () => void read().catch(() => {})),
    );
  }
}
