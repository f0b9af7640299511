import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from "react";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key per item, the same for the same item from one drawing to the next. */
  itemKey: (item: T, index: number) => string;
  /** Draws one item as one element. */
  renderItem: (item: T) => ReactNode;
  /** The expected distance from one item's top to the next, in pixels, until an item is drawn. */
  estimatedSize: number;
  className?: string;
}

/** How much of the list is drawn at first, before it knows where it stands in its scrolling area. */
const firstGuessPx = 600;

/** The nearest ancestor that scrolls up and down; none when the page itself scrolls. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let element = node.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === "auto" || overflow === "scroll") return element;
  }
  return null;
}

/** The part of the list on screen, in pixels from the list's top; with the screen's height. */
function shownSpan(list: HTMLElement, area: HTMLElement | null) {
  const top = list.getBoundingClientRect().top;
  const viewTop = area ? area.getBoundingClientRect().top : 0;
  const height = area ? area.clientHeight : document.documentElement.clientHeight;
  return { from: viewTop - top, to: viewTop - top + height, height };
}

/** The index of the item that covers `px`, by the items' start offsets (one more than the items). */
function indexAt(starts: readonly number[], px: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((starts[middle + 1] ?? Number.POSITIVE_INFINITY) > px) high = middle;
    else low = middle + 1;
  }
  return low;
}

interface Range {
  /** The span to draw, in pixels from the list's top. */
  from: number;
  to: number;
}

/**
 * A long list that draws only the items on screen, and after its first frame a screen more on either
 * side, in the list's own flow: the drawn items stand between two spacers as tall as the items left
 * out, so margins, gaps and the list's own layout stay as they are. Each item is drawn as one
 * element. Drawn items are measured once they are laid out (never in the middle of a drawing) and
 * keep their height for the next time; the others count with the drawn ones' average, or the
 * estimate.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedSize,
  className,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const sizes = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  /** The list's own gap between items: a spacer stands for items and the gaps between them. */
  const [gap, setGap] = useState(0);
  const [range, setRange] = useState<Range>({ from: 0, to: firstGuessPx });

  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` counts the new measurements
  const starts = useMemo(() => {
    const known = sizes.current;
    let sum = 0;
    for (const size of known.values()) sum += size;
    const average = known.size > 0 ? sum / known.size : estimatedSize;
    const offsets = new Array<number>(keys.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (known.get(keys[i]!) ?? average);
    return offsets;
  }, [keys, measured, estimatedSize]);

  const first = Math.min(indexAt(starts, range.from), keys.length);
  const last = Math.max(first, Math.min(indexAt(starts, range.to) + 1, keys.length));
  const total = starts[keys.length] ?? 0;

  // What the latest drawing holds, for the observers below.
  const drawn = useRef({ first, last, keys, starts, total });
  drawn.current = { first, last, keys, starts, total };

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let area: HTMLElement | null | undefined;
    let spare = 0;
    let frame = 0;

    /** Keeps the drawn span around the screen, `spare` pixels beyond it on either side. */
    const cover = () => {
      area ??= scrollingAncestor(element);
      const span = shownSpan(element, area);
      const now = drawn.current;
      const startOf = (index: number) => now.starts[index] ?? now.total;
      const covered =
        startOf(now.first) <= Math.max(0, span.from - spare / 2) &&
        startOf(now.last) >= Math.min(now.total, span.to + spare / 2);
      if (!covered) setRange({ from: span.from - spare, to: span.to + spare });
    };

    /** Takes the drawn items' heights: the distance from each one's top to the next element's. */
    const measure = () => {
      const now = drawn.current;
      const drawnItems = [...element.children].filter((child) => !child.hasAttribute("data-spacer"));
      let changed = false;
      drawnItems.forEach((item, i) => {
        const key = now.keys[now.first + i];
        const next = item.nextElementSibling;
        if (key === undefined || !(item instanceof HTMLElement) || !(next instanceof HTMLElement)) return;
        const size = next.offsetTop - item.offsetTop;
        if (size > 0 && sizes.current.get(key) !== size) {
          sizes.current.set(key, size);
          changed = true;
        }
      });
      if (changed) setMeasured((n) => n + 1);
      setGap(Number.parseFloat(getComputedStyle(element).rowGap) || 0);
    };

    // Called once the list is laid out, before it is painted: reading the layout then costs nothing.
    const resized = new ResizeObserver(() => {
      measure();
      cover();
    });
    resized.observe(element);
    const scrolled = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(cover);
    };
    const target = () => area ?? document;
    // The spare screens come once the first frame has been painted.
    let later: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => {
      later = setTimeout(() => {
        area ??= scrollingAncestor(element);
        target().addEventListener("scroll", scrolled, { passive: true });
        if (area) resized.observe(area);
        spare = area ? area.clientHeight : document.documentElement.clientHeight;
        cover();
      }, 0);
    });
    return () => {
      resized.disconnect();
      target().removeEventListener("scroll", scrolled);
      cancelAnimationFrame(painted);
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, []);

  // A spacer stands for the items it replaces and the gaps between them; none when it replaces none.
  const above = (starts[first] ?? 0) - gap;
  const below = total - (starts[last] ?? total) - gap;
  return (
    <div ref={list} className={className}>
      {first > 0 && (
        <div data-spacer="" aria-hidden="true" style={{ height: Math.max(0, above), flex: "none" }} />
      )}
      {items.slice(first, last).map((item, i) => (
        <Fragment key={keys[first + i]}>{renderItem(item)}</Fragment>
      ))}
      {last < keys.length && (
        <div data-spacer="" aria-hidden="true" style={{ height: Math.max(0, below), flex: "none" }} />
      )}
    </div>
  );
}
