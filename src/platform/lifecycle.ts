import { Observable } from "./observable";

/** The application's life-cycle state, as a phone reports it. */
export type LifecycleState = "resumed" | "inactive" | "paused" | "hidden";

export interface Lifecycle {
  readonly state: Observable<LifecycleState>;
}

export class FakeLifecycle implements Lifecycle {
  readonly state = new Observable<LifecycleState>("resumed");
}

/** Browser: the page's visibility and focus stand for the phone's foreground and background. */
export class BrowserLifecycle implements Lifecycle {
  readonly state = new Observable<LifecycleState>(this.read());
  constructor() {
    const update = () => this.state.set(this.read());
    document.addEventListener("visibilitychange", update);
    window.addEventListener("focus", update);
    window.addEventListener("blur", update);
    window.addEventListener("pagehide", () => this.state.set("hidden"));
  }
  private read(): LifecycleState {
    if (document.visibilityState === "hidden") return "paused";
    return "resumed";
  }
}

/** Android: the app plugin's pause and resume events. */
export class NativeLifecycle implements Lifecycle {
  readonly state = new Observable<LifecycleState>("resumed");
  constructor() {
    void import("@capacitor/app").then(({ App }) => {
      void App.addListener("pause", () => this.state.set("paused"));
      void App.addListener("resume", () => this.state.set("resumed"));
      void App.addListener("appStateChange", ({ isActive }) => {
        if (!isActive && this.state.value === "resumed") this.state.set("inactive");
        if (isActive) this.state.set("resumed");
      });
    });
  }
}
