import DateRange from "@material-symbols/svg-400/outlined/date_range.svg?react";
import Sell from "@material-symbols/svg-400/outlined/sell.svg?react";
import { useEffect, useState } from "react";
import type { Api } from "#/core/api/api";
import { Button } from "#/toolkit/widgets/button";
import { loadStaySettings, type StaySettings } from "./api";
import styles from "./stays.module.css";

export interface StaySearchButtonProps {
  api: Api;
  /** "dacha" or "resort". */
  type: string;
  onFind: () => void;
  onDeals: () => void;
}

/**
 * The way into the stay search: nothing until the service says stays of `type` are offered, then the
 * two buttons for free weekends and today's deals. The settings are asked once per button.
 */
export function StaySearchButton({ api, type, onFind, onDeals }: StaySearchButtonProps) {
  const [settings, setSettings] = useState<StaySettings | null>(null);
  // A failed request keeps the buttons hidden until the button is made again.
  const [request] = useState(() => loadStaySettings(api).catch(() => null));
  useEffect(() => {
    let shown = true;
    void request.then((value) => {
      if (shown) setSettings(value);
    });
    return () => {
      shown = false;
    };
  }, [request]);
  const offered = settings !== null && (type === "dacha" || type === "resort") && settings[type];
  if (!offered) return null;
  return (
    <div className={styles.buttons}>
      <Button variant="outlined" icon={<DateRange />} onClick={onFind}>
        Bo‘sh dam olish kunini top
      </Button>
      <Button variant="outlined" icon={<Sell />} onClick={onDeals}>
        Bugun bo‘sh · chegirmalar
      </Button>
    </div>
  );
}
