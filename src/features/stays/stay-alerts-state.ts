import { type Api, failureText } from "#/core/api/api";
import { LatestLoad } from "#/toolkit/load";
import { ScreenState } from "#/toolkit/screen-state";
import { loadStayAlerts, removeStayAlert } from "./api";
import { alertOfPage, type StayAlert } from "./stay-alert";

/** The alerts page's state: the alerts of the user or of one circle, and the one removal that may run. */
export class StayAlertsState extends ScreenState {
  alerts: readonly StayAlert[] = [];
  /** Only the first load shows its progress. */
  loading = true;
  telegramConnected = false;
  message = "";
  /** The id of the alert whose removal runs. */
  removing: string | null = null;

  private readonly loads = new LatestLoad();
  private started = false;
  // Alerts removed here: a list that was under way while one went still holds it, and must not show it again.
  private readonly removed = new Set<string>();

  constructor(
    readonly api: Api,
    /** The circle whose alerts are listed; undefined lists the personal ones. */
    readonly groupId: string | undefined,
    changed: () => void,
  ) {
    super(changed);
  }

  /** The page is shown; returns its end. The first showing loads the list. */
  open(): () => void {
    this.shown = true;
    this.loads.reopen();
    if (!this.started) {
      this.started = true;
      void this.load();
    }
    return () => {
      this.shown = false;
      this.loads.close();
    };
  }

  /** Loads the list; an answer overtaken by a newer load is dropped, a failure keeps the list. */
  load = async (): Promise<void> => {
    const ticket = this.loads.begin();
    try {
      const reply = await loadStayAlerts(this.api);
      if (!ticket()) return;
      this.set(() => {
        this.telegramConnected = reply.telegramConnected;
        this.alerts = reply.alerts.filter(
          (alert) => alertOfPage(alert, this.groupId) && !this.removed.has(alert.id),
        );
        this.message = "";
      });
    } catch (error) {
      if (ticket()) this.set(() => (this.message = failureText(error)));
    } finally {
      this.set(() => (this.loading = false));
    }
  };

  /** Removes an alert; while one removal runs, another is not started. */
  remove = async (id: string): Promise<void> => {
    if (this.removing !== null) return;
    this.removing = id;
    this.set(() => {});
    try {
      await removeStayAlert(this.api, id);
      this.removed.add(id);
      this.set(() => (this.alerts = this.alerts.filter((alert) => alert.id !== id)));
    } catch (error) {
      this.set(() => (this.message = failureText(error)));
    } finally {
      this.removing = null;
      this.set(() => {});
    }
  };
}
