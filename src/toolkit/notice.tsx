import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { platform } from "#/platform";
import { Observable } from "#/platform/observable";
import { durations, linear } from "./motion";
import styles from "./navigation.module.css";
import { useObservable } from "./use-observable";

export interface NoticeAction {
  label: string;
  onClick: () => void;
}

export interface NoticeOptions {
  action?: NoticeAction;
  /** How long the notice stays, 4 s unless given. */
  durationMs?: number;
}

interface ShownNotice {
  id: number;
  text: string;
  action?: NoticeAction;
  durationMs: number;
}

export const noticeDuration = 4000;

const shown = new Observable<ShownNotice | null>(null);
let lastId = 0;

/** Shows a short notice at the bottom of the screen; it replaces the one shown before. */
export function showNotice(text: string, options: NoticeOptions = {}): void {
  lastId += 1;
  shown.set({ id: lastId, text, action: options.action, durationMs: options.durationMs ?? noticeDuration });
}

/** Takes the shown notice away (when `id` is given, only if that one is still shown). */
function hideNotice(id?: number) {
  if (id === undefined || shown.value?.id === id) shown.set(null);
}

/**
 * Where notices appear: the bottom of the screen, raised by `bottomInset` (a CSS length) when the
 * page in front shows a navigation bar there. The live region stays in place so that every new text
 * is announced.
 */
export function NoticeHost({ bottomInset }: { bottomInset?: string }) {
  const notice = useObservable(shown);
  const style = bottomInset ? ({ "--notice-inset": bottomInset } as CSSProperties) : undefined;
  return (
    <div className={styles.noticeArea} style={style} role="status" aria-live="polite">
      {notice && <Notice key={notice.id} notice={notice} />}
    </div>
  );
}

function Notice({ notice }: { notice: ShownNotice }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => hideNotice(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || platform().motion.reduced.value) return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: durations.noticeFade,
      easing: linear.css,
    });
    return () => animation.cancel();
  }, []);

  const { action } = notice;
  return (
    <div ref={ref} className={styles.notice}>
      <span className={styles.noticeText}>{notice.text}</span>
      {action && (
        <button
          type="button"
          className={styles.noticeAction}
          onClick={() => {
            hideNotice(notice.id);
            action.onClick();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
