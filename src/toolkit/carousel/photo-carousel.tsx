import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from "react";
import { platform } from "#/platform";
import { type Curve, durations, easeInOut, easeOutCubic } from "#/toolkit/motion";
import { useRoute } from "#/toolkit/navigation";
import { useReducedMotion } from "#/toolkit/use-observable";
import styles from "./photo-carousel.module.css";

/** The length of an automatic page turn. */
const turnDuration = durations.carouselTurn;
/** The shortest glide of a strip let go after a drag. */
const shortestSettle = 160;
/** How far a pointer moves before its motion counts as a drag rather than a tap. */
const touchSlop = 8;
/** A release faster than this (px per ms) flings to the neighbouring page. */
const flingVelocity = 0.365;
/** The span of pointer samples the release velocity is measured over. */
const velocityWindow = 100;

export interface PhotoCarouselProps<T> {
  /** What is paged through: photo paths, or keys the caller turns into pages. */
  photos: readonly T[];
  /** Builds the page of one item. */
  itemBuilder: (item: T) => ReactNode;
  /** Shown instead of the strip when `photos` is empty. */
  placeholder: ReactNode;
  /** Whether the user may swipe; otherwise the strip only turns by itself. */
  swipeable?: boolean;
  /** Shows the page-number badge; only on a swipeable strip. */
  showCounter?: boolean;
  /** Centres the pages (the first one too) when a page is narrower than the strip. */
  padEnds?: boolean;
  /** The page shown first. Read once. */
  initialPage?: number;
  /** Told the item index of every newly shown page. */
  onPageChanged?: (index: number) => void;
  /** The share of the strip's width one page takes, 0 to 1; below 1 the neighbours peek in. Read once. */
  viewportFraction?: number;
  /** Milliseconds between two automatic page turns. */
  interval: number;
  /** A view laid over the strip for the item index of the current page. */
  overlayBuilder?: (index: number) => ReactNode;
  /** The strip's name for screen readers. */
  label?: string;
}

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  lastX: number;
  /** The width of one page in pixels. */
  pageWidth: number;
  dragging: boolean;
  samples: { time: number; x: number }[];
}

/** The strip's paging state: the position, the current page, the timer, the running turn and the drag. */
class Pager {
  n = 0;
  reduced = false;
  onTop = true;
  interval = 5000;
  onPageChanged: ((index: number) => void) | undefined;

  current: number;
  /** The page position shown, fractional while a page moves. */
  position: number;
  private viewport: HTMLElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame: number | undefined;
  private drag: Drag | undefined;
  private suppressClick = false;
  private span: readonly [number, number];

  constructor(
    start: number,
    /** The share of the strip's width one page takes. */
    private readonly fraction: number,
    private readonly show: (page: number) => void,
    private readonly reach: (span: readonly [number, number]) => void,
  ) {
    this.current = start;
    this.position = start;
    this.span = [start, start];
  }

  attach = (element: HTMLElement | null) => {
    this.viewport = element;
    element?.style.setProperty("--pos", String(this.position));
  };

  /** Restarts the automatic turn: none for fewer than two items or when the system asks for no animations. */
  schedule() {
    this.cancelTimer();
    if (this.n < 2 || this.reduced) return;
    this.timer = setInterval(this.tick, Math.max(1, this.interval));
  }

  cancelTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose() {
    this.cancelTimer();
    this.halt();
    this.drag = undefined;
  }

  /** A turn happens only while the strip is shown, on the top route, in the foreground and left alone. */
  private tick = () => {
    const viewport = this.viewport;
    if (!viewport?.isConnected) return;
    // Older WebViews lack checkVisibility; there a hidden strip still turns, unseen.
    if (viewport.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false) return;
    if (!this.onTop) return;
    const life = platform().lifecycle.state.value;
    if (life === "paused" || life === "hidden") return;
    if (this.drag || this.frame !== undefined) return;
    this.glide(this.current + 1, turnDuration, easeInOut);
  };

  private place(position: number) {
    this.position = position;
    this.viewport?.style.setProperty("--pos", String(position));
    const low = Math.floor(position);
    const high = Math.ceil(position);
    if (low !== this.span[0] || high !== this.span[1]) {
      this.span = [low, high];
      this.reach(this.span);
    }
  }

  private commit(page: number) {
    if (page === this.current) return;
    this.current = page;
    this.show(page);
    this.onPageChanged?.(page % this.n);
    this.schedule();
  }

  private halt() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private glide(target: number, duration: number, curve: Curve) {
    this.halt();
    const from = this.position;
    if (this.reduced || duration <= 0 || from === target) {
      this.place(target);
      this.commit(target);
      return;
    }
    let begin: number | undefined;
    const step = (time: number) => {
      begin ??= time;
      const t = Math.min(1, (time - begin) / duration);
      if (t < 1) {
        this.place(from + (target - from) * curve.at(t));
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.place(target);
      this.commit(target);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a drag on the nearest page, or on the neighbour in the direction of a fling; never before page 0. */
  private settle(velocity: number) {
    let page = this.position;
    if (velocity < -flingVelocity) page += 0.5;
    else if (velocity > flingVelocity) page -= 0.5;
    const target = Math.max(0, Math.round(page));
    const distance = Math.abs(target - this.position);
    this.glide(
      target,
      Math.min(turnDuration, Math.max(shortestSettle, distance * turnDuration)),
      easeOutCubic,
    );
  }

  down = (event: PointerEvent<HTMLElement>) => {
    if (this.n < 2 || this.drag) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const viewport = event.currentTarget;
    // The innermost swipeable strip under the pointer takes the drag.
    if (!(event.target instanceof Element) || event.target.closest("[data-pager]") !== viewport) return;
    this.suppressClick = false;
    this.halt();
    this.drag = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      pageWidth: Math.max(1, viewport.clientWidth * this.fraction),
      dragging: false,
      samples: [{ time: event.timeStamp, x: event.clientX }],
    };
  };

  move = (event: PointerEvent<HTMLElement>) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    if (!drag.dragging) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.abs(dx) <= touchSlop && Math.abs(dy) <= touchSlop) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // A vertical motion belongs to the page around the strip.
        this.finish(0);
        return;
      }
      drag.dragging = true;
      drag.lastX = drag.startX + Math.sign(dx) * touchSlop;
      this.suppressClick = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its release still ends the drag.
      }
    }
    const delta = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    drag.samples.push({ time: event.timeStamp, x: event.clientX });
    while (drag.samples.length > 2 && event.timeStamp - drag.samples[0]!.time > velocityWindow)
      drag.samples.shift();
    this.place(Math.max(0, this.position - delta / drag.pageWidth));
  };

  up = (event: PointerEvent<HTMLElement>) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    const first = drag.samples[0]!;
    const elapsed = event.timeStamp - first.time;
    const velocity = drag.dragging && elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    this.finish(velocity);
  };

  cancel = (event: PointerEvent<HTMLElement>) => {
    if (this.drag && event.pointerId === this.drag.pointer) this.finish(0);
  };

  /** A mouse that leaves before dragging lets go of the strip (it is not captured yet). */
  leave = (event: PointerEvent<HTMLElement>) => {
    if (this.drag && !this.drag.dragging && event.pointerId === this.drag.pointer) this.finish(0);
  };

  private finish(velocity: number) {
    this.drag = undefined;
    this.settle(velocity);
    // The click that follows the release of a drag is not a tap; a later one is.
    if (this.suppressClick) setTimeout(() => (this.suppressClick = false), 0);
  }

  clickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
}

function firstPage(initialPage: number): number {
  return Number.isFinite(initialPage) ? Math.max(0, Math.floor(initialPage)) : 0;
}

function pageFraction(viewportFraction: number): number {
  return viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
}

function preventDrag(event: { preventDefault(): void }) {
  event.preventDefault();
}

/**
 * The paged strip of pictures: page p shows item p mod n, pages run from 0 forward without end, the strip
 * turns by itself every `interval` while it is shown and left alone, and (when swipeable) follows the user's
 * horizontal drags, never back past page 0.
 */
export function PhotoCarousel<T = string>({
  photos,
  itemBuilder,
  placeholder,
  swipeable = true,
  showCounter = false,
  padEnds = true,
  initialPage = 0,
  onPageChanged,
  viewportFraction = 1,
  interval,
  overlayBuilder,
  label,
}: PhotoCarouselProps<T>) {
  const n = photos.length;
  const [fraction] = useState(() => pageFraction(viewportFraction));
  const [current, setCurrent] = useState(() => firstPage(initialPage));
  const [span, setSpan] = useState<readonly [number, number]>(() => [current, current]);
  const [pager] = useState(() => new Pager(current, fraction, setCurrent, setSpan));
  const reduced = useReducedMotion();
  const route = useRoute();
  const onTop = route.isCurrent;

  useLayoutEffect(() => {
    pager.onPageChanged = onPageChanged;
    pager.interval = interval;
  });

  useEffect(() => {
    pager.n = n;
    pager.reduced = reduced;
    pager.onTop = onTop;
    pager.schedule();
    return () => pager.cancelTimer();
  }, [pager, n, reduced, onTop]);

  useEffect(() => () => pager.dispose(), [pager]);

  const attach = useCallback((element: HTMLDivElement | null) => pager.attach(element), [pager]);

  if (n === 0) return <>{placeholder}</>;

  if (n === 1) {
    return (
      <section className={styles.strip} aria-label={label}>
        {/* biome-ignore lint/a11y/useSemanticElements: a page of the strip, not a set of form fields */}
        <div className={styles.single} role="group" aria-label="1/1" style={{ width: `${fraction * 100}%` }}>
          {itemBuilder(photos[0]!)}
        </div>
      </section>
    );
  }

  const offset = padEnds ? (1 - fraction) / 2 : 0;
  const firstShown = Math.max(0, span[0] - Math.ceil(1 + offset / fraction));
  const lastShown = span[1] + Math.ceil((1 - offset) / fraction);
  const pages: ReactNode[] = [];
  for (let page = firstShown; page <= lastShown; page++) {
    const index = page % n;
    pages.push(
      // biome-ignore lint/a11y/useSemanticElements: a page of the strip, not a set of form fields
      <div
        key={page}
        className={styles.page}
        role="group"
        aria-label={`${index + 1}/${n}`}
        style={{ "--p": String(page) } as CSSProperties}
      >
        {itemBuilder(photos[index]!)}
      </div>,
    );
  }

  return (
    <section className={styles.strip} aria-label={label}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the swipe surface; the views on its pages take the taps */}
      <div
        ref={attach}
        className={styles.viewport}
        data-pager={swipeable ? "" : undefined}
        style={{ "--w": `${fraction * 100}%`, "--o": `${offset * 100}%` } as CSSProperties}
        onPointerDown={swipeable ? pager.down : undefined}
        onPointerMove={swipeable ? pager.move : undefined}
        onPointerUp={swipeable ? pager.up : undefined}
        onPointerCancel={swipeable ? pager.cancel : undefined}
        onLostPointerCapture={swipeable ? pager.cancel : undefined}
        onPointerLeave={swipeable ? pager.leave : undefined}
        onClickCapture={swipeable ? pager.clickCapture : undefined}
        onDragStart={swipeable ? preventDrag : undefined}
      >
        {pages}
      </div>
      {overlayBuilder ? <div className={styles.overlay}>{overlayBuilder(current % n)}</div> : null}
      {swipeable && showCounter ? (
        <div className={styles.counter}>
          {(current % n) + 1}/{n}
        </div>
      ) : null}
    </section>
  );
}
