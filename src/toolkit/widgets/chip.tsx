import Check from "@material-symbols/svg-400/outlined/check.svg?react";
import { createContext, type KeyboardEvent, type ReactNode, type Ref, useContext, useRef } from "react";
import styles from "./chip.module.css";
import { classes } from "./classes";

interface ChoiceGroup {
  value: string | null;
  onValueChange: (value: string) => void;
}

const ChoiceGroupContext = createContext<ChoiceGroup | null>(null);

export interface ChipProps {
  label: ReactNode;
  /**
   * "choice": one of several options, filled when selected; "filter": a toggle that shows a check
   * mark when selected.
   */
  kind?: "choice" | "filter";
  /** Selection when the chip is not in a choice group. */
  selected?: boolean;
  /** Called with the new selection when the chip is pressed (outside a choice group). */
  onSelectedChange?: (selected: boolean) => void;
  /** The chip's option in a choice group: selected when it equals the group's value. */
  value?: string;
  /** A leading icon; a selected filter chip shows its check mark instead. */
  icon?: ReactNode;
  disabled?: boolean;
  className?: string;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A compact chip. Inside a `ChipGroup` with a value, choice chips form a radio group: exactly the
 * chip whose `value` equals the group's value is selected, and pressing another selects it.
 */
export function Chip({
  label,
  kind = "choice",
  selected: selectedProp = false,
  onSelectedChange,
  value,
  icon,
  disabled = false,
  className,
  ref,
}: ChipProps) {
  const group = useContext(ChoiceGroupContext);
  const inGroup = group !== null && kind === "choice" && value !== undefined;
  const selected = inGroup ? group.value === value : selectedProp;
  const leading = kind === "filter" && selected ? <Check /> : icon;

  const press = () => {
    if (inGroup) {
      if (!selected) group.onValueChange(value);
    } else {
      onSelectedChange?.(!selected);
    }
  };

  return (
    <button
      ref={ref}
      type="button"
      className={classes(styles.chip, className)}
      data-selected={selected ? "" : undefined}
      data-icon={leading ? "" : undefined}
      disabled={disabled}
      onClick={press}
      {...(inGroup
        ? { role: "radio", "aria-checked": selected, tabIndex: selected || group.value === null ? 0 : -1 }
        : { "aria-pressed": selected })}
    >
      {leading && (
        <span className={styles.icon} aria-hidden="true">
          {leading}
        </span>
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface ChipGroupProps {
  /** Names the group for assistive technology. */
  label: string;
  children: ReactNode;
  /** "wrap" (the default) breaks into rows; "scroll" keeps one row that scrolls sideways. */
  layout?: "wrap" | "scroll";
  /** With `onValueChange`, the choice chips inside select exactly one value. */
  value?: string | null;
  onValueChange?: (value: string) => void;
  className?: string;
}

/** A row of chips; a radio group when it is given a value to choose. */
export function ChipGroup({
  label,
  children,
  layout = "wrap",
  value,
  onValueChange,
  className,
}: ChipGroupProps) {
  const root = useRef<HTMLDivElement>(null);
  const choice = onValueChange !== undefined;

  // Arrow keys move between the options of a radio group and select the one reached.
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!root.current) return;
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    const radios = [...root.current.querySelectorAll<HTMLButtonElement>('[role="radio"]:not(:disabled)')];
    const at = radios.indexOf(event.target as HTMLButtonElement);
    if (at < 0 || radios.length === 0) return;
    event.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length]!;
    next.focus();
    next.click();
  };

  const shared = {
    "aria-label": label,
    className: classes(styles.group, className),
    "data-layout": layout,
  };
  if (!choice) {
    return <fieldset {...shared}>{children}</fieldset>;
  }
  return (
    <ChoiceGroupContext.Provider value={{ value: value ?? null, onValueChange }}>
      <div role="radiogroup" ref={root} onKeyDown={keyDown} {...shared}>
        {children}
      </div>
    </ChoiceGroupContext.Provider>
  );
}
