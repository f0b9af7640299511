/**
 * Puts plain text on the system clipboard through the browser or a Capacitor plugin, or keeps it
 * in a field for tests.
 */
export interface Clipboard {
  /** Writes plain text; fails when the system refuses. */
  write(text: string): Promise<void>;
}

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  fail = false;
  async write(text: string) {
    // Thrown before the assignment, so `text` keeps its earlier value.
    if (this.fail) throw new Error("clipboard refused");
    this.text = text;
  }
}

export class BrowserClipboard implements Clipboard {
  async write(text: string) {
    await navigator.clipboard.writeText(text);
  }
}

export class NativeClipboard implements Clipboard {
  async write(text: string) {
    // Inside this method the plugin's name shadows the interface.
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }
}
