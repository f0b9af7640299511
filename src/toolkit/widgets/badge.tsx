import type { ReactNode } from "react";
import styles from "./badge.module.css";
import { classes } from "./classes";

export interface BadgeProps {
  children: ReactNode;
  /** The number shown; the badge is hidden at 0 and below. */
  count?: number;
  /** Beyond this the badge reads "<max>+" (99 by default). */
  max?: number;
  /** A small dot instead of a number. */
  dot?: boolean;
  className?: string;
}

/**
 * A badge at the top end of its child, usually the icon inside an icon button. It is not announced: the child's
 * own label carries the count for assistive technology.
 */
export function Badge({ children, count, max = 99, dot = false, className }: BadgeProps) {
  const shown = dot || (count !== undefined && count > 0);
  const text = dot || count === undefined ? "" : count > max ? `${max}+` : String(count);
  return (
    <span className={classes(styles.anchor, className)}>
      {children}
      {shown && (
        <span className={styles.badge} data-dot={dot ? "" : undefined} aria-hidden="true">
          {text}
        </span>
      )}
    </span>
  );
}
