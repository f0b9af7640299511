import { type ReactNode, useState } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import styles from "./section-background.module.css";
import { designOf } from "./theme";

export interface SectionBackgroundProps {
  /** "home", "places", "groups", "bookings", "profile", "detail" or "auth". */
  section: string;
  children?: ReactNode;
}

/**
 * The section's photo of the selected theme behind a page, faded into the palette's background
 * colour. Colours come from the theme variables, so a theme or night switch repaints it in place.
 */
export function SectionBackground({ section, children }: SectionBackgroundProps) {
  const settings = useCustomerSettings();
  const src = `${import.meta.env.BASE_URL}assets/${designOf(settings).backgroundFor(section)}.jpg`;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.root}>
      <div className={styles.fill} data-part="fill" />
      {failed !== src && (
        <img
          className={styles.photo}
          src={src}
          alt=""
          aria-hidden="true"
          draggable={false}
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
      <div className={settings.dark ? `${styles.fade} ${styles.night}` : styles.fade} data-part="fade" />
      {children}
    </div>
  );
}
