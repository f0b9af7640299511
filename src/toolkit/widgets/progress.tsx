import { classes } from "./classes";
import styles from "./progress.module.css";

interface ProgressProps {
  /** Progress from 0 to 1; absent for an indeterminate indicator. */
  value?: number;
  className?: string;
  "aria-label"?: string;
  /** Hides the indicator from assistive technology where the surrounding widget announces the wait. */
  "aria-hidden"?: boolean;
}

function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

function progressAria(value: number | undefined, label: string | undefined, hidden: boolean | undefined) {
  if (hidden) return { "aria-hidden": true as const };
  return {
    role: "progressbar",
    "aria-label": label,
    "aria-valuemin": 0,
    "aria-valuemax": 100,
    "aria-valuenow": value === undefined ? undefined : Math.round(clamp(value) * 100),
  };
}

export interface CircularProgressProps extends ProgressProps {
  /** Outer size in pixels (36 by default). */
  size?: number;
  /** Width of the ring in pixels (4 by default, scaled down for small sizes). */
  strokeWidth?: number;
}

/** A progress ring in the primary colour (or `--progress-color` when a widget sets it). */
export function CircularProgress({
  value,
  size = 36,
  strokeWidth,
  className,
  "aria-label": label,
  "aria-hidden": hidden,
}: CircularProgressProps) {
  const stroke = ((strokeWidth ?? (size < 24 ? 2 : size < 32 ? 3 : 4)) * 48) / size;
  const radius = (48 - stroke) / 2;
  const determinate = value !== undefined;
  return (
    <span
      className={classes(styles.circular, className)}
      style={{ width: size, height: size }}
      data-indeterminate={determinate ? undefined : ""}
      {...progressAria(value, label, hidden)}
    >
      <svg viewBox="0 0 48 48" className={styles.ring} aria-hidden="true" focusable="false">
        <circle
          cx="24"
          cy="24"
          r={radius}
          strokeWidth={stroke}
          pathLength={100}
          className={styles.arc}
          strokeDasharray={determinate ? `${clamp(value) * 100} 100` : undefined}
        />
      </svg>
    </span>
  );
}

/** A thin progress bar across the available width. */
export function LinearProgress({
  value,
  className,
  "aria-label": label,
  "aria-hidden": hidden,
}: ProgressProps) {
  const determinate = value !== undefined;
  return (
    <div
      className={classes(styles.linear, className)}
      data-indeterminate={determinate ? undefined : ""}
      {...progressAria(value, label, hidden)}
    >
      <div
        className={styles.bar}
        style={determinate ? { transform: `scaleX(${clamp(value)})` } : undefined}
      />
    </div>
  );
}
