import { type StaySettings, sampleStaySettings } from "../sample-data/stays";
import { Slice } from "./slice";

/** The stays area: which stay kinds are offered. */
export class StaysState extends Slice {
  settings: StaySettings = sampleStaySettings();

  reset(): void {
    this.settings = sampleStaySettings();
  }

  snapshot(): unknown {
    return { settings: { ...this.settings } };
  }
}
