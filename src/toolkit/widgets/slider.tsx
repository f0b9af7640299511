import { Slider as BaseSlider } from "@base-ui/react/slider";
import { classes } from "./classes";
import styles from "./slider.module.css";

export interface SliderProps {
  value: number;
  /** Called while the value changes (dragging, pressing the track, keys). */
  onChange: (value: number) => void;
  /** Called once the change is finished (the thumb released, a key press). */
  onCommit?: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  /** The slider's name for assistive technology. */
  label: string;
  /** Text of the value, shown above the thumb while it is dragged or focused, and announced. */
  valueLabel?: (value: number) => string;
  disabled?: boolean;
  className?: string;
}

/** A Material slider with an optional value label over the thumb. */
export function Slider({
  value,
  onChange,
  onCommit,
  min = 0,
  max = 100,
  step = 1,
  label,
  valueLabel,
  disabled = false,
  className,
}: SliderProps) {
  const text = valueLabel?.(value);
  return (
    <BaseSlider.Root
      value={value}
      onValueChange={(next) => {
        if (typeof next === "number") onChange(next);
      }}
      onValueCommitted={(next) => {
        if (typeof next === "number") onCommit?.(next);
      }}
      min={min}
      max={max}
      step={step}
      disabled={disabled}
      thumbAlignment="edge"
      className={classes(styles.root, className)}
    >
      <BaseSlider.Control className={styles.control}>
        <BaseSlider.Track className={styles.track}>
          <BaseSlider.Indicator className={styles.indicator} />
          <BaseSlider.Thumb className={styles.thumb} aria-label={label} aria-valuetext={text}>
            {text !== undefined && (
              <span className={styles.bubble} aria-hidden="true">
                {text}
              </span>
            )}
          </BaseSlider.Thumb>
        </BaseSlider.Track>
      </BaseSlider.Control>
    </BaseSlider.Root>
  );
}
