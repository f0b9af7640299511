import { useLayoutEffect, useRef } from "react";
import styles from "./profile-page.module.css";

/** The smallest text size, in CSS pixels, that the balance is taken down to. */
export const smallestFitPx = 12;

/** An amount and its unit ("1 050 000" and "demo so‘m"), each kept whole; null for another text. */
function amountAndUnit(text: string): [string, string] | null {
  const match = /^(-?\d{1,3}(?: \d{3})*) (.+)$/.exec(text);
  return match ? [match[1]!, match[2]!] : null;
}

/**
 * One line of text taken down, never cut, to fit the width of its box, but never below 12 px: where
 * even that is too wide, it wraps (an amount with its unit only between the two, each line as large
 * as it fits).
 */
export function BalanceAmount({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const shrinkToFit = () => {
      content.style.fontSize = "";
      delete content.dataset.wraps;
      const room = outer.clientWidth;
      const needed = content.scrollWidth;
      if (room <= 0 || needed <= room) return;
      const size = Number.parseFloat(getComputedStyle(content).fontSize);
      let fitted = (size * room) / needed;
      if (fitted < smallestFitPx) {
        // Two lines, as large as the wider of the amount and its unit allows.
        const widest = Math.max(
          0,
          ...[...content.children].map((part) => part.getBoundingClientRect().width),
        );
        if (widest > 0) fitted = (size * room) / widest;
        content.dataset.wraps = "";
      }
      content.style.fontSize = `${Math.min(size, Math.max(smallestFitPx, Math.floor(fitted * 10) / 10))}px`;
    };
    shrinkToFit();
    // A new width of the box calls for a new fit (the text's own size follows from the fit).
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);

  const parts = amountAndUnit(text);
  return (
    <span ref={box} className={className}>
      <span ref={inner} className={styles.fitLine}>
        {parts === null ? (
          text
        ) : (
          <>
            <span className={styles.fitWhole}>{parts[0]}</span>{" "}
            <span className={styles.fitWhole}>{parts[1]}</span>
          </>
        )}
      </span>
    </span>
  );
}
