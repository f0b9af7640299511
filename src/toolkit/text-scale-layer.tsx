import type { CSSProperties, ReactNode } from "react";
import { platform } from "#/platform";
import styles from "./navigation.module.css";
import { useObservable } from "./use-observable";

/** The linear text scale: the system's factor times the interface size percent. */
export function textScaleOf(systemFactor: number, sizePercent: number): number {
  // Rounded to a few places so 1.15 × 150 % reads 1.725 and not 1.7249999999999999.
  return Math.round(systemFactor * sizePercent * 100) / 10000;
}

/**
 * Stands around the whole navigation stack and passes the text scale on to every page, dialog and
 * sheet as `--app-text-scale`. A change of the system scale or of the interface size re-renders this
 * layer alone: its children are the same elements, so nothing below is rebuilt.
 */
export interface TextScaleLayerProps {
  /** The interface size in percent, applied over the system's own text scale. */
  size: number;
  children?: ReactNode;
}

export function TextScaleLayer({ size, children }: TextScaleLayerProps) {
  const system = useObservable(platform().textScale.factor);
  const style = { "--app-text-scale": String(textScaleOf(system, size)) } as CSSProperties;
  return (
    <div className={styles.textScale} style={style} data-text-scale-layer="">
      {children}
    </div>
  );
}
