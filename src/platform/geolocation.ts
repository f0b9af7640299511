/** Whether the app may read the phone's position. */
export type LocationPermission = "granted" | "denied" | "deniedForever" | "prompt" | "unknown";

/** One reading of the phone's position. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** When the reading was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  /** The longest the reading may take, in milliseconds. */
  timeoutMs: number;
}

/** A reading that did not come in time. */
export class PositionTimeout extends Error {
  constructor() {
    super("Joylashuvni aniqlash vaqti tugadi.");
    this.name = "PositionTimeout";
  }
}

/** The phone's location service: its state, the app's permission, and readings. */
export interface Geolocation {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (shows the system prompt); resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(options: PositionOptions): Promise<Position>;
}

/** A geolocation driven by tests: set the answers, see what was asked. */
export class FakeGeolocation implements Geolocation {
  enabled = true;
  permission: LocationPermission = "granted";
  /** The answer the user gives when asked. */
  answer: LocationPermission = "granted";
  position: Position | Error = { latitude: 41.3111, longitude: 69.2797, accuracy: 12, timestamp: 0 };
  requests = 0;
  readings: PositionOptions[] = [];

  async serviceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }
  async currentPosition(options: PositionOptions) {
    this.readings.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

/** A geolocation whose implementation loads on its first use, keeping it out of the first script. */
export class DeferredGeolocation implements Geolocation {
  private loaded: Promise<Geolocation> | undefined;
  constructor(private readonly load: () => Promise<Geolocation>) {}
  private get target() {
    this.loaded ??= this.load();
    return this.loaded;
  }
  async serviceEnabled() {
    return (await this.target).serviceEnabled();
  }
  async checkPermission() {
    return (await this.target).checkPermission();
  }
  async requestPermission() {
    return (await this.target).requestPermission();
  }
  async currentPosition(options: PositionOptions) {
    return (await this.target).currentPosition(options);
  }
}
