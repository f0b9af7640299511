import { Drawer } from "@base-ui/react/drawer";
import type { CSSProperties } from "react";
import { closeRequestHandler, type OverlayFrameProps } from "./dialog";
import styles from "./navigation-sheet.module.css";

/** The tallest a sheet grows unless its route asks for more, as a fraction of the screen. */
export const sheetMaxHeight = 0.9;

/** A height fraction kept between 0 and 1; anything that is not a number takes `fallback`. */
function fraction(value: number | undefined, fallback: number): number {
  return value === undefined || Number.isNaN(value) ? fallback : Math.min(1, Math.max(0, value));
}

/**
 * The Material bottom sheet around a sheet route's content: a scrim, a drag handle, at most
 * `maxHeight` of the screen high (90 % unless the route says) with its content scrolling, dismissed
 * by a swipe down.
 */
export function SheetFrame(props: OverlayFrameProps) {
  const { container, open, interactive, options, onClosed, children } = props;
  const cap = fraction(options.maxHeight, sheetMaxHeight);
  const style: CSSProperties = { maxHeight: `${cap * 100}%` };
  if (options.maxWidth !== undefined) style.maxWidth = `${options.maxWidth}px`;
  if (options.height !== undefined) style.height = `${Math.min(fraction(options.height, cap), cap) * 100}%`;
  return (
    <Drawer.Root
      open={open}
      modal={interactive}
      disablePointerDismissal={!interactive}
      swipeDirection="down"
      onOpenChange={closeRequestHandler(props)}
      onOpenChangeComplete={(isOpen) => {
        if (!isOpen) onClosed();
      }}
    >
      <Drawer.Portal container={container}>
        <Drawer.Backdrop className={styles.scrim} data-scrim="" />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={styles.sheet} style={style} aria-label={options.label}>
            <div className={styles.handle} aria-hidden="true" />
            <Drawer.Content className={styles.content}>{children}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
