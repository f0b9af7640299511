import {
  type ChangeEvent,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { classes } from "./classes";
import styles from "./text-field.module.css";

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** Where an edit leaves the caret, and whether the keyboard is still composing text. */
export interface EditInfo {
  /** The collapsed caret in the edited text; null when the edit carries no valid selection. */
  caret: number | null;
  composing: boolean;
}

/** A corrected text with the place of the caret in it. */
export interface RuledEdit {
  text: string;
  caret: number;
}

/**
 * Decides an edit: given the text the edit would produce and the text before it, returns the text
 * to keep (the same one, or a corrected form, optionally with its caret), or null to refuse the edit.
 */
export type InputRule = (next: string, previous: string, edit: EditInfo) => string | RuledEdit | null;

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The floating label, resting inside the field while it is empty and unfocused. */
  label?: string;
  /** Placeholder text, shown while the field is empty and its label floats. */
  hint?: string;
  /** Shown before and after the text (a unit, "+998", a search icon, a small button). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  helper?: string;
  /** Replaces the helper text, draws the field in the error colour and marks it invalid. */
  error?: string | null;
  /** An input rule applied to every edit (typing, pasting, deleting). */
  filter?: InputRule;
  /**
   * Where the caret goes when the rule corrected an edit: "kept" (the default) as far from the end as
   * the edit left it, "end" after the last character.
   */
  caretAfterCorrection?: "kept" | "end";
  multiline?: boolean;
  /** Lines shown by a multi-line field; it grows up to `maxRows` (unbounded when absent). */
  minRows?: number;
  maxRows?: number;
  maxLength?: number;
  /** The "count/maxLength" counter under the field, shown by default when `maxLength` is set. */
  counter?: boolean;
  type?: "text" | "password" | "tel" | "email" | "search" | "url";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoComplete?: string;
  autoCapitalize?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  autoFocus?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  name?: string;
  id?: string;
  /** Accessible name when there is no visible label. */
  "aria-label"?: string;
  onFocus?: (event: FocusEvent<Editable>) => void;
  onBlur?: (event: FocusEvent<Editable>) => void;
  onKeyDown?: (event: KeyboardEvent<Editable>) => void;
  className?: string;
  /** The input (or text area) itself, e.g. for `focus()`. */
  ref?: Ref<Editable>;
}

/** Moves the caret; e-mail inputs have none to move. */
function placeCaret(node: Editable, start: number, end = start) {
  try {
    node.setSelectionRange(start, end);
  } catch {
    // No selection on this input type.
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * A dense outlined Material text field filled with the surface colour, its label at the start.
 * Controlled: `value` is shown, every accepted edit is reported through `onChange`.
 */
export function TextField({
  value,
  onChange,
  label,
  hint,
  prefix,
  suffix,
  helper,
  error,
  filter,
  caretAfterCorrection = "kept",
  multiline = false,
  minRows = 1,
  maxRows,
  maxLength,
  counter = true,
  type = "text",
  id,
  disabled = false,
  readOnly = false,
  className,
  onFocus,
  onBlur,
  ref,
  "aria-label": ariaLabel,
  ...passed
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  const supportId = `${ownId}-support`;
  const [focused, setFocused] = useState(false);
  const element = useRef<Editable | null>(null);
  // Caret kept from before an edit, to put it back when the edit is refused.
  const selectionBefore = useRef<[number, number] | null>(null);
  // Caret after an edit that the rule corrected, applied once the corrected text is shown.
  const pendingCaret = useRef<number | null>(null);

  const attach = useCallback(
    (node: Editable | null) => {
      element.current = node;
      assignRef(ref, node);
      if (!node) return;
      const remember = () => {
        const end = node.value.length;
        selectionBefore.current = [node.selectionStart ?? end, node.selectionEnd ?? end];
      };
      node.addEventListener("beforeinput", remember);
      return () => {
        node.removeEventListener("beforeinput", remember);
        element.current = null;
        assignRef(ref, null);
      };
    },
    [ref],
  );

  useLayoutEffect(() => {
    const node = element.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (node && caret !== null && node.value === value && document.activeElement === node) {
      placeCaret(node, caret);
    }
  });

  const change = (event: ChangeEvent<Editable>) => {
    const node = event.currentTarget;
    const next = node.value;
    const start = node.selectionStart;
    const end = node.selectionEnd;
    const edit: EditInfo = {
      caret: start !== null && start === end ? end : null,
      composing: (event.nativeEvent as InputEvent).isComposing === true,
    };
    const ruled = filter ? filter(next, value, edit) : next;
    const accepted = ruled === null || typeof ruled === "string" ? ruled : ruled.text;
    const toEnd = accepted !== null && accepted !== next && caretAfterCorrection === "end";
    if (accepted === null || accepted === value) {
      // React puts the shown text back after this handler; the caret follows it in a microtask:
      // where it was for a refused edit, at the end for one corrected to the same text when asked.
      const before: [number, number] | null = toEnd ? [value.length, value.length] : selectionBefore.current;
      queueMicrotask(() => {
        if (before && node.value === value) placeCaret(node, before[0], before[1]);
      });
      return;
    }
    if (ruled !== null && typeof ruled !== "string") {
      pendingCaret.current = Math.max(0, Math.min(ruled.caret, accepted.length));
    } else if (accepted !== next) {
      const fromEnd = next.length - (node.selectionEnd ?? next.length);
      pendingCaret.current = toEnd ? accepted.length : Math.max(0, accepted.length - fromEnd);
    }
    onChange(accepted);
  };

  const errorText = error ? error : undefined;
  const message = errorText ?? helper;
  const showCounter = counter && maxLength !== undefined;
  const floated = focused || value !== "" || prefix !== undefined || !label;

  const common = {
    id: inputId,
    className: styles.input,
    value,
    onChange: change,
    onFocus: (event: FocusEvent<Editable>) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: FocusEvent<Editable>) => {
      setFocused(false);
      onBlur?.(event);
    },
    placeholder: floated ? hint : undefined,
    maxLength,
    disabled,
    readOnly,
    "aria-label": label ? undefined : ariaLabel,
    "aria-invalid": errorText ? true : undefined,
    "aria-describedby": message ? supportId : undefined,
    ...passed,
  };

  return (
    <div
      className={classes(styles.root, className)}
      data-floated={floated ? "" : undefined}
      data-focused={focused ? "" : undefined}
      data-error={errorText ? "" : undefined}
      data-disabled={disabled ? "" : undefined}
      data-multiline={multiline ? "" : undefined}
    >
      <div className={styles.box}>
        {prefix !== undefined && <span className={styles.affix}>{prefix}</span>}
        {multiline ? (
          <textarea
            {...common}
            ref={attach}
            rows={minRows}
            style={{
              minHeight: `${minRows}lh`,
              maxHeight: maxRows === undefined ? undefined : `${Math.max(minRows, maxRows)}lh`,
            }}
          />
        ) : (
          <input {...common} ref={attach} type={type} />
        )}
        {suffix !== undefined && <span className={styles.affix}>{suffix}</span>}
        {label && (
          <label className={styles.label} htmlFor={inputId}>
            {label}
          </label>
        )}
        <fieldset className={styles.outline} aria-hidden="true">
          <legend className={styles.notch}>{label && <span>{label}</span>}</legend>
        </fieldset>
      </div>
      <div className={styles.support}>
        <span id={supportId} className={styles.message} aria-live="polite">
          {message}
        </span>
        {showCounter && (
          <span className={styles.counter}>
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}
