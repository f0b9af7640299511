import ChevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?react";
import {
  Children,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SVGProps,
} from "react";
import { FitText } from "#/toolkit/fit-text";
import styles from "./compact-ui.module.css";

/** A Material Symbols icon imported as a component (`.svg?react`). */
export type SymbolIcon = ComponentType<SVGProps<SVGSVGElement>>;

// The theme writes every colour role, so none needs a fallback (and as the roles are registered as
// colours, a var() fallback would never apply).
const surfaceContainer = "var(--md-sys-color-surface-container)";
const secondaryContainer = "var(--md-sys-color-secondary-container)";
const primary = "var(--md-sys-color-primary)";
const onSurfaceVariant = "var(--md-sys-color-on-surface-variant)";

/** Upper-case six-digit form of a hex colour, so callers may write "#fff", "#ffffff" or "white". */
function hexOf(color: string): string {
  const value = color.trim().toUpperCase();
  if (value === "WHITE") return "#FFFFFF";
  const short = /^#([0-9A-F])([0-9A-F])([0-9A-F])$/.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value;
}

/** White stands for the theme's surface container and #E7EFE7 for its secondary container. */
export function rowFill(color: string): string {
  const hex = hexOf(color);
  if (hex === "#FFFFFF") return surfaceContainer;
  if (hex === "#E7EFE7") return secondaryContainer;
  return color;
}

/** #E7EFE7 stands for the theme's secondary container; every other fill is itself. */
export function actionFill(color: string): string {
  return hexOf(color) === "#E7EFE7" ? secondaryContainer : color;
}

/** The colour of an action's icon and caption. */
export function actionColor(foreground: string, enabled: boolean): string {
  if (!enabled) return onSurfaceVariant;
  return hexOf(foreground) === "#075344" ? primary : foreground;
}

export interface CompactSectionProps {
  title: string;
  top?: number;
  bottom?: number;
}

/** A heading above a group of rows. */
export function CompactSection({ title, top = 16, bottom = 8 }: CompactSectionProps) {
  return (
    <h2 className={styles.section} style={{ marginTop: top, marginBottom: bottom }}>
      {title}
    </h2>
  );
}

export interface CompactRowProps {
  title: string;
  subtitle?: string | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  /** The fill; white and #E7EFE7 follow the theme. */
  color?: string;
  minHeight?: number;
  weight?: number;
  /**
   * One line each for title and subtitle, tighter, and text no larger than at the default size: a
   * row in a band of fixed height (a strip under a bar). The title shrinks a little before it is cut.
   */
  dense?: boolean;
}

const innerControls =
  "button, a[href], input, select, textarea, [role=button], [role=switch], [role=checkbox]";

/**
 * The row's second line: at most two lines with an ellipsis. A text of two lines joined by a line
 * break keeps both in sight, each in at most two lines of its own.
 */
function Subtitle({ text }: { text: string }) {
  const lines = text.split("\n");
  if (lines.length < 2) return <div className={styles.subtitle}>{text}</div>;
  return (
    <div className={styles.subtitle} data-lines="">
      {lines.slice(0, 2).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text, in place
        <span key={i} className={styles.subtitleLine}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** One tappable row of a dense list. */
export function CompactRow({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  color = "#FFFFFF",
  minHeight = 48,
  weight = 800,
  dense = false,
}: CompactRowProps) {
  const tappable = onTap != null;
  // A control inside the row (a trailing button) takes its own taps.
  const click = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest(innerControls) !== event.currentTarget) return;
    onTap?.();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onTap?.();
  };
  const end =
    trailing != null ? trailing : tappable ? <ChevronRight className={styles.chevron} aria-hidden /> : null;
  const style = { background: rowFill(color), minHeight };
  const content = (
    <>
      {leading != null && <div className={styles.leading}>{leading}</div>}
      <div className={styles.text}>
        <div className={styles.title} style={{ fontWeight: weight }}>
          {dense ? <FitText className={styles.oneLine} text={title} smallest={0.8} /> : title}
        </div>
        {subtitle != null && <Subtitle text={subtitle} />}
      </div>
      {end != null && <div className={styles.trailing}>{end}</div>}
    </>
  );
  if (!tappable) {
    return (
      <div className={styles.row} style={style} data-dense={dense || undefined}>
        {content}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row can hold its own buttons, which a <button> cannot.
    <div
      className={`${styles.row} ${styles.tappable}`}
      style={style}
      data-dense={dense || undefined}
      role="button"
      tabIndex={0}
      onClick={click}
      onKeyDown={key}
    >
      {content}
    </div>
  );
}

/** A small icon tile for the start of a row. */
export function CompactIcon({ icon: Icon }: { icon: SymbolIcon }) {
  return (
    <span className={styles.icon}>
      <Icon aria-hidden />
    </span>
  );
}

export interface CompactActionProps {
  label: string;
  icon: SymbolIcon;
  onTap?: (() => void) | null;
  /** The fill; #E7EFE7 follows the theme. */
  background?: string;
  /** Icon and caption; #075344 follows the theme. */
  foreground?: string;
}

/** An icon-and-caption action tile; without `onTap` it is disabled. */
export function CompactAction({
  label,
  icon: Icon,
  onTap,
  background = "#E7EFE7",
  foreground = "#075344",
}: CompactActionProps) {
  const enabled = onTap != null;
  return (
    <button
      type="button"
      className={styles.action}
      style={{ background: actionFill(background), color: actionColor(foreground, enabled) }}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
    >
      <Icon className={styles.actionIcon} aria-hidden />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

export interface CompactActionsProps {
  actions: ReactNode[];
  /** The least width of one tile at normal text size. */
  minWidth?: number;
}

/**
 * A grid of action tiles 6 apart: as many equal columns as tiles of `minWidth` (scaled with the text)
 * fit, at least one and never more than there are tiles; a last row that is not full keeps to the start.
 */
export function CompactActions({ actions, minWidth = 72 }: CompactActionsProps) {
  const tiles = Children.toArray(actions);
  if (tiles.length === 0) return null;
  return (
    <div className={styles.actions} style={{ "--compact-min-width": `${minWidth}px` } as CSSProperties}>
      {tiles}
    </div>
  );
}
