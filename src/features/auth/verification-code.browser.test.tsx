/*
 * Runs VerificationCode in a real browser, since focus, caret, clipboard and computed styles are
 * what it checks. Harness plays the caller that owns the code and prints it as code=…, so a test
 * can compare the drawn boxes with the value the caller received. The helpers find the input by
 * its accessible name and the boxes by test id, because the boxes are hidden from the
 * accessibility tree.
 */
import { type CSSProperties, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { VerificationCode } from "./verification-code";

function Harness({
  initial = "",
  enabled = true,
  onSubmit = () => {},
  scale,
}: {
  initial?: string;
  enabled?: boolean;
  onSubmit?: () => void;
  scale?: number;
}) {
  // The initial value counts only at mount, so a rerender with another enabled keeps the code
  // entered so far.
  const [code, setCode] = useState(initial);
  return (
    <div style={scale ? ({ "--app-text-scale": scale } as CSSProperties) : undefined}>
      <VerificationCode value={code} onChange={setCode} enabled={enabled} onSubmit={onSubmit} />
      <output>code={code}</output>
    </div>
  );
}

/**
 * The name has to equal the input's aria-label, or no test finds the field.
 */
const field = () => page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
const box = (i: number) => page.getByTestId(`verification-digit-${i}`).element();
/**
 * An empty box adds its dot, so the result has six characters: a code of 12 reads as 12····.
 */
const shown = () => Array.from({ length: 6 }, (_, i) => box(i).textContent).join("");
/**
 * Tests for the attribute's presence, as its value is an empty string; gives -1 when no box is
 * active.
 */
const activeBox = () =>
  Array.from({ length: 6 }, (_, i) => box(i)).findIndex((b) => b.hasAttribute("data-active"));

/** Pastes text at the caret, as the system's paste does. */
function paste(text: string) {
  (field().element() as HTMLInputElement).focus();
  // Inserts the whole text as one edit and fires the input event React listens to, which assigning
  // value would not do.
  document.execCommand("insertText", false, text);
}

describe("VerificationCode", () => {
  it("takes the focus and shows six dots with the first box active", async () => {
    await render(<Harness />);
    await expect.element(field()).toHaveFocus();
    expect(shown()).toBe("······");
    expect(activeBox()).toBe(0);
    expect(box(0).hasAttribute("data-focused")).toBe(true);
    expect(field().element().getAttribute("autocomplete")).toBe("one-time-code");
  });

  // Digits are filtered before they are counted: 12 34 56 has eight characters but six digits and
  // fits whole, while 12345678 is cut to its first six because the field was empty before.
  it.each([
    ["digits and letters", "1a2b3c", "123···"],
    ["eight digits", "12345678", "123456"],
    ["a code with blanks", "12 34 56", "123456"],
  ])("keeps only the digits of pasted %s", async (_, text, boxes) => {
    await render(<Harness />);
    paste(text);
    await expect.poll(shown).toBe(boxes);
  });

  it("refuses a seventh digit and a letter", async () => {
    await render(<Harness />);
    await userEvent.type(field(), "12x3456789");
    await expect.element(page.getByText("code=123456")).toBeVisible();
    // The caret stands at 6, after the last digit, and is clamped to the last box, index 5.
    expect(activeBox()).toBe(5);
  });

  it("moves the active box with typing and backspace", async () => {
    await render(<Harness />);
    await userEvent.type(field(), "123");
    expect(activeBox()).toBe(3);
    await userEvent.keyboard("{Backspace}");
    await expect.element(page.getByText("code=12")).toBeVisible();
    expect(shown()).toBe("12····");
    expect(activeBox()).toBe(2);
  });

  it("fills all six boxes at once from autofill", async () => {
    await render(<Harness />);
    await userEvent.fill(field(), "987654");
    await expect.poll(shown).toBe("987654");
  });

  it("takes no input while disabled", async () => {
    await render(<Harness initial="12" enabled={false} />);
    await expect.element(field()).toBeDisabled();
  });

  it("takes no paste while disabled; the same paste fills it once enabled", async () => {
    const withSource = (enabled: boolean) => (
      <>
        <input aria-label="source" defaultValue="3456" />
        <Harness initial="12" enabled={enabled} />
      </>
    );
    const screen = await render(withSource(true));
    const source = page.getByRole("textbox", { name: "source" });
    // Selects the whole source text, so the clipboard holds 3456 for both pastes.
    await userEvent.tripleClick(source);
    await userEvent.copy();

    // The field had the focus when it was disabled, as while a code is being sent.
    await userEvent.click(field());
    // The tree keeps its shape, so React keeps the same Harness and its 12.
    await screen.rerender(withSource(false));
    await expect.element(field()).toBeDisabled();
    await userEvent.paste();
    await userEvent.keyboard("789");
    expect(shown()).toBe("12····");
    // An exact match is needed, because code=12 is also the beginning of code=123456.
    await expect.element(page.getByText("code=12", { exact: true })).toBeVisible();

    await screen.rerender(withSource(true));
    await userEvent.click(field());
    await userEvent.paste();
    // Shows that the caret was after 12; a paste at the front would give 345612.
    await expect.poll(shown).toBe("123456");
  });

  it("submits on the keyboard's done action, not on the sixth digit", async () => {
    const onSubmit = vi.fn();
    await render(<Harness onSubmit={onSubmit} />);
    await userEvent.type(field(), "123456");
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The callback gets no arguments, so the key event does not leak to the caller.
    expect(onSubmit.mock.calls[0]).toEqual([]);
  });

  it("draws no focus border when the field has lost the focus", async () => {
    await render(<Harness initial="12" />);
    field().element().blur();
    await expect.poll(() => box(2).hasAttribute("data-focused")).toBe(false);
    // The active box follows the caret and the code's length, not the focus: after 12 it is index
    // 2.
    expect(box(2).hasAttribute("data-active")).toBe(true);
  });

  it("grows the characters with the text size at most 1.6 times", async () => {
    await render(<Harness initial="1" scale={3} />);
    const digit = box(0).firstElementChild!;
    const dot = box(1).firstElementChild!;
    // With the 1.6 limit, 35.2px stands for a base of 22px; an unlimited scale of 3 would give
    // 66px.
    expect(getComputedStyle(digit).fontSize).toBe("35.2px");
    expect(getComputedStyle(dot).fontSize).toBe("35.2px");
  });
});
