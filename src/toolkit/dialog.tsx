import { Dialog } from "@base-ui/react/dialog";
import type { ReactNode } from "react";
import styles from "./navigation-dialog.module.css";

/** What the navigation stack hands a dialog's or sheet's frame. */
export interface OverlayFrameProps {
  /** Where the frame's layers are placed: the route's own slot, inside the text-size layer. */
  container: HTMLElement;
  /** False once the route is closing: the frame plays its exit and then calls `onClosed`. */
  open: boolean;
  /** False while another route stands above this one. */
  interactive: boolean;
  options: { label?: string; maxWidth?: number; height?: number; maxHeight?: number };
  /** Close requests of the web view itself (its back gesture) are refused; the back press comes separately. */
  ignoreCloseRequests: boolean;
  /** A tap on the scrim, Escape or a swipe asks to close; false when the route refuses. */
  onDismiss: () => boolean;
  onClosed: () => void;
  children: ReactNode;
}

/** Base UI's close request handling, shared by the dialog and the sheet frames. */
export function closeRequestHandler(props: Pick<OverlayFrameProps, "ignoreCloseRequests" | "onDismiss">) {
  return (open: boolean, details: { reason: string; cancel: () => void }) => {
    if (open) return;
    if ((details.reason === "close-watcher" && props.ignoreCloseRequests) || !props.onDismiss()) {
      details.cancel();
    }
  };
}

/** The Material dialog around a dialog route's content; focus stays inside while it is in front. */
export function DialogFrame(props: OverlayFrameProps) {
  const { container, open, interactive, options, onClosed, children } = props;
  return (
    <Dialog.Root
      open={open}
      modal={interactive}
      disablePointerDismissal={!interactive}
      onOpenChange={closeRequestHandler(props)}
      onOpenChangeComplete={(isOpen) => {
        if (!isOpen) onClosed();
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Backdrop className={styles.scrim} data-scrim="" />
        <Dialog.Popup className={styles.dialog} aria-label={options.label}>
          {children}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The dialog's headline; it names the dialog for assistive technology. */
export function DialogTitle({ children }: { children?: ReactNode }) {
  return <Dialog.Title className={styles.title}>{children}</Dialog.Title>;
}

/** The dialog's body; it scrolls when it is taller than the room left. */
export function DialogContent({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className ? `${styles.content} ${className}` : styles.content}>{children}</div>;
}

/** The row of the dialog's buttons, at the end side. */
export function DialogActions({ children }: { children?: ReactNode }) {
  return <div className={styles.actions}>{children}</div>;
}
