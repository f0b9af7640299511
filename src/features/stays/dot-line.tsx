import { Fragment, type ReactNode } from "react";
import styles from "./stays.module.css";

/** A part of a line: a text that may wrap, or one kept whole on one line ("2027-01-01", "2 kecha"). */
export type LinePart = string | { whole: string } | null;

/** A short part kept whole; null stays null. */
export const whole = (text: string | null): LinePart => (text === null ? null : { whole: text });

/** The parts joined by " · " (or the separator given); a null part is left out, an empty text kept. */
export function DotLine({ parts, separator = " · " }: { parts: readonly LinePart[]; separator?: string }) {
  const shown = parts.filter((part) => part !== null);
  if (shown.length === 0) return null;
  return (
    <p className={styles.line}>
      {shown.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a line are fixed
        <Fragment key={index}>
          {index > 0 && separator}
          {typeof part === "string" ? part : <span className={styles.whole}>{part.whole}</span>}
        </Fragment>
      ))}
    </p>
  );
}

const amount = /\d{1,3}(?: \d{3})+/g;

/** The text with the digits of each amount ("2 240 000") kept together on one line. */
export function WholeAmounts({ text }: { text: string }) {
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(amount)) {
    pieces.push(text.slice(last, match.index));
    pieces.push(
      <span key={match.index} className={styles.whole}>
        {match[0]}
      </span>,
    );
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return pieces;
}
