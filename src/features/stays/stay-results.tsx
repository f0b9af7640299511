import RingingIcon from "@material-symbols/svg-400/outlined/notifications_active.svg?react";
import { useEffect, useRef } from "react";
import { platform } from "#/platform";
import { Button } from "#/toolkit/widgets/button";
import { LinearProgress } from "#/toolkit/widgets/progress";
import { OfferList } from "./offer-list";
import type { StaySearchState } from "./stay-search-state";
import styles from "./stays.module.css";

/**
 * What a search brings under the form: its progress, its message, the alert offer, the offers, and
 * the comparison button floating at the bottom edge over them. Each answer is scrolled into sight,
 * as it lands below the form.
 */
export function StayResults({ state }: { state: StaySearchState }) {
  const box = useRef<HTMLDivElement>(null);
  const { answers, compared } = state;
  useEffect(() => {
    if (answers === 0) return;
    box.current?.scrollIntoView({
      // With offers, the answer's top comes up to the top; a message alone is only brought into sight.
      block: state.offers.length > 0 ? "start" : "nearest",
      behavior: platform().motion.reduced.value ? "auto" : "smooth",
    });
  }, [answers, state]);

  return (
    <div ref={box} className={styles.results}>
      {state.searching && <LinearProgress aria-label="Qidirilmoqda" />}
      {state.message !== "" && (
        <p className={styles.message} role="status">
          {state.message}
        </p>
      )}
      {state.watchQuery !== null && (
        <Button
          variant="tonal"
          icon={<RingingIcon />}
          disabled={state.watching}
          onClick={() => void state.watch()}
        >
          Joy ochilsa, xabar ber
        </Button>
      )}
      <OfferList state={state} />
      {state.comparing && compared.length >= 2 && (
        <div className={styles.compareBar}>
          <Button variant="tonal" onClick={() => void state.compareOffers()}>
            Taqqoslash · {compared.length} ta joy
          </Button>
        </div>
      )}
    </div>
  );
}
