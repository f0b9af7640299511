import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { durations, easeOutCubic, linear } from "./motion";
import { readsRightToLeft } from "./page-slide";
import styles from "./tab-slide.module.css";
import { useReducedMotion } from "./use-observable";

const switchMs = durations.tabSwitch;
const shift = 0.17;

interface Body {
  /** "s<n>" for the body of the n-th switch; "r<index>" for the ready body of a tab. */
  id: string;
  index: number;
  child: ReactNode;
}

interface SlideState {
  index: number;
  /** +1 when the latest switch went to a greater index, -1 to a smaller one. */
  direction: 1 | -1;
  /** Id of the body being shown. */
  current: string;
  /** How many switches there have been: each starts a body's entrance. */
  switches: number;
  leaving: Body[];
}

function leave(id: string, setState: (update: (s: SlideState) => SlideState) => void) {
  setState((s) => ({ ...s, leaving: s.leaving.filter((b) => b.id !== id) }));
}

const readyId = (index: number) => `r${index}`;

/** Where one body's switch stands: how far in it is shown (0 to 1) and where it is heading. */
interface Course {
  animation: Animation;
  entering: boolean;
  from: number;
  startedAt: number;
  duration: number;
}

function shownFraction(course: Course, now: number): number {
  const t = course.duration > 0 ? Math.min(1, Math.max(0, (now - course.startedAt) / course.duration)) : 1;
  return course.entering ? easeOutCubic.at(t) : course.from * (1 - t);
}

function pose(fraction: number, offset: number): Keyframe {
  return { opacity: fraction, transform: `translateX(${(offset * (1 - fraction) * 100).toFixed(3)}%)` };
}

export interface TabSlideProps {
  index: number;
  /** The body of the tab at `index`. */
  children: ReactNode;
  /**
   * Bodies of other tabs to have ready, by index: built ahead while idle and laid out, invisible. A switch to one
   * of these shows it at once, with its state; when it leaves, it stays ready while it is still given
   * here. Their effects run while they wait, so they must not load anything of their own.
   */
  ready?: ReadonlyMap<number, ReactNode>;
}

/**
 * Switches between tab bodies: a new index fades the new body in while it slides from 0.17 of its width
 * on the side of the move, and the old bodies fade out towards the same side under it. At once when
 * the system asks for no animations.
 */
export function TabSlide({ index, children, ready }: TabSlideProps) {
  const reduced = useReducedMotion();
  const [state, setState] = useState<SlideState>(() => ({
    index,
    direction: 1,
    current: ready?.has(index) ? readyId(index) : "s0",
    switches: 0,
    leaving: [],
  }));
  const lastChild = useRef<ReactNode>(children);
  const box = useRef<HTMLDivElement>(null);
  const courses = useRef(new Map<string, Course>());
  // The ready bodies are built once the first one shown has been painted and the phone is idle,
  // in pieces that a tap interrupts.
  const [building, setBuilding] = useState(false);
  useEffect(() => {
    if (building || !ready) return;
    const build = () => startTransition(() => setBuilding(true));
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") {
        const waiting = requestIdleCallback(build, { timeout: 2000 });
        stop = () => cancelIdleCallback(waiting);
      } else {
        const waiting = setTimeout(build, 200);
        stop = () => clearTimeout(waiting);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [building, ready]);

  let view = state;
  if (index !== state.index) {
    const current = ready?.has(index) ? readyId(index) : `s${state.switches + 1}`;
    const left: Body = { id: state.current, index: state.index, child: lastChild.current };
    view = {
      index,
      direction: index > state.index ? 1 : -1,
      current,
      switches: state.switches + 1,
      leaving: reduced ? [] : [...state.leaving.filter((b) => b.id !== current), left],
    };
    setState(view);
  }

  useLayoutEffect(() => {
    lastChild.current = children;
  });

  const { current, direction, switches } = state;
  // Runs once per switch: the leaving list and the motion setting are read as they stand then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the switch alone
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || switches === 0) return;
    const running = courses.current;
    const now = performance.now();
    const offset = direction * shift * (readsRightToLeft(element) ? -1 : 1);
    const bodyOf = (id: string) => element.querySelector<HTMLElement>(`:scope > [data-body="${id}"]`);
    if (reduced) {
      for (const course of running.values()) course.animation.cancel();
      running.clear();
      return;
    }
    // Every body but the new one leaves, from where it stands, towards the latest direction; a ready
    // body that comes back while it leaves enters again from the start.
    running.get(current)?.animation.cancel();
    running.delete(current);
    const ids = new Set([...running.keys(), ...state.leaving.map((b) => b.id)]);
    for (const id of ids) {
      const course = running.get(id);
      course?.animation.cancel();
      running.delete(id);
      const body = bodyOf(id);
      if (!body) continue;
      const from = course ? shownFraction(course, now) : 1;
      const elapsed = course ? Math.min(switchMs, now - course.startedAt) : switchMs;
      const duration = course?.entering ? elapsed : from * switchMs;
      const animation = body.animate([pose(from, offset), pose(0, offset)], {
        duration,
        easing: linear.css,
        fill: "forwards",
      });
      running.set(id, { animation, entering: false, from, startedAt: now, duration });
      animation.onfinish = () => {
        running.delete(id);
        leave(id, setState);
      };
    }
    const entering = bodyOf(current);
    if (entering) {
      const animation = entering.animate([pose(0, offset), pose(1, offset)], {
        duration: switchMs,
        easing: easeOutCubic.css,
      });
      const course: Course = { animation, entering: true, from: 0, startedAt: now, duration: switchMs };
      running.set(current, course);
      animation.onfinish = () => {
        if (running.get(current) === course) running.delete(current);
      };
    }
  }, [switches]);

  useLayoutEffect(() => {
    const running = courses.current;
    return () => {
      for (const course of running.values()) course.animation.cancel();
      running.clear();
    };
  }, []);

  const leaving = reduced ? [] : view.leaving;
  // A ready body is only invisible (neither painted, nor reached by touches, the focus or
  // accessibility services), with its styles and layout worked out: showing it costs a paint.
  const body = (id: string, child: ReactNode, role: "current" | "leaving" | "ready") => (
    <div
      key={id}
      data-body={id}
      className={`${styles.body} ${styles[role]}`}
      inert={role === "leaving"}
      aria-hidden={role === "leaving" ? "true" : undefined}
    >
      {child}
    </div>
  );
  // One keyed list in a fixed order (the ready bodies by index, then the switches' bodies), so that a
  // body stays the same element, with its state, whether it is shown, leaving or ready.
  const readyIndexes = new Set([
    ...(building ? (ready?.keys() ?? []) : []),
    ...leaving.filter((b) => b.id.startsWith("r")).map((b) => b.index),
    ...(view.current.startsWith("r") ? [view.index] : []),
  ]);
  const bodies = [
    ...[...readyIndexes]
      .sort((a, b) => a - b)
      .map((i) => {
        const id = readyId(i);
        if (id === view.current) return body(id, children, "current");
        const left = leaving.find((b) => b.id === id);
        if (left) return body(id, left.child, "leaving");
        return body(id, ready?.get(i), "ready");
      }),
    ...leaving.filter((b) => !b.id.startsWith("r")).map((b) => body(b.id, b.child, "leaving")),
    ...(view.current.startsWith("s") ? [body(view.current, children, "current")] : []),
  ];
  return (
    <div ref={box} className={styles.slide}>
      {bodies}
    </div>
  );
}
