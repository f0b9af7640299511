import { type HTMLAttributes, type PointerEvent, type Ref, useEffect, useRef, useState } from "react";
import { useReducedMotion } from "#/toolkit/use-observable";
import { classes } from "./classes";
import { CircularProgress } from "./progress";
import styles from "./pull-to-refresh.module.css";

/** How far (after resistance) the area must be pulled to refresh, in pixels. */
export const refreshThreshold = 64;
/** Where the indicator waits while the refresh runs. */
const restingOffset = 56;
/** The longest pull shown. */
const maxPull = 112;
/** Movement before a drag counts as a pull, so that taps and sideways swipes pass. */
const slop = 8;
/** The indicator's height: it starts just above the area's top. */
const indicatorSize = 40;

export interface PullToRefreshProps extends Omit<HTMLAttributes<HTMLDivElement>, "onRefresh"> {
  /** Runs when the area is pulled far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  /** The scrolling element itself. */
  ref?: Ref<HTMLDivElement>;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  pulling: boolean;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top. A short content can be
 * pulled too. Pointer events drive the pull; while the area is at its top, native panning is limited
 * to scrolling down, so that a downward drag reaches the handlers instead of the browser.
 */
export function PullToRefresh({
  onRefresh,
  className,
  children,
  ref,
  onScroll,
  ...rest
}: PullToRefreshProps) {
  const reduced = useReducedMotion();
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const gesture = useRef<Gesture | null>(null);
  const distance = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (value: number) => {
    distance.current = value;
    setPull(value);
  };

  const refresh = async () => {
    running.current = true;
    setRefreshing(true);
    show(restingOffset);
    try {
      await onRefresh();
    } catch {
      // The screen reports its own failures; the indicator only waits for the end.
    } finally {
      running.current = false;
      if (mounted.current) {
        setRefreshing(false);
        show(0);
      }
    }
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0 || running.current) return;
    if (event.currentTarget.scrollTop > 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      pulling: false,
    };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (!g.pulling) {
      if (dy < -slop || Math.abs(dx) > slop || event.currentTarget.scrollTop > 0) {
        gesture.current = null;
        return;
      }
      if (dy <= slop) return;
      g.pulling = true;
      setDragging(true);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its remaining events still arrive here.
      }
    }
    event.preventDefault();
    show(Math.min(maxPull, Math.max(0, (dy - slop) * 0.5)));
  };

  const end = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.pulling) return;
    setDragging(false);
    if (event.type === "pointerup" && distance.current >= refreshThreshold) void refresh();
    else show(0);
  };

  const progress = Math.min(1, pull / refreshThreshold);

  return (
    <div
      {...rest}
      ref={ref}
      className={classes(styles.scroller, className)}
      data-top={atTop ? "" : undefined}
      data-dragging={dragging ? "" : undefined}
      data-reduced={reduced ? "" : undefined}
      aria-busy={refreshing || undefined}
      onScroll={(event) => {
        setAtTop(event.currentTarget.scrollTop <= 0);
        onScroll?.(event);
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.lane}>
        <div
          className={styles.indicator}
          data-shown={pull > 0 || refreshing ? "" : undefined}
          style={{ transform: `translateY(${pull - indicatorSize}px)` }}
          aria-hidden="true"
        >
          <CircularProgress
            size={24}
            strokeWidth={2.5}
            value={refreshing ? (reduced ? 0.75 : undefined) : progress * 0.8}
            aria-hidden
          />
        </div>
      </div>
      {children}
    </div>
  );
}
