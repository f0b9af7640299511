import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { durations, easeOutCubic, linear } from "./motion";
import styles from "./tab-slide.module.css";
import { useReducedMotion } from "./use-observable";

const switchMs = durations.tabSwitch;
const shift = 0.17;

interface Body {
  id: number;
  child: ReactNode;
}

interface SlideState {
  index: number;
  /** +1 when the latest switch went to a greater index, -1 to a smaller one. */
  direction: 1 | -1;
  /** Id of the body being shown; a new one at every switch. */
  current: number;
  leaving: Body[];
}

function leave(id: number, setState: (update: (s: SlideState) => SlideState) => void) {
  setState((s) => ({ ...s, leaving: s.leaving.filter((b) => b.id !== id) }));
}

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

/**
 * Switches between tab bodies: a new index fades the new body in while it slides from 0.17 of its width
 * on the side of the move, and the old bodies fade out towards the same side under it. At once when
 * the system asks for no animations.
 */
export function TabSlide({ index, children }: { index: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  const [state, setState] = useState<SlideState>({ index, direction: 1, current: 0, leaving: [] });
  const lastChild = useRef<ReactNode>(children);
  const box = useRef<HTMLDivElement>(null);
  const courses = useRef(new Map<number, Course>());

  let view = state;
  if (index !== state.index) {
    view = {
      index,
      direction: index > state.index ? 1 : -1,
      current: state.current + 1,
      leaving: reduced ? [] : [...state.leaving, { id: state.current, child: lastChild.current }],
    };
    setState(view);
  }

  useLayoutEffect(() => {
    lastChild.current = children;
  });

  const { current, direction } = state;
  // Runs once per switch: the leaving list and the motion setting are read as they stand then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the switch alone
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || current === 0) return;
    const running = courses.current;
    const now = performance.now();
    const offset = direction * shift * (getComputedStyle(element).direction === "rtl" ? -1 : 1);
    const bodyOf = (id: number) => element.querySelector<HTMLElement>(`:scope > [data-body="${id}"]`);
    if (reduced) {
      for (const course of running.values()) course.animation.cancel();
      running.clear();
      return;
    }
    // Every body but the new one leaves, from where it stands, towards the latest direction.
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
  }, [current]);

  useLayoutEffect(() => {
    const running = courses.current;
    return () => {
      for (const course of running.values()) course.animation.cancel();
      running.clear();
    };
  }, []);

  const leaving = reduced ? [] : view.leaving;
  // One keyed list, so that the body shown until now stays the same element (with its state) when it
  // turns into a leaving one, instead of being built again.
  const bodies = [
    ...leaving.map((body) => (
      <div
        key={body.id}
        data-body={body.id}
        className={`${styles.body} ${styles.leaving}`}
        inert
        aria-hidden="true"
      >
        {body.child}
      </div>
    )),
    <div key={view.current} data-body={view.current} className={styles.body}>
      {children}
    </div>,
  ];
  return (
    <div ref={box} className={styles.slide}>
      {bodies}
    </div>
  );
}
