import { customerText } from "#/core/texts/text";
import { DialogContent, DialogTitle } from "#/toolkit/dialog";
import type { BookingTarget } from "./booking-target";
import styles from "./home.module.css";

/** Whom the booking is for: closes with the chosen option's answer. */
export function BookingTargetDialog({
  targets,
  close,
}: {
  targets: readonly BookingTarget[];
  close: (answer?: string) => void;
}) {
  return (
    <>
      <DialogTitle>{customerText("bookFor")}</DialogTitle>
      {targets.length > 0 && (
        <DialogContent>
          <div className={styles.choices} data-testid="booking-targets">
            {targets.map((target, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog stands, and names may repeat
                key={`${index}-${target.answer}`}
                type="button"
                className={styles.choice}
                onClick={() => close(target.answer)}
              >
                {target.label}
              </button>
            ))}
          </div>
        </DialogContent>
      )}
    </>
  );
}
