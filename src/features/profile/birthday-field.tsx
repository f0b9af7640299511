/*
 * Pairs a typed birthday field with a native date input that a calendar button opens. The parent
 * owns the text, and both ways of entry end in the same `onChange`: typing passes through the
 * `birthdayInput` filter, while a picked day is converted by `birthdayText`. The date input holds
 * no state of its own that matters, since it is loaded from the text at each opening.
 */
import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import { useRef } from "react";
import { customerText } from "#/core/texts/text";
import { IconButton } from "#/toolkit/widgets/button";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { birthdayHint, birthdayInput, birthdayText, localToday, pickerDay } from "./birthday";
import styles from "./profile-page.module.css";

export interface BirthdayFieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  /** Whether a day chosen in the picker may still be written (the page is shown). */
  shown: () => boolean;
}

/** The birthday typed as DD/MM/YYYY, with a calendar button that opens the system's date picker. */
export function BirthdayField({ value, onChange, disabled, shown }: BirthdayFieldProps) {
  const picker = useRef<HTMLInputElement>(null);

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    // Assigning the value from code fires no change event, so the 2000-01-01 used for an empty or
    // invalid text does not reach the field by itself.
    input.value = pickerDay(value);
    // Set at each opening, so the limit stays right when the page is left open past midnight.
    input.max = localToday();
    try {
      input.showPicker();
    } catch {
      // Reached when `showPicker` is missing or refuses; focus and a click are the older way to
      // open it.
      input.focus();
      input.click();
    }
  };

  return (
    <div className={styles.birthday} data-testid="profile-birthday">
      <TextField
        id="profile-birthday"
        label={customerText("birthday")}
        hint={birthdayHint}
        inputMode="numeric"
        value={value}
        onChange={onChange}
        filter={birthdayInput}
        disabled={disabled}
        prefix={
          <span className={styles.calendar}>
            <Tooltip text={customerText("birthday")}>
              <IconButton aria-label={customerText("birthday")} disabled={disabled} onClick={openPicker}>
                <CalendarIcon />
              </IconButton>
            </Tooltip>
          </span>
        }
      />
      <input
        ref={picker}
        className={styles.picker}
        type="date"
        min="1900-01-01"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          const day = event.currentTarget.value;
          // Clearing the picker reports "", which must not wipe the typed text.
          if (day !== "" && shown()) onChange(birthdayText(day));
        }}
      />
    </div>
  );
}
