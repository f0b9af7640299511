import { Switch as BaseSwitch } from "@base-ui/react/switch";
import { type ReactNode, useId } from "react";
import { classes } from "./classes";
import styles from "./switch.module.css";

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  /** Accessible name when no label is tied to the switch. */
  "aria-label"?: string;
  className?: string;
}

/** A Material switch: a track with a thumb that grows and moves to the end when on. */
export function Switch({ checked, onChange, disabled = false, id, className, ...aria }: SwitchProps) {
  return (
    <BaseSwitch.Root
      id={id}
      checked={checked}
      onCheckedChange={(next) => onChange(next)}
      disabled={disabled}
      nativeButton
      render={<button type="button" />}
      className={classes(styles.track, className)}
      {...aria}
    >
      <BaseSwitch.Thumb className={styles.thumb} />
    </BaseSwitch.Root>
  );
}

export interface SwitchRowProps extends Omit<SwitchProps, "id" | "aria-label"> {
  label: string;
  /** An icon before the label. */
  icon?: ReactNode;
}

/** A row with its label taking the width and a switch at the end; the row is one control. */
export function SwitchRow({ label, icon, className, ...props }: SwitchRowProps) {
  const id = useId();
  return (
    <div className={classes(styles.row, className)} data-disabled={props.disabled ? "" : undefined}>
      {icon !== undefined && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <Switch {...props} id={id} />
    </div>
  );
}
