/*
 * Wraps the Base UI select in the outline, notch and label styles of the text field. The caller
 * owns the chosen value: a pick goes out through `onChange` and shows only once it returns as
 * `value`, while the open state, focus and text scale live here. Each option is drawn by the same
 * helper in the menu and, when some option has a leading part, in the closed field too. Opening
 * first reads the text scale at the field, then hands it to the menu, which is rendered through a
 * portal.
 */
import { Select as BaseSelect } from "@base-ui/react/select";
import ArrowDropDown from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?react";
import Check from "@material-symbols/svg-400/outlined/check.svg?react";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { classes, textScaleAt } from "./classes";
import styles from "./select.module.css";
import field from "./text-field.module.css";

/**
 * `value` identifies the option: it is the React key in the menu and what the field looks up, so
 * it must be unique within a list.
 */
export interface SelectOption {
  value: string;
  label: string;
  /** Drawn before the label, in the menu and in the field (a colour swatch). */
  leading?: ReactNode;
}

/** An option's label, after its leading part when it has one; the label is cut with an ellipsis. */
function optionView(option: SelectOption): ReactNode {
  if (option.leading === undefined) return option.label;
  return (
    <span className={styles.leading}>
      {option.leading}
      <span className={styles.leadingLabel}>{option.label}</span>
    </span>
  );
}

export interface SelectProps {
  label: string;
  options: readonly SelectOption[];
  /** The chosen option's value; null while nothing is chosen. */
  value: string | null;
  onChange: (value: string) => void;
  /** Shown while nothing is chosen. */
  hint?: string;
  disabled?: boolean;
  name?: string;
  className?: string;
}

/** A drop-down choice drawn like the text field, its menu under the field. */
export function Select({
  label,
  options,
  value,
  onChange,
  hint,
  disabled = false,
  name,
  className,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  // Tracks the trigger alone; the field is also drawn as focused while `open`, so the highlight
  // survives focus moving into the menu.
  const [focused, setFocused] = useState(false);
  // The portal takes the menu out of the field's DOM ancestors, so a CSS variable set on them
  // would not be inherited; the positioner sets it again from this state.
  const [textScale, setTextScale] = useState<string | undefined>();
  const anchor = useRef<HTMLDivElement>(null);
  // The label rests inside the field only when that space is free: nothing chosen, menu closed and
  // no hint. With `value` null and a hint, it floats even while closed. An empty string counts as
  // chosen, since only null is tested.
  const floated = value !== null || open || hint !== undefined;
  // One option with a leading part is enough to make the field draw its value through
  // `optionView`; otherwise Base UI finds the label through `items`.
  const withLeading = options.some((option) => option.leading !== undefined);

  return (
    <div
      className={classes(field.root, className)}
      data-floated={floated ? "" : undefined}
      data-focused={focused || open ? "" : undefined}
      data-disabled={disabled ? "" : undefined}
    >
      <BaseSelect.Root
        items={options}
        value={value}
        onValueChange={(next) => {
          // Lets only strings through, so a cleared selection (null) never reaches `onChange`.
          if (typeof next === "string") onChange(next);
        }}
        open={open}
        onOpenChange={(next) => {
          // Measured at each opening, in the same update as `setOpen`, so the menu's first render
          // already has the scale; closing leaves the last one in place.
          if (next) setTextScale(textScaleAt(anchor.current));
          setOpen(next);
        }}
        disabled={disabled}
        name={name}
      >
        <div ref={anchor} className={styles.anchor}>
          <BaseSelect.Trigger
            className={classes(field.box, styles.trigger)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          >
            <BaseSelect.Value className={styles.value} placeholder={hint}>
              {withLeading
                ? (chosen: string | null) => {
                    const option = options.find((candidate) => candidate.value === chosen);
                    // A null value, or one that matches no option, shows the hint, or nothing when
                    // there is none.
                    return option ? optionView(option) : hint;
                  }
                : undefined}
            </BaseSelect.Value>
            <BaseSelect.Icon className={styles.arrow}>
              <ArrowDropDown />
            </BaseSelect.Icon>
            <fieldset className={field.outline} aria-hidden="true">
              <legend className={field.notch}>
                <span>{label}</span>
              </legend>
            </fieldset>
          </BaseSelect.Trigger>
          <BaseSelect.Label className={field.label}>{label}</BaseSelect.Label>
        </div>
        <BaseSelect.Portal>
          <BaseSelect.Positioner
            className={styles.positioner}
            alignItemWithTrigger={false}
            sideOffset={4}
            style={textScale ? ({ "--app-text-scale": textScale } as CSSProperties) : undefined}
          >
            <BaseSelect.Popup className={styles.popup}>
              <BaseSelect.List className={styles.list}>
                {options.map((option) => (
                  <BaseSelect.Item key={option.value} value={option.value} className={styles.item}>
                    <BaseSelect.ItemText className={styles.itemText}>
                      {optionView(option)}
                    </BaseSelect.ItemText>
                    <BaseSelect.ItemIndicator className={styles.check}>
                      <Check />
                    </BaseSelect.ItemIndicator>
                  </BaseSelect.Item>
                ))}
              </BaseSelect.List>
            </BaseSelect.Popup>
          </BaseSelect.Positioner>
        </BaseSelect.Portal>
      </BaseSelect.Root>
    </div>
  );
}
