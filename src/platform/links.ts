/** Opens an address in an outside application (browser, maps, Telegram, phone). */
export interface OutsideLinks {
  /** Resolves true when the system took the address. */
  open(url: string): Promise<boolean>;
}

export class FakeOutsideLinks implements OutsideLinks {
  readonly opened: string[] = [];
  answer = true;
  async open(url: string) {
    this.opened.push(url);
    return this.answer;
  }
}

export class BrowserOutsideLinks implements OutsideLinks {
  async open(url: string) {
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    // With noopener the browser returns null even when it opened the tab.
    return opened !== undefined;
  }
}

export class NativeOutsideLinks implements OutsideLinks {
  async open(url: string) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
