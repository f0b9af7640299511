/*
 * Shows the alerts held by StayAlertsState and passes taps back to it. Opening the page starts the
 * first load, and the state's redraw callback brings later changes to the screen. The page ends by
 * popping its route: the back button returns nothing, while a found offer is returned as the
 * result to whoever opened the page.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import RefreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?react";
import { useEffect } from "react";
import type { Api } from "#/core/api/api";
import { customerText } from "#/core/texts/text";
import { useRoute } from "#/toolkit/navigation";
import { useScreenState } from "#/toolkit/screen-state";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Card } from "#/toolkit/widgets/card";
import { LinearProgress } from "#/toolkit/widgets/progress";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { DotLine, whole } from "./dot-line";
import { alertStatus, alertSummary } from "./stay-alert";
import { StayAlertsState } from "./stay-alerts-state";
import styles from "./stays.module.css";

export interface StayAlertsPageProps {
  api: Api;
  /** The circle whose alerts are listed; absent lists the personal alerts. */
  groupId?: string;
}

/** "Kuzatuvlarim": the stay alerts of the user or of one circle; opens a found offer, removes alerts. */
export function StayAlertsPage({ api, groupId }: StayAlertsPageProps) {
  const route = useRoute();
  // The state takes api and groupId in its constructor and keeps them as readonly fields; its
  // loads and removals use those, not the props of a later render.
  const state = useScreenState((redraw) => new StayAlertsState(api, groupId, redraw));
  // open returns its own closing function, which React runs as the effect's cleanup. If the effect
  // runs again on the same state, open shows the page again without a second first load, since the
  // state remembers that it has started.
  useEffect(() => state.open(), [state]);
  // These are the values at this render; the handlers below call the state itself, so they act on
  // its current fields.
  const { loading, alerts, removing, message } = state;

  // The Telegram note and the empty-list line wait for the first load, because until then
  // telegramConnected is false and the list empty just by default. Later reloads keep the cards on
  // screen without a progress bar. While one removal runs, the remove buttons of all cards are
  // disabled, matching the state, which ignores a second call. Removing goes by id, so cards
  // sharing an id disappear together.
  return (
    <Scaffold
      scroll
      title={
        <span className={styles.titleRow}>
          <span>Kuzatuvlarim</span>
          <Tooltip text="Yangilash">
            <IconButton aria-label="Yangilash" disabled={loading} onClick={() => void state.load()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </span>
      }
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <div className={styles.form} data-testid="stay-alerts">
        {loading && <LinearProgress aria-label="Yuklanmoqda" />}
        {message !== "" && (
          <p className={styles.message} role="status">
            {message}
          </p>
        )}
        {!loading && (
          <p className={styles.note}>
            {state.telegramConnected
              ? "Mos joy topilsa, Telegramga xabar boradi."
              : "Telegram ulanmagan yoki xabar o‘chiq. Natijalar shu yerda qoladi."}
          </p>
        )}
        {!loading && alerts.length === 0 && <p className={styles.line}>Hali kuzatuv yo‘q.</p>}
        {alerts.map((alert, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: alert ids may repeat in a faulty reply
          <Card key={index} className={styles.card} data-testid="stay-alert" data-alert={alert.id}>
            <h3 className={styles.cardTitle}>{alertStatus(alert)}</h3>
            <p className={styles.line}>{alertSummary(alert)}</p>
            <DotLine parts={alert.dates.map(whole)} separator=", " />
            <div className={styles.cardActions}>
              {alert.offer && (
                <Button onClick={() => route.pop(alert.offer)}>Taklifni ochish · {alert.offer.name}</Button>
              )}
              <Button variant="text" disabled={removing !== null} onClick={() => void state.remove(alert.id)}>
                {alert.status === "active" ? "Kuzatishni to‘xtatish" : "Ro‘yxatdan olib tashlash"}
              </Button>
            </div>
          </Card>
        ))}
      </div>
    </Scaffold>
  );
}
