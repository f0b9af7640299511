import type { ReactNode } from "react";
import styles from "./app-bar.module.css";

export interface AppBarProps {
  title: ReactNode;
  /** What stands before the title, usually the back button. */
  leading?: ReactNode;
}

/** The bar at the top of a page: the title centred, in the theme's bar colours. */
export function AppBar({ title, leading }: AppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.side}>{leading}</div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.side} />
      </div>
    </header>
  );
}
