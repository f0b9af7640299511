/*
 * Draws a row of buttons from a fixed table and reports taps by position. The bar is controlled:
 * the caller passes the selected index and must pass a new one after onSelected, or the mark stays
 * where it was. Positions are counted after the optional filtering, so an index has meaning only
 * together with hideGroups.
 */
import AccountCircle from "@material-symbols/svg-400/outlined/account_circle.svg?react";
import AccountCircleFill from "@material-symbols/svg-400/outlined/account_circle-fill.svg?react";
import Dashboard from "@material-symbols/svg-400/outlined/dashboard.svg?react";
import DashboardFill from "@material-symbols/svg-400/outlined/dashboard-fill.svg?react";
import EventNote from "@material-symbols/svg-400/outlined/event_note.svg?react";
import EventNoteFill from "@material-symbols/svg-400/outlined/event_note-fill.svg?react";
import Explore from "@material-symbols/svg-400/outlined/explore.svg?react";
import ExploreFill from "@material-symbols/svg-400/outlined/explore-fill.svg?react";
import Groups from "@material-symbols/svg-400/outlined/groups.svg?react";
import GroupsFill from "@material-symbols/svg-400/outlined/groups-fill.svg?react";
import { useState } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import { type CustomerTextKey, customerText } from "#/core/texts/text";
import type { SymbolIcon } from "#/toolkit/compact/compact-ui";
import { FitGroup, FitText } from "#/toolkit/fit-text";
import styles from "./navigation-bar.module.css";

interface Destination {
  text: CustomerTextKey;
  icon: SymbolIcon;
  selectedIcon: SymbolIcon;
}

/**
 * The order is a contract with the caller, because the array position becomes the index; an entry
 * inserted in the middle shifts all later ones. Each text must stay unique, as it is also the
 * React key, and "groups" is the value the filter below looks for.
 */
const destinations: readonly Destination[] = [
  { text: "home", icon: Dashboard, selectedIcon: DashboardFill },
  { text: "places", icon: Explore, selectedIcon: ExploreFill },
  { text: "groups", icon: Groups, selectedIcon: GroupsFill },
  { text: "bookings", icon: EventNote, selectedIcon: EventNoteFill },
  { text: "profile", icon: AccountCircle, selectedIcon: AccountCircleFill },
];

export interface CustomerNavigationBarProps {
  /** The selected destination. */
  index: number;
  /** Called with the tapped destination's index, the selected one included. */
  onSelected: (index: number) => void;
  /** Leaves the circles destination out; the later ones then take the lower indexes. */
  hideGroups?: boolean;
}

/**
 * The bottom bar with the five destinations of the home screen. The caller changes tabs. Its labels
 * share one size, shrunk when one of them would not fit.
 */
export function CustomerNavigationBar({ index, onSelected, hideGroups = false }: CustomerNavigationBarProps) {
  useCustomerSettings();
  // Kept in state so that all labels get the same group on every render; the initializer function
  // builds it once per mounted bar.
  const [labels] = useState(() => new FitGroup());
  const shown = hideGroups ? destinations.filter((d) => d.text !== "groups") : destinations;
  return (
    <nav className={styles.bar}>
      {shown.map((destination, i) => {
        // Compares with the place in the filtered list: index 3 is "bookings" in the full bar but
        // "profile" without "groups". An index outside the list marks nothing.
        const selected = i === index;
        const Icon = selected ? destination.selectedIcon : destination.icon;
        return (
          <button
            key={destination.text}
            type="button"
            className={styles.destination}
            aria-current={selected ? "page" : undefined}
            onClick={() => onSelected(i)}
          >
            <span className={styles.indicator}>
              <Icon className={styles.icon} aria-hidden />
            </span>
            <FitText className={styles.label} text={customerText(destination.text)} group={labels} />
          </button>
        );
      })}
    </nav>
  );
}
