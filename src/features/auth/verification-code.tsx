import {
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { fixedTexts } from "#/core/texts/fixed";
import styles from "./verification-code.module.css";

/** How many digits the code has. */
export const codeLength = 6;

/**
 * The field's input rule: digits only, at most six. An edit that would add digits to a full code
 * at a plain caret is refused (null); an edit over a selection keeps the first six digits.
 */
export function codeInput(next: string, previous: string, replacedSelection: boolean): string | null {
  const digits = next.replace(/[^0-9]/g, "");
  if (digits.length <= codeLength) return digits;
  if (previous.length === codeLength && !replacedSelection) return null;
  return digits.slice(0, codeLength);
}

export interface VerificationCodeProps {
  /** The code; the caller holds, clears and reads it. */
  value: string;
  onChange: (code: string) => void;
  /** Whether the field takes input. */
  enabled?: boolean;
  /** Run by the keyboard's done action (Enter); a sixth digit alone submits nothing. */
  onSubmit: () => void;
  /** The text field itself, to move the focus. */
  ref?: Ref<HTMLInputElement>;
}

/**
 * A six-digit one-time code drawn as six boxes. The boxes are only a picture: the typing goes into
 * one ordinary, invisible text field laid over them, so the keyboard, pasting and the system's
 * one-time-code autofill work as in any field.
 */
export function VerificationCode({ value, onChange, enabled = true, onSubmit, ref }: VerificationCodeProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [caret, setCaret] = useState<number | null>(null);
  // Whether the edit under way replaces a selection, seen before the browser applies it.
  const replacing = useRef(false);

  useImperativeHandle(ref, () => input.current!, []);

  const attach = useCallback((node: HTMLInputElement | null) => {
    input.current = node;
    if (!node) return;
    const remember = () => {
      replacing.current = node.selectionStart !== node.selectionEnd;
    };
    node.addEventListener("beforeinput", remember);
    return () => {
      node.removeEventListener("beforeinput", remember);
      input.current = null;
    };
  }, []);

  const readCaret = useCallback(() => {
    const node = input.current;
    setCaret(node && node.selectionStart === node.selectionEnd ? node.selectionStart : null);
  }, []);

  // The field takes the focus when it is first shown, so the keyboard opens.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // A code set from outside (an SMS filled in, a clear) moves the caret without a selection event.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every new value
  useLayoutEffect(readCaret, [value, readCaret]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const accepted = codeInput(event.currentTarget.value, value, replacing.current);
    replacing.current = false;
    if (accepted !== null && accepted !== value) onChange(accepted);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    onSubmit();
  };

  const position = caret === null || caret > value.length ? value.length : caret;
  const active = Math.min(Math.max(position, 0), codeLength - 1);

  return (
    <div className={styles.root}>
      <div className={styles.row} aria-hidden="true">
        {Array.from({ length: codeLength }, (_, i) => {
          const digit = value[i];
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed places
              key={i}
              className={styles.box}
              data-testid={`verification-digit-${i}`}
              data-active={i === active ? "" : undefined}
              data-focused={focused && i === active ? "" : undefined}
            >
              <span className={digit === undefined ? styles.dot : styles.digit}>{digit ?? "·"}</span>
            </div>
          );
        })}
      </div>
      <input
        ref={attach}
        className={styles.input}
        value={value}
        onChange={change}
        onKeyDown={keyDown}
        onSelect={readCaret}
        onFocus={() => {
          setFocused(true);
          readCaret();
        }}
        onBlur={() => setFocused(false)}
        disabled={!enabled}
        aria-label={fixedTexts.codeFieldLabel}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
    </div>
  );
}
