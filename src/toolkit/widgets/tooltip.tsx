import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  useEffect,
  useRef,
  useState,
} from "react";
import { textScaleAt } from "./classes";
import styles from "./tooltip.module.css";

/** How long a finger rests on the trigger before the tooltip shows. */
export const tooltipLongPress = 500;
/** How long the tooltip stays after the finger that showed it is lifted. */
export const tooltipTouchShow = 1500;
/** How far the finger may wander during the long press. */
const touchSlop = 18;

export interface TooltipProps {
  text: string;
  /** The element the tooltip describes; it must accept a ref and the usual DOM props (a button). */
  children: ReactElement;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * A plain Material tooltip, shown on hover and keyboard focus, and on a phone by a long press of its
 * trigger: the press then only shows the tooltip (the trigger is not activated), and the tooltip
 * hides a moment after the finger is lifted.
 */
export function Tooltip({ text, children }: TooltipProps) {
  const [open, setOpen] = useState(false);
  const [textScale, setTextScale] = useState<string | undefined>();
  const press = useRef<Press | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when a long press showed the tooltip, until the click that ends that press is swallowed.
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const endPress = () => {
    clearTimeout(pressTimer.current);
    press.current = null;
  };

  const pointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === "mouse" || !event.isPrimary) return;
    endPress();
    longPressed.current = false;
    const trigger = event.currentTarget;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    pressTimer.current = setTimeout(() => {
      press.current = null;
      longPressed.current = true;
      clearTimeout(hideTimer.current);
      setTextScale(textScaleAt(trigger));
      setOpen(true);
    }, tooltipLongPress);
  };

  const pointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = press.current;
    if (!start || start.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlop) endPress();
  };

  const pointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === "mouse") return;
    endPress();
    if (longPressed.current) {
      // A cancelled press brings no click to swallow.
      if (event.type === "pointercancel") longPressed.current = false;
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setOpen(false), tooltipTouchShow);
    }
  };

  // The click that ends a long press only showed the tooltip.
  const swallowLongPress = (event: MouseEvent<HTMLElement>) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <BaseTooltip.Root
      open={open}
      onOpenChange={(next, details) => {
        clearTimeout(hideTimer.current);
        if (next) setTextScale(textScaleAt(details.trigger));
        setOpen(next);
      }}
    >
      <BaseTooltip.Trigger
        render={children}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerEnd}
        onPointerCancel={pointerEnd}
        onClickCapture={swallowLongPress}
        onContextMenu={(event) => {
          if (longPressed.current || press.current) event.preventDefault();
        }}
      />
      <BaseTooltip.Portal>
        <BaseTooltip.Positioner
          className={styles.positioner}
          sideOffset={4}
          style={textScale ? ({ "--app-text-scale": textScale } as CSSProperties) : undefined}
        >
          <BaseTooltip.Popup className={styles.popup}>{text}</BaseTooltip.Popup>
        </BaseTooltip.Positioner>
      </BaseTooltip.Portal>
    </BaseTooltip.Root>
  );
}
