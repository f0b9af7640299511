import ArrowOutward from "@material-symbols/svg-400/outlined/arrow_outward.svg?react";
import Attractions from "@material-symbols/svg-400/outlined/attractions.svg?react";
import EmojiFoodBeverage from "@material-symbols/svg-400/outlined/emoji_food_beverage.svg?react";
import HolidayVillage from "@material-symbols/svg-400/outlined/holiday_village.svg?react";
import Hotel from "@material-symbols/svg-400/outlined/hotel.svg?react";
import SportsEsports from "@material-symbols/svg-400/outlined/sports_esports.svg?react";
import SportsSoccer from "@material-symbols/svg-400/outlined/sports_soccer.svg?react";
import { useState } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import { type CustomerTextKey, customerText } from "#/core/texts/text";
import type { SymbolIcon } from "#/toolkit/compact/compact-ui";
import styles from "./place-shortcuts.module.css";

interface Shortcut {
  category: string;
  /** Text key of the caption; none for the game club, whose caption is the same in every language. */
  text: CustomerTextKey | null;
  icon: SymbolIcon;
  photo: string;
}

const gameClub = "Game Club";

const shortcuts = {
  choyxona: { category: "choyxona", text: "teahouses", icon: EmojiFoodBeverage, photo: "photo-pilaf-meat" },
  dacha: { category: "dacha", text: "cottages", icon: HolidayVillage, photo: "photo-winter-cabins" },
  gaming: { category: "gaming", text: null, icon: SportsEsports, photo: "gaming" },
  sport: { category: "sport", text: "sport", icon: SportsSoccer, photo: "sport" },
  entertainment: {
    category: "entertainment",
    text: "entertainment",
    icon: Attractions,
    photo: "entertainment",
  },
  resort: { category: "resort", text: "resorts", icon: Hotel, photo: "photo-lodge" },
} satisfies Record<string, Shortcut>;

function captionOf(shortcut: Shortcut): string {
  return shortcut.text === null ? gameClub : customerText(shortcut.text);
}

/** An application photo "assets/home-<name>.jpg". */
function homePhoto(name: string): string {
  return `/assets/home-${name}.jpg`;
}

export interface PlaceShortcutsProps {
  /** Called with the category value of the tapped tile. */
  onSelect: (category: string) => void;
  /** The charity tile's action; giving it shows the photo covers, leaving it out the small buttons. */
  onCharity?: (() => void) | null;
  /** The category to highlight among the small buttons (may match none, such as "all"). */
  selected?: string;
}

type CoverKind = "regular" | "small" | "wide";

/** The covers, row by row: two regular, four small with the charity tile last, one wide. */
const coverRows: readonly (readonly [Shortcut | "charity", CoverKind][])[] = [
  [
    [shortcuts.choyxona, "regular"],
    [shortcuts.dacha, "regular"],
  ],
  [
    [shortcuts.gaming, "small"],
    [shortcuts.sport, "small"],
    [shortcuts.entertainment, "small"],
    ["charity", "small"],
  ],
  [[shortcuts.resort, "wide"]],
];

function tileKey(tile: Shortcut | "charity"): string {
  return tile === "charity" ? tile : tile.category;
}

const buttonRows: readonly (readonly Shortcut[])[] = [
  [shortcuts.choyxona, shortcuts.dacha, shortcuts.gaming],
  [shortcuts.sport, shortcuts.entertainment, shortcuts.resort],
];

/** The venue categories through which a search for a place starts. The caller keeps the choice. */
export function PlaceShortcuts({ onSelect, onCharity, selected = "" }: PlaceShortcutsProps) {
  useCustomerSettings();
  if (onCharity == null) {
    return (
      <div className={styles.rows}>
        {buttonRows.map((row) => (
          <div key={row[0]!.category} className={styles.row}>
            {row.map((shortcut) => (
              <ShortcutButton
                key={shortcut.category}
                shortcut={shortcut}
                selected={shortcut.category === selected}
                onSelect={onSelect}
              />
            ))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.covers}>
      {coverRows.map((row) => (
        <div key={row[0]![1] + tileKey(row[0]![0])} className={styles.row}>
          {row.map(([tile, kind]) =>
            tile === "charity" ? (
              <Cover
                key={tileKey(tile)}
                kind={kind}
                caption={customerText("charity")}
                photo="charity"
                onTap={onCharity}
              />
            ) : (
              <Cover
                key={tileKey(tile)}
                kind={kind}
                caption={captionOf(tile)}
                photo={tile.photo}
                onTap={() => onSelect(tile.category)}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

interface ShortcutButtonProps {
  shortcut: Shortcut;
  selected: boolean;
  onSelect: (category: string) => void;
}

function ShortcutButton({ shortcut, selected, onSelect }: ShortcutButtonProps) {
  const Icon = shortcut.icon;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={() => onSelect(shortcut.category)}
    >
      <Icon className={styles.tileIcon} aria-hidden />
      <span className={styles.tileCaption}>{captionOf(shortcut)}</span>
    </button>
  );
}

interface CoverProps {
  kind: CoverKind;
  caption: string;
  photo: string;
  onTap: () => void;
}

/** A photo panel on a deep green ground, shaded towards its caption at the bottom left. */
function Cover({ kind, caption, photo, onTap }: CoverProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={`${styles.cover} ${styles[kind]}`} onClick={onTap}>
      {!failed && (
        <img
          className={styles.photo}
          src={homePhoto(photo)}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
      <span className={styles.shade} />
      <span className={styles.coverCaption}>{caption}</span>
      {kind !== "small" && (
        <span className={styles.badge}>
          <ArrowOutward aria-hidden />
        </span>
      )}
    </button>
  );
}
