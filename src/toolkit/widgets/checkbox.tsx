import { Checkbox as BaseCheckbox } from "@base-ui/react/checkbox";
import Check from "@material-symbols/svg-400/outlined/check.svg?react";
import { useId } from "react";
import styles from "./checkbox.module.css";
import { classes } from "./classes";

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** A label at the end of the box; pressing it toggles the box too. */
  label?: string;
  disabled?: boolean;
  /** Accessible name when there is no label. */
  "aria-label"?: string;
  className?: string;
}

/** A Material check box in a 40-pixel touch target, with an optional label. */
export function Checkbox({ checked, onChange, label, disabled = false, className, ...aria }: CheckboxProps) {
  const id = useId();
  const box = (
    <BaseCheckbox.Root
      id={id}
      checked={checked}
      onCheckedChange={(next) => onChange(next)}
      disabled={disabled}
      nativeButton
      render={<button type="button" />}
      className={classes(styles.target, !label && className)}
      {...aria}
    >
      <span className={styles.box}>
        <BaseCheckbox.Indicator className={styles.mark}>
          <Check />
        </BaseCheckbox.Indicator>
      </span>
    </BaseCheckbox.Root>
  );
  if (!label) return box;
  return (
    <div className={classes(styles.row, className)} data-disabled={disabled ? "" : undefined}>
      {box}
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
    </div>
  );
}
