import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import styles from "./button.module.css";
import { classes } from "./classes";
import { CircularProgress } from "./progress";

export type ButtonVariant = "filled" | "tonal" | "outlined" | "text";

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children"> {
  variant?: ButtonVariant;
  /** A leading icon, e.g. a Material Symbols SVG component. */
  icon?: ReactNode;
  /** Shows a small progress ring in place of the icon and disables the button. */
  busy?: boolean;
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** A Material button: filled (the default), tonal, outlined or text. */
export function Button({
  variant = "filled",
  icon,
  busy = false,
  disabled,
  type = "button",
  className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={classes(styles.button, className)}
      data-variant={variant}
      data-icon={icon || busy ? "" : undefined}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <CircularProgress size={18} strokeWidth={2} className={styles.icon} aria-hidden />
      ) : icon ? (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      ) : null}
      {children}
    </button>
  );
}

export type IconButtonVariant = "standard" | "filled" | "tonal";

export interface IconButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children" | "aria-label"> {
  /** What the button does; icon-only buttons need it to be announced. */
  "aria-label": string;
  variant?: IconButtonVariant;
  /** The icon (a Material Symbols SVG component, or a small progress ring). */
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** A round 40-pixel button holding one 24-pixel icon. */
export function IconButton({
  variant = "standard",
  type = "button",
  className,
  children,
  ...rest
}: IconButtonProps) {
  return (
    <button {...rest} type={type} className={classes(styles.iconButton, className)} data-variant={variant}>
      <span className={styles.iconButtonIcon} aria-hidden="true">
        {children}
      </span>
    </button>
  );
}
