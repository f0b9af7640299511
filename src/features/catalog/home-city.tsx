import Check from "@material-symbols/svg-400/outlined/check.svg?react";
import { locationChoices } from "#/core/catalog/places";
import type { Venue } from "#/core/records/venue";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { showBottomSheet } from "#/toolkit/navigation";
import styles from "./catalog.module.css";

/** The preference that keeps the home city. */
export const homeCityKey = "catalog.city";

/** The stored home city; empty when none is stored. */
export async function loadHomeCity(): Promise<string> {
  return (await platform().preferences.getString(homeCityKey)) ?? "";
}

export async function storeHomeCity(city: string): Promise<void> {
  try {
    await platform().preferences.setString(homeCityKey, city);
  } catch {
    // The city stays chosen for this run; it is only not remembered.
  }
}

/** Opens the city chooser over the venues' cities; resolves with the tapped city, or null when dismissed. */
export async function pickHomeCity(venues: readonly Venue[], homeCity: string): Promise<string | null> {
  const city = await showBottomSheet<string>(
    (close) => (
      <div className={styles.citySheet}>
        <CompactSection title={customerText("cityChoose")} top={0} />
        <ul className={styles.cityList}>
          {locationChoices(venues).map((choice) => (
            <li key={choice}>
              <button
                type="button"
                className={styles.cityRow}
                aria-current={choice === homeCity ? "true" : undefined}
                onClick={() => close(choice)}
              >
                <span>{choice}</span>
                {choice === homeCity && <Check aria-hidden="true" />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: customerText("cityChoose"), maxWidth: 640 },
  );
  return city ?? null;
}
