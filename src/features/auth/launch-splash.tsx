import { BrandLoadingArtwork } from "#/core/parts/brand";
import { useCustomerSettings } from "#/core/settings/settings";
import styles from "./launch-splash.module.css";

/** The screen shown while the signed-in user is restored at start-up. */
export function LaunchSplash() {
  const { dark } = useCustomerSettings();
  return (
    <div className={styles.splash} data-night={dark ? "" : undefined} data-testid="launch-splash">
      <BrandLoadingArtwork compact={false} />
    </div>
  );
}
