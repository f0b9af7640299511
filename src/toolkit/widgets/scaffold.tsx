import type { ReactNode } from "react";
import { AppBar } from "./app-bar";
import styles from "./scaffold.module.css";

export interface ScaffoldProps {
  title: ReactNode;
  /** What stands before the title, usually the back button. */
  leading?: ReactNode;
  /** The body scrolls within the page (otherwise it fills the page and scrolls itself). */
  scroll?: boolean;
  children?: ReactNode;
}

/** A page: the app bar over a body on the theme's page background. */
export function Scaffold({ title, leading, scroll = false, children }: ScaffoldProps) {
  return (
    <div className={styles.page}>
      <AppBar title={title} leading={leading} />
      <div className={scroll ? `${styles.body} ${styles.scroll}` : styles.body}>{children}</div>
    </div>
  );
}
