import type { CSSProperties } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { type CustomerTheme, cssColor } from "#/core/theme/theme";
import { durations, easeOutCubic } from "#/toolkit/motion";
import { useReducedMotion } from "#/toolkit/use-observable";
import { LinearProgress } from "#/toolkit/widgets/progress";
import styles from "./brand.module.css";

const assets = `${import.meta.env.BASE_URL}assets/`;

/** The logo's entrance, from the app's motion constants. */
const entrance = {
  "--brand-enter-duration": `${durations.brandEnter}ms`,
  "--brand-enter-easing": easeOutCubic.css,
} as CSSProperties;

export interface BrandLoadingArtworkProps {
  /** The smaller form, shown on the home screen while its first load runs. */
  compact: boolean;
}

/**
 * The full logo over an endless loading bar, announced as one live text. At night it stands on a
 * light plate so that the dark logo stays readable.
 */
export function BrandLoadingArtwork({ compact }: BrandLoadingArtworkProps) {
  const { dark } = useCustomerSettings();
  const still = useReducedMotion();
  return (
    <div className={styles.artwork} role="status" aria-live="polite">
      <span className={styles.announcement}>{customerText("brandLoading")}</span>
      <div
        className={styles.box}
        data-compact={compact ? "" : undefined}
        data-night={dark ? "" : undefined}
        aria-hidden="true"
      >
        <div className={styles.column}>
          <img
            className={styles.logo}
            data-entering={still ? undefined : ""}
            style={entrance}
            src={`${assets}quvela-full.png`}
            alt=""
            draggable={false}
          />
          <LinearProgress className={styles.bar} value={still ? 0.5 : undefined} />
        </div>
      </div>
    </div>
  );
}

export interface CustomerWordmarkProps {
  /** The selected look; at night its daytime bar colour stands behind the mark. */
  theme: CustomerTheme;
}

/** The small logo of the home screen's app bar. */
export function CustomerWordmark({ theme }: CustomerWordmarkProps) {
  const { dark } = useCustomerSettings();
  return (
    <div className={styles.wordmark}>
      <span className={styles.mark}>
        {dark && (
          <span
            className={styles.plate}
            id="customer-night-wordmark-backplate"
            data-testid="customer-night-wordmark-backplate"
            style={{ backgroundColor: cssColor(theme.lightPalette.bar) }}
          />
        )}
        <img className={styles.markImage} src={`${assets}quvela-clean.png`} alt="Quvela" draggable={false} />
      </span>
    </div>
  );
}
