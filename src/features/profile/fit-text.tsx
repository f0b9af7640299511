import { useLayoutEffect, useRef } from "react";
import styles from "./profile-page.module.css";

/** One line of text shrunk, never cut, to fit the width of its box. */
export function FitText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const shrink = () => {
      content.style.transform = "";
      const room = outer.clientWidth;
      const needed = content.scrollWidth;
      if (needed > room && room > 0) content.style.transform = `scale(${room / needed})`;
    };
    shrink();
    // The box's width and the text's own (a new amount) both call for a new fit.
    const observer = new ResizeObserver(shrink);
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={className}>
      <span ref={inner} className={styles.fitted}>
        {text}
      </span>
    </span>
  );
}
