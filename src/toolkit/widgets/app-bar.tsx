import type { ReactNode } from "react";
import { FitText } from "#/toolkit/fit-text";
import styles from "./app-bar.module.css";

export interface AppBarProps {
  /** A text title fits itself to the bar; any other title is drawn as given. */
  title: ReactNode;
  /** What stands before the title, usually the back button. */
  leading?: ReactNode;
}

/**
 * The bar at the top of a page: the title centred, in the theme's bar colours. A long text title
 * first shrinks a little on its one line, then takes a second line (the bar grows), and never breaks
 * inside a word.
 */
export function AppBar({ title, leading }: AppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.side}>{leading}</div>
        <h1 className={styles.title}>
          {typeof title === "string" ? (
            <FitText className={styles.titleText} text={title} lines={2} smallest={0.7} oneLineDownTo={0.8} />
          ) : (
            title
          )}
        </h1>
        <div className={styles.side} />
      </div>
    </header>
  );
}
