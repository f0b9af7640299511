import { type CSSProperties, useLayoutEffect, useRef } from "react";

export interface FitTextProps {
  text: string;
  /** The box's class: its font, its width, and how a text that still does not fit is cut. */
  className?: string;
  /** The lines the text may take. */
  lines?: number;
  /** The smallest share of its own size the text may shrink to. */
  smallest?: number;
  /** The smallest font size in CSS pixels the text may shrink to, whatever share that is. */
  minSize?: number;
  /**
   * With more than one line: the text first shrinks down to this share on one line, and only takes a
   * second line when that is not enough (a title reads best on one line, a little smaller).
   */
  oneLineDownTo?: number;
  /** Captions that keep one size together: each takes the smallest any of them needs. */
  group?: FitGroup;
  /** A value that changes with the layout around the box: a change fits the text again at once. */
  layout?: unknown;
}

/** Captions drawn at one size: the share of the one that needs the most shrinking. */
export class FitGroup {
  private readonly shares = new Map<HTMLElement, number>();

  /** A member's own fit; every member then takes the group's smallest. */
  report(text: HTMLElement, share: number): void {
    this.shares.set(text, share);
    this.apply();
  }

  leave(text: HTMLElement): void {
    this.shares.delete(text);
    this.apply();
  }

  private apply(): void {
    const least = Math.min(...this.shares.values());
    for (const text of this.shares.keys()) text.style.fontSize = `${least}em`;
  }
}

/** The box's width for its text, in screen pixels (a transform around it, a sliding page, counts). */
function roomOf(box: HTMLElement): number {
  const style = getComputedStyle(box);
  const zoom = box.offsetWidth > 0 ? box.getBoundingClientRect().width / box.offsetWidth : 1;
  return (box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)) * zoom;
}

/** Whether the text takes at most `lines` lines and none of its words runs out of the box. */
function fits(box: HTMLElement, text: HTMLElement, lines: number): boolean {
  return text.getClientRects().length <= lines && text.getBoundingClientRect().width <= roomOf(box) + 0.5;
}

/** The largest share in [low, 1] for which `fitsAt` holds, found by halving; null when none does. */
function largestShare(low: number, fitsAt: (share: number) => boolean, steps = 7): number | null {
  if (fitsAt(1)) return 1;
  if (!fitsAt(low)) return null;
  let good = low;
  let bad = 1;
  for (let step = 0; step < steps; step++) {
    const middle = (good + bad) / 2;
    if (fitsAt(middle)) good = middle;
    else bad = middle;
  }
  return good;
}

/** The largest share in [low, 1] at which the drawn text fits; null when none does. */
function largestFit(box: HTMLElement, text: HTMLElement, lines: number, low: number): number | null {
  return largestShare(low, (share) => {
    text.style.fontSize = `${share}em`;
    return fits(box, text, lines);
  });
}

type Fit = Required<Pick<FitTextProps, "lines" | "smallest">> &
  Pick<FitTextProps, "minSize" | "oneLineDownTo" | "group">;

/** The smallest share the box's text may take: `smallest`, or more to keep to `minSize`. */
export function lowestShare(box: HTMLElement, smallest: number, minSize = 0): number {
  const size = parseFloat(getComputedStyle(box).fontSize);
  return Math.min(1, Math.max(smallest, size > 0 ? minSize / size : 0));
}

function fitInto(box: HTMLElement, text: HTMLElement, { lines, oneLineDownTo, group, ...floor }: Fit) {
  text.style.overflowWrap = "normal";
  if (box.clientWidth === 0) return;
  const smallest = lowestShare(box, floor.smallest, floor.minSize);
  const oneLine = lines > 1 && oneLineDownTo !== undefined ? largestFit(box, text, 1, oneLineDownTo) : null;
  const share = oneLine ?? largestFit(box, text, lines, smallest);
  // A word too long even at the smallest size breaks rather than runs out of sight.
  if (share === null) text.style.overflowWrap = "anywhere";
  if (group) group.report(text, share ?? smallest);
  else text.style.fontSize = `${share ?? smallest}em`;
}

/**
 * The share of its size at which the text of a `FitText` box would fit `room` pixels in `lines`
 * lines with no word broken (at most 1): a what-if for a layout not drawn, from the widths of its
 * words as drawn now.
 */
export function shareFor(box: HTMLElement, room: number, lines: number): number {
  const text = box.firstElementChild as HTMLElement | null;
  const node = text?.firstChild;
  if (!text || !node || node.nodeType !== Node.TEXT_NODE) return 1;
  const content = node.textContent ?? "";
  const drawnAt = parseFloat(text.style.fontSize) || 1;
  const zoom = box.offsetWidth > 0 ? box.getBoundingClientRect().width / box.offsetWidth : 1;
  const range = document.createRange();
  const widthOf = (start: number, end: number) => {
    range.setStart(node, start);
    range.setEnd(node, end);
    return range.getBoundingClientRect().width / drawnAt / zoom;
  };
  // Measured on one line, so that a word broken as drawn counts whole.
  const { whiteSpace, overflowWrap } = text.style;
  text.style.whiteSpace = "nowrap";
  text.style.overflowWrap = "normal";
  const words = [...content.matchAll(/\S+/g)].map((m) => widthOf(m.index, m.index + m[0].length));
  const space = content.indexOf(" ");
  const gap = space >= 0 ? widthOf(space, space + 1) : 0;
  text.style.whiteSpace = whiteSpace;
  text.style.overflowWrap = overflowWrap;
  const linesAt = (share: number) => {
    let count = 1;
    let line = 0;
    for (const word of words) {
      const next = line === 0 ? word : line + gap + word;
      if (next * share <= room || line === 0) line = next;
      else {
        count += 1;
        line = word;
      }
    }
    return count;
  };
  const fitsAt = (share: number) => Math.max(0, ...words) * share <= room && linesAt(share) <= lines;
  return largestShare(0, fitsAt, 10) ?? 0;
}

const unbroken: CSSProperties = { overflowWrap: "normal", wordBreak: "normal" };

/**
 * A caption that never breaks inside a word: when it does not fit its box in `lines` lines, it
 * shrinks (down to `smallest` of its size) until it does. Only a word too long even then breaks, and
 * the box's own rule (an ellipsis, a line clamp) cuts what still does not fit.
 */
export function FitText({
  text,
  className,
  lines = 1,
  smallest = 0.7,
  minSize,
  oneLineDownTo,
  group,
  layout,
}: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `layout` calls for a new fit.
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || text === "") return;
    const again = () => fitInto(outer, content, { lines, smallest, minSize, oneLineDownTo, group });
    again();
    // A new width of the box or a new text size calls for a new fit, in the next frame so that the
    // fit's own change of size is not reported back within the same one.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(again);
    });
    observer.observe(outer);
    if (outer.parentElement) observer.observe(outer.parentElement);
    // A font that arrives late draws the text at another width.
    const fonts = outer.ownerDocument.fonts;
    fonts?.addEventListener("loadingdone", again);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      fonts?.removeEventListener("loadingdone", again);
      group?.leave(content);
    };
  }, [text, lines, smallest, minSize, oneLineDownTo, group, layout]);

  return (
    <span ref={box} className={className}>
      <span ref={inner} style={unbroken}>
        {text}
      </span>
    </span>
  );
}
