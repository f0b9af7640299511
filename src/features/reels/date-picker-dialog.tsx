/*
 * Lets the user choose one calendar day in a browser date field. The field's text is the only
 * state: at each render it is parsed to a UTC midnight and held against the two limits, and that
 * result decides whether the confirm button works. The day reaches the caller through one
 * callback, which both buttons use.
 */
import { useId, useState } from "react";
import { stayDate } from "#/core/records/stay-offer";
import { customerText } from "#/core/texts/text";
import { DialogActions, DialogContent, DialogTitle } from "#/toolkit/dialog";
import { Button } from "#/toolkit/widgets";
import styles from "./availability-sheet.module.css";

const dayForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a UTC midnight; null when it is no real day. */
export function parseDay(text: string): Date | null {
  const match = dayForm.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC carries impossible days over instead of refusing them: 2026-02-30 becomes 2 March,
  // whose day 2 is not 30, so the comparison below gives null.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? date
    : null;
}

export interface DatePickerDialogProps {
  title: string;
  initial: Date;
  /** The first and last days offered, both included. */
  first: Date;
  last: Date;
  close: (picked?: Date) => void;
}

/** Picks one calendar day between `first` and `last`; dismissing it picks nothing. */
export function DatePickerDialog({ title, initial, first, last, close }: DatePickerDialogProps) {
  const id = useId();
  const clamp = (date: Date) => (date < first ? first : date > last ? last : date);
  const [text, setText] = useState(() => stayDate(clamp(initial)));
  const picked = parseDay(text);
  // The field's min and max do not stop a day typed by hand, so the limits are checked again here;
  // an emptied field parses to null.
  const usable = picked !== null && picked >= first && picked <= last;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <input
          id={id}
          className={styles.dateInput}
          type="date"
          aria-label={title}
          value={text}
          min={stayDate(first)}
          max={stayDate(last)}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          {customerText("cancel")}
        </Button>
        <Button variant="text" disabled={!usable} onClick={() => picked && close(picked)}>
          {customerText("confirm")}
        </Button>
      </DialogActions>
    </>
  );
}
