/*
 * Reads the position and its permission state behind one interface, from the browser or from the
 * Capacitor plugin. Both classes refuse cached positions, bring a reading to the same flat shape
 * through `fromBrowser`, and turn a timeout into `PositionTimeout`, so callers meet one error type
 * for lateness. Other reading errors pass through unchanged.
 */
import {
  type Geolocation,
  type LocationPermission,
  type Position,
  type PositionOptions,
  PositionTimeout,
} from "./geolocation";

type BrowserPosition = {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
};

function fromBrowser(position: BrowserPosition): Position {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
}

/** The browser's `navigator.geolocation`; the service counts as on (a browser cannot tell). */
export class BrowserGeolocation implements Geolocation {
  async serviceEnabled() {
    return "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state;
    } catch {
      // Reached when the Permissions API is absent or rejects the query; a reading may still work,
      // so this is not a denial.
      return "unknown";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks when a position is read; the answer shows in the reading's outcome.
    try {
      // The position is discarded; what counts is whether the reading succeeds or how it fails.
      await this.currentPosition({ highAccuracy: false, timeoutMs: 15_000 });
      return "granted";
    } catch (error) {
      if (error instanceof PositionTimeout) return "unknown";
      // Code 1 is PERMISSION_DENIED in the Geolocation API. Code 2, position unavailable, says
      // nothing about the user's answer and so gives `unknown`.
      return (error as { code?: number }).code === 1 ? "denied" : "unknown";
    }
  }

  currentPosition(options: PositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        (error) => reject(error.code === error.TIMEOUT ? new PositionTimeout() : error),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** Android: the Capacitor geolocation plugin. */
export class NativeGeolocation implements Geolocation {
  private readonly plugin = import("@capacitor/geolocation").then((m) => m.Geolocation);

  async serviceEnabled() {
    try {
      await (await this.plugin).checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the phone's location service is off.
      return !/not enabled|disabled/i.test(String((error as Error).message ?? error));
    }
  }

  private static permissionOf(state: string): LocationPermission {
    if (state === "granted") return "granted";
    if (state === "denied") return "denied";
    // In both states the user can still be asked. No state maps to `deniedForever`, so callers get
    // plain `denied` from here.
    if (state === "prompt" || state === "prompt-with-rationale") return "prompt";
    return "unknown";
  }

  async checkPermission() {
    // Unlike `serviceEnabled`, this lets a rejection from the plugin reach the caller.
    const status = await (await this.plugin).checkPermissions();
    return NativeGeolocation.permissionOf(status.location);
  }

  async requestPermission() {
    const status = await (await this.plugin).requestPermissions({ permissions: ["location"] });
    return NativeGeolocation.permissionOf(status.location);
  }

  async currentPosition(options: PositionOptions) {
    try {
      const position = await (await this.plugin).getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: 0,
      });
      return fromBrowser(position);
    } catch (error) {
      // The timeout is recognised by the message text, such as `timeout` or `Time out`, in any
      // letter case.
      if (/time ?out/i.test(String((error as Error).message ?? error))) throw new PositionTimeout();
      throw error;
    }
  }
}
