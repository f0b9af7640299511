/** The address the app was opened at (a web address, or the link that launched the phone app). */
export interface StartAddress {
  /** The address of this start; null when there is none. The same answer every time. */
  read(): Promise<string | null>;
}

/** A browser start: the page's address as it was when the app began. */
export class BrowserStartAddress implements StartAddress {
  private readonly address: string | null;

  constructor() {
    this.address = typeof location === "undefined" ? null : location.href;
  }

  async read() {
    return this.address;
  }
}

/** Android: the link that launched the app, if any. */
export class NativeStartAddress implements StartAddress {
  private answer: Promise<string | null> | undefined;

  read() {
    this.answer ??= import("@capacitor/app")
      .then(({ App }) => App.getLaunchUrl())
      .then((launch) => launch?.url ?? null)
      .catch(() => null);
    return this.answer;
  }
}

export class FakeStartAddress implements StartAddress {
  address: string | null = null;
  async read() {
    return this.address;
  }
}
