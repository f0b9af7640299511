import type { Style } from "@capacitor/status-bar";

/** How the system status bar looks over a screen. */
export interface StatusBarLook {
  /** "light" icons for a dark background, "dark" icons for a light one. */
  icons: "light" | "dark";
  /** The colour behind the bar, "#rrggbb". */
  background: string;
}

/**
 * The status bar above the app. A screen that needs its own look shows it for as long as it is open;
 * looks nest, the newest one shows, and when the last is released the bar looks as it did before.
 */
export interface StatusBar {
  /** Shows `look` until the returned release is called (calling it again does nothing). */
  show(look: StatusBarLook): () => void;
}

/** The looks shown, newest last; `apply` gets the newest one, or null for the bar's own look. */
export class StatusBarLooks implements StatusBar {
  private readonly shown: { look: StatusBarLook }[] = [];

  constructor(private readonly apply: (look: StatusBarLook | null) => void) {}

  show(look: StatusBarLook): () => void {
    const entry = { look };
    this.shown.push(entry);
    this.apply(look);
    return () => {
      const at = this.shown.indexOf(entry);
      if (at < 0) return;
      this.shown.splice(at, 1);
      if (at === this.shown.length) this.apply(this.shown.at(-1)?.look ?? null);
    };
  }
}

/** Records what is shown (tests). */
export class FakeStatusBar extends StatusBarLooks {
  /** The look on the bar now; null for the bar's own. */
  current: StatusBarLook | null = null;

  constructor() {
    super((look) => {
      this.current = look;
    });
  }
}

/**
 * Browser: the page's "theme-color", which tints the browser's own bars (they pick their icons to
 * match). The page's own colour comes back when the last look is released.
 */
export class BrowserStatusBar extends StatusBarLooks {
  constructor(head: HTMLElement = document.head) {
    let meta: HTMLMetaElement | null = null;
    let own: string | null = null;
    super((look) => {
      if (look !== null && meta === null) {
        meta = head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
        own = meta?.getAttribute("content") ?? null;
        if (meta === null) {
          meta = document.createElement("meta");
          meta.name = "theme-color";
          head.append(meta);
        }
      }
      if (meta === null) return;
      if (look !== null) meta.setAttribute("content", look.background);
      else if (own !== null) meta.setAttribute("content", own);
      else meta.remove();
      if (look === null) meta = null;
    });
  }
}

/**
 * Android: the status-bar plugin. The bar's own style and colour are read before the first look is
 * put on, and put back when the last is released. Calls run one after another; a failing call
 * changes nothing else.
 */
export class NativeStatusBar extends StatusBarLooks {
  constructor() {
    let plugin: Promise<typeof import("@capacitor/status-bar")> | undefined;
    let own: { style: string; color: string } | null = null;
    let queue: Promise<void> = Promise.resolve();
    super((look) => {
      queue = queue
        .then(async () => {
          plugin ??= import("@capacitor/status-bar");
          const { StatusBar, Style: Styles } = await plugin;
          if (look === null) {
            if (own === null) return;
            const { style, color } = own;
            own = null;
            await StatusBar.setStyle({ style: style as Style });
            if (color) await StatusBar.setBackgroundColor({ color });
            return;
          }
          if (own === null) {
            const info = await StatusBar.getInfo();
            own = { style: info.style, color: info.color ?? "" };
          }
          await StatusBar.setStyle({ style: look.icons === "light" ? Styles.Dark : Styles.Light });
          await StatusBar.setBackgroundColor({ color: look.background });
        })
        .catch(() => {});
    });
  }
}
