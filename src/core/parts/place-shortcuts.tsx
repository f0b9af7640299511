import ArrowOutward from "@material-symbols/svg-400/outlined/arrow_outward.svg?react";
import Attractions from "@material-symbols/svg-400/outlined/attractions.svg?react";
import EmojiFoodBeverage from "@material-symbols/svg-400/outlined/emoji_food_beverage.svg?react";
import HolidayVillage from "@material-symbols/svg-400/outlined/holiday_village.svg?react";
import Hotel from "@material-symbols/svg-400/outlined/hotel.svg?react";
import SportsEsports from "@material-symbols/svg-400/outlined/sports_esports.svg?react";
import SportsSoccer from "@material-symbols/svg-400/outlined/sports_soccer.svg?react";
import { useLayoutEffect, useRef, useState } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import { type CustomerTextKey, customerText } from "#/core/texts/text";
import type { SymbolIcon } from "#/toolkit/compact/compact-ui";
import { FitGroup, FitText, lowestShare, shareFor } from "#/toolkit/fit-text";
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

/**
 * How far a caption may shrink so that none of its words breaks: the large covers' captions to a
 * share of their size; the small covers' and the buttons', which start small, to 10.5 pixels, about
 * their size at the standard text size.
 */
const largeSmallest = 0.6;
const smallLeast = { smallest: 0.5, minSize: 10.5 } as const;
/** A small caption that would need to shrink below this has the roomier layout instead. */
const roomierBelow = { smallest: 0.75, minSize: 10.5 } as const;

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
  return onCharity == null ? (
    <ShortcutButtons onSelect={onSelect} selected={selected} />
  ) : (
    <Covers onSelect={onSelect} onCharity={onCharity} />
  );
}

/**
 * Whether some caption in `boxes` would need to shrink below the smallest size in the room `roomOf`
 * gives it: then the layout gives the captions more room. `roomOf` works the room out of what both
 * layouts share (widths, gaps), so the choice never flips back and forth.
 */
function crowded(boxes: Iterable<Element>, roomOf: (box: HTMLElement) => number): Crowding {
  let isCrowded = false;
  let key = "";
  for (const box of boxes) {
    if (!(box instanceof HTMLElement)) continue;
    const room = roomOf(box);
    key += `${room}|${getComputedStyle(box).fontSize}|${box.textContent}|`;
    if (shareFor(box, room, 2) < lowestShare(box, roomierBelow.smallest, roomierBelow.minSize)) {
      isCrowded = true;
    }
  }
  return { crowded: isCrowded, key };
}

interface Crowding {
  crowded: boolean;
  /** What the answer was worked out from: the rooms, sizes and texts of the captions. */
  key: string;
}

/**
 * The roomier layout while `measure` finds the captions crowded, measured again after every drawing.
 * Once crowded, the layout stays roomy until what the answer came from changes (the width, the text
 * size, the language), so it can never flip to and fro.
 */
function useCrowded(measure: () => Crowding | null): boolean {
  const [state, setState] = useState<Crowding>({ crowded: false, key: "" });
  useLayoutEffect(() => {
    const next = measure();
    if (!next || next.crowded === state.crowded) return;
    if (state.crowded && next.key === state.key) return;
    setState(next);
  });
  return state.crowded;
}

const gapOf = (node: Element) => parseFloat(getComputedStyle(node).columnGap) || 0;

/** The selector of a CSS module class, which may be several (`composes`). */
const selectorOf = (className: string | undefined) => `.${(className ?? "").split(" ").join(".")}`;

/**
 * The row form: two rows of three outlined buttons, the icon before the caption; when a caption would
 * not fit beside its icon, every icon stands above its caption.
 */
function ShortcutButtons({ onSelect, selected }: { onSelect: (category: string) => void; selected: string }) {
  const rows = useRef<HTMLDivElement>(null);
  const [group] = useState(() => new FitGroup());
  const stacked = useCrowded(() => {
    const node = rows.current;
    if (!node) return null;
    return crowded(node.querySelectorAll(selectorOf(styles.tileCaption)), (box) => {
      const tile = box.parentElement!;
      const icon = tile.querySelector(selectorOf(styles.tileIcon))!;
      const style = getComputedStyle(tile);
      const inside = tile.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return inside - icon.getBoundingClientRect().width - gapOf(tile);
    });
  });
  return (
    <div ref={rows} className={styles.rows} data-stacked={stacked || undefined}>
      {buttonRows.map((row) => (
        <div key={row[0]!.category} className={styles.row}>
          {row.map((shortcut) => (
            <ShortcutButton
              key={shortcut.category}
              shortcut={shortcut}
              selected={shortcut.category === selected}
              onSelect={onSelect}
              group={group}
              layout={stacked}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The cover form. The four small covers share one row; when a caption would not fit a quarter of
 * the width, they stand two by two.
 */
function Covers({ onSelect, onCharity }: { onSelect: (category: string) => void; onCharity: () => void }) {
  const covers = useRef<HTMLDivElement>(null);
  const [large] = useState(() => new FitGroup());
  const [small] = useState(() => new FitGroup());
  const twoByTwo = useCrowded(() => {
    const row = covers.current?.querySelector("[data-small-row]");
    if (!row) return null;
    const gap = gapOf(row);
    const quarter = (row.clientWidth - 3 * gap) / 4;
    return crowded(row.querySelectorAll(selectorOf(styles.coverCaption)), (box) => {
      const margins = box.parentElement!.clientWidth - box.clientWidth;
      return quarter - margins;
    });
  });
  return (
    <div ref={covers} className={styles.covers}>
      {coverRows.map((row) => {
        const smallRow = row[0]![1] === "small";
        return (
          <div
            key={row[0]![1] + tileKey(row[0]![0])}
            className={styles.row}
            data-small-row={smallRow || undefined}
            data-two-by-two={(smallRow && twoByTwo) || undefined}
          >
            {row.map(([tile, kind]) => (
              <Cover
                key={tileKey(tile)}
                kind={kind}
                caption={tile === "charity" ? customerText("charity") : captionOf(tile)}
                photo={tile === "charity" ? "charity" : tile.photo}
                onTap={tile === "charity" ? onCharity : () => onSelect(tile.category)}
                group={kind === "small" ? small : large}
                layout={twoByTwo}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

interface Fitted {
  /** The captions drawn at one size with this one. */
  group: FitGroup;
  /** Changes with the layout around the caption. */
  layout: unknown;
}

interface ShortcutButtonProps extends Fitted {
  shortcut: Shortcut;
  selected: boolean;
  onSelect: (category: string) => void;
}

function ShortcutButton({ shortcut, selected, onSelect, group, layout }: ShortcutButtonProps) {
  const Icon = shortcut.icon;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={() => onSelect(shortcut.category)}
    >
      <Icon className={styles.tileIcon} aria-hidden />
      <FitText
        className={styles.tileCaption}
        text={captionOf(shortcut)}
        lines={2}
        {...smallLeast}
        group={group}
        layout={layout}
      />
    </button>
  );
}

interface CoverProps extends Fitted {
  kind: CoverKind;
  caption: string;
  photo: string;
  onTap: () => void;
}

/** A photo panel on a deep green ground, shaded towards its caption at the bottom left. */
function Cover({ kind, caption, photo, onTap, group, layout }: CoverProps) {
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
      <FitText
        className={styles.coverCaption}
        text={caption}
        lines={2}
        {...(kind === "small" ? smallLeast : { smallest: largeSmallest })}
        group={group}
        layout={layout}
      />
      {kind !== "small" && (
        <span className={styles.badge}>
          <ArrowOutward aria-hidden />
        </span>
      )}
    </button>
  );
}
