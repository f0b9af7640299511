import { Drawer } from "@base-ui/react/drawer";
import type { CSSProperties } from "react";
import { closeRequestHandler, type OverlayFrameProps } from "./dialog";
import styles from "./navigation-sheet.module.css";

/**
 * The Material bottom sheet around a sheet route's content: a scrim, a drag handle, at most 90 % of
 * the screen high with its content scrolling, dismissed by a swipe down.
 */
export function SheetFrame(props: OverlayFrameProps) {
  const { container, open, interactive, options, onClosed, children } = props;
  const style: CSSProperties = {};
  if (options.maxWidth !== undefined) style.maxWidth = `${options.maxWidth}px`;
  if (options.height !== undefined) style.height = `${Math.min(options.height, 0.9) * 100}%`;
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
