import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import RefreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?react";
import { useEffect, useRef, useState } from "react";
import { type Api, failureText } from "#/core/api/api";
import { asText, field, type JsonRecord } from "#/core/json-read";
import { readAlertOffer } from "#/core/records/stay-offer";
import { customerText } from "#/core/texts/text";
import { useLatestLoad } from "#/toolkit/load";
import { useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Card } from "#/toolkit/widgets/card";
import { LinearProgress } from "#/toolkit/widgets/progress";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { alertDates, alertOfPage, alertStatus, alertSummary } from "./alert-lines";
import { loadStayAlerts, removeStayAlert } from "./api";
import styles from "./stays.module.css";

export interface StayAlertsPageProps {
  api: Api;
  /** The circle whose alerts are listed; absent lists the personal alerts. */
  groupId?: string;
}

/** "Kuzatuvlarim": the stay alerts of the user or of one circle; opens a found offer, removes alerts. */
export function StayAlertsPage({ api, groupId }: StayAlertsPageProps) {
  const route = useRoute();
  const shown = useStillShown();
  const loads = useLatestLoad();
  const [alerts, setAlerts] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [telegramConnected, setTelegramConnected] = useState(false);
  const [message, setMessage] = useState("");
  const [removing, setRemoving] = useState<string | null>(null);
  const removingNow = useRef(false);
  // Alerts removed here: a list that was under way while one went still holds it, and must not show it again.
  const removed = useRef(new Set<string>());

  const load = async () => {
    const ticket = loads.begin();
    try {
      const reply = await loadStayAlerts(api);
      if (!ticket()) return;
      setTelegramConnected(reply.telegramConnected);
      setAlerts(
        reply.alerts.filter(
          (alert) => alertOfPage(alert, groupId) && !removed.current.has(asText(field(alert, "id"))),
        ),
      );
      setMessage("");
    } catch (error) {
      if (ticket()) setMessage(failureText(error));
    } finally {
      if (shown()) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it opens
  useEffect(() => {
    void load();
  }, []);

  const remove = async (id: string) => {
    if (removingNow.current) return;
    removingNow.current = true;
    setRemoving(id);
    try {
      await removeStayAlert(api, id);
      removed.current.add(id);
      if (shown()) setAlerts((list) => list.filter((alert) => asText(field(alert, "id")) !== id));
    } catch (error) {
      if (shown()) setMessage(failureText(error));
    } finally {
      removingNow.current = false;
      if (shown()) setRemoving(null);
    }
  };

  return (
    <Scaffold
      scroll
      title={
        <span className={styles.titleRow}>
          <span>Kuzatuvlarim</span>
          <Tooltip text="Yangilash">
            <IconButton aria-label="Yangilash" disabled={loading} onClick={() => void load()}>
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
            {telegramConnected
              ? "Mos joy topilsa, Telegramga xabar boradi."
              : "Telegram ulanmagan yoki xabar o‘chiq. Natijalar shu yerda qoladi."}
          </p>
        )}
        {!loading && alerts.length === 0 && <p className={styles.line}>Hali kuzatuv yo‘q.</p>}
        {alerts.map((alert, index) => {
          const id = asText(field(alert, "id"));
          const offer = readAlertOffer(alert);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: alert ids may repeat in a faulty reply
            <Card key={index} className={styles.card} data-testid="stay-alert" data-alert={id}>
              <h3 className={styles.cardTitle}>{alertStatus(alert)}</h3>
              <p className={styles.line}>{alertSummary(alert)}</p>
              <p className={styles.line}>{alertDates(alert)}</p>
              <div className={styles.cardActions}>
                {offer && <Button onClick={() => route.pop(offer)}>Taklifni ochish · {offer.name}</Button>}
                <Button variant="text" disabled={removing !== null} onClick={() => void remove(id)}>
                  {field(alert, "status") === "active" ? "Kuzatishni to‘xtatish" : "Ro‘yxatdan olib tashlash"}
                </Button>
              </div>
            </Card>
          );
        })}
      </div>
    </Scaffold>
  );
}
