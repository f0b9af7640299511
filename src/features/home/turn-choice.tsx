import { fixedTexts } from "#/core/texts/fixed";
import { DialogContent, DialogTitle } from "#/toolkit/dialog";
import type { TurnReminder } from "./api";
import styles from "./home.module.css";

/** The choice between several circles whose turn it is: closes with the chosen circle's id. */
export function TurnChoice({
  reminders,
  close,
}: {
  reminders: readonly TurnReminder[];
  close: (groupId?: string) => void;
}) {
  return (
    <>
      <DialogTitle>{fixedTexts.turnChoice}</DialogTitle>
      <DialogContent>
        <div className={styles.choices}>
          {reminders.map((reminder, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog stands, and ids may repeat
              key={`${index}-${reminder.groupId}`}
              type="button"
              className={styles.choice}
              onClick={() => close(reminder.groupId)}
            >
              {reminder.groupName}
            </button>
          ))}
        </div>
      </DialogContent>
    </>
  );
}
