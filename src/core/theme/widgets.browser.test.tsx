/*
 * Drives the toolkit's widgets in a browser, with keyboard and mouse input from the test runner
 * and hand-built pointer events for touch and pull gestures, and reads the outcome from the DOM,
 * computed styles and callback spies. Small wrapper components keep a widget's value in React
 * state, so an accepted change flows back in through its props. Platform and root styles are
 * shared by the whole page, so they are renewed or cleared around each test. Results that appear
 * after a render or a frame are polled; the others are read directly.
 */
import { type CSSProperties, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { applyAppTheme, appTheme } from "#/core/theme/theme";
import { fakePlatform, setPlatform } from "#/platform";
import {
  Button,
  Chip,
  ChipGroup,
  IconButton,
  type InputRule,
  PullToRefresh,
  refreshThreshold,
  SwitchRow,
  TextField,
  Tooltip,
} from "#/toolkit/widgets";
import { WidgetGallery } from "#/toolkit/widgets/gallery";
import { tooltipLongPress, tooltipTouchShow } from "#/toolkit/widgets/tooltip";

// One test below switches reduced motion on in its platform; a new platform for each test keeps
// that from reaching the next one.
beforeEach(() => {
  setPlatform(fakePlatform());
});

// applyAppTheme writes its variables as inline styles on the document root, so dropping the
// attribute removes them all at once.
afterEach(() => {
  document.documentElement.removeAttribute("style");
});

/**
 * Holds the text the way a form would: what TextField reports becomes its next value. An edit that
 * is not reported leaves the state, and so the value prop, unchanged.
 */
function Field({
  initial,
  filter,
  onChange,
}: {
  initial: string;
  filter: InputRule;
  onChange?: (t: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      label="Summa"
      value={value}
      filter={filter}
      onChange={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

/**
 * A rule returns the text to accept or null to refuse the edit. The pattern also matches text with
 * no digits at all, so the field can still be emptied.
 */
const digits: InputRule = (next) => (/^\d*$/.test(next) ? next : null);

describe("TextField input rule", () => {
  it("refuses an edit and keeps the text and the caret where they were", async () => {
    const changes = vi.fn();
    const screen = await render(<Field initial="1234" filter={digits} onChange={changes} />);
    const input = screen.getByLabelText("Summa").element() as HTMLInputElement;
    input.focus();
    // Puts the caret between 2 and 3, away from the end, where a caret reset by rewriting the
    // value would go unnoticed.
    input.setSelectionRange(2, 2);
    await userEvent.keyboard("x");
    // Gives way for one microtask, so that work queued by the refused key can run before the text
    // and caret are read.
    await Promise.resolve();
    expect(input.value).toBe("1234");
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(changes).not.toHaveBeenCalled();
    await userEvent.keyboard("5");
    // The 5 lands between 2 and 3, which shows that the caret really stayed there and that nothing
    // of the refused x was kept.
    expect(input.value).toBe("12534");
    expect(changes).toHaveBeenLastCalledWith("12534");
  });

  it("shows the rule's corrected text, with the caret after the edit", async () => {
    // Drops everything but digits, then puts a space after each pair that has another digit behind
    // it, so no space trails. Typing 1 after "90" yields "901", which is corrected to "90 1": the
    // caret has to move to 4, not 3.
    const spaced: InputRule = (next) => next.replace(/\D/g, "").replace(/(\d{2})(?=\d)/g, "$1 ");
    const screen = await render(<Field initial="" filter={spaced} />);
    const input = screen.getByLabelText("Summa").element() as HTMLInputElement;
    await userEvent.click(input);
    await userEvent.keyboard("90123");
    expect(input.value).toBe("90 12 3");
    // Five digits and two inserted spaces put the end of the text at 7.
    expect(input.selectionStart).toBe(7);
  });
});

describe("TextField messages", () => {
  it("announces the error in place of the helper and marks the field invalid", async () => {
    const screen = await render(
      <TextField
        label="Telefon"
        value="90"
        onChange={() => {}}
        helper="9 ta raqam"
        error="Raqam noto‘g‘ri"
      />,
    );
    const input = screen.getByLabelText("Telefon").element();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The message is looked up through the id in aria-describedby, so the link between field and
    // message is tested together with the text.
    const described = document.getElementById(input.getAttribute("aria-describedby") ?? "");
    expect(described?.textContent).toBe("Raqam noto‘g‘ri");
    expect(described?.getAttribute("aria-live")).toBe("polite");
    await expect.element(screen.getByText("9 ta raqam")).not.toBeInTheDocument();

    await screen.rerender(<TextField label="Telefon" value="90" onChange={() => {}} helper="9 ta raqam" />);
    // input was fetched before the rerender, so this also relies on the same element staying in
    // the page when the error goes away.
    expect(input.hasAttribute("aria-invalid")).toBe(false);
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "9 ta raqam",
    );
  });
});

describe("Button", () => {
  it("is disabled and marked busy while busy, and cannot be pressed", async () => {
    const press = vi.fn();
    const screen = await render(
      <Button busy onClick={press}>
        Saqlash
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Saqlash" });
    await expect.element(button).toBeDisabled();
    await expect.element(button).toHaveAttribute("aria-busy", "true");
    expect(button.element().querySelector("svg circle")).not.toBeNull();
    // force delivers the click without waiting for the button to become enabled, which would not
    // happen while it is busy.
    await button.click({ force: true });
    expect(press).not.toHaveBeenCalled();

    await screen.rerender(<Button onClick={press}>Saqlash</Button>);
    await expect.element(button).toBeEnabled();
    await button.click();
    // The spy is the same one as before, so a single call also shows that the forced click was not
    // carried out later.
    expect(press).toHaveBeenCalledOnce();
  });
});

/**
 * The state type admits null, so the group could report an empty selection; the test below presses
 * the selected chip to see that it does not.
 */
function SortChips() {
  const [value, setValue] = useState<string | null>("rating");
  return (
    <ChipGroup label="Saralash" value={value} onValueChange={setValue}>
      <Chip value="rating" label="Reyting" />
      <Chip value="price" label="Narx" />
      <Chip value="distance" label="Masofa" />
    </ChipGroup>
  );
}

describe("Choice chips", () => {
  // Returns the labels of all checked radios in document order. As a list it exposes both no
  // selection and a double one.
  const checked = () =>
    page
      .getByRole("radio")
      .elements()
      .filter((chip) => chip.getAttribute("aria-checked") === "true")
      .map((chip) => chip.textContent);

  it("keep exactly one selected, by press and by arrow keys", async () => {
    const screen = await render(<SortChips />);
    await expect.element(screen.getByRole("radiogroup", { name: "Saralash" })).toBeVisible();
    expect(checked()).toEqual(["Reyting"]);
    await screen.getByRole("radio", { name: "Narx" }).click();
    expect(checked()).toEqual(["Narx"]);
    // Pressing the chip that is already selected must not switch it off.
    await screen.getByRole("radio", { name: "Narx" }).click();
    expect(checked()).toEqual(["Narx"]);
    // The click left the focus on Narx, so the arrow key starts from there and has to move both
    // focus and selection.
    await userEvent.keyboard("{ArrowRight}");
    expect(checked()).toEqual(["Masofa"]);
    expect(document.activeElement?.textContent).toBe("Masofa");
    // Masofa is the last chip, so one more step wraps round to the first.
    await userEvent.keyboard("{ArrowRight}");
    expect(checked()).toEqual(["Reyting"]);
  });
});

function PrivacyRow() {
  const [on, setOn] = useState(false);
  return <SwitchRow label="Mobil raqamimni ko‘rsatish" checked={on} onChange={setOn} />;
}

describe("SwitchRow", () => {
  it("is one switch named by its label, toggled from the label too", async () => {
    const screen = await render(<PrivacyRow />);
    const toggle = screen.getByRole("switch", { name: "Mobil raqamimni ko‘rsatish" });
    await expect.element(toggle).not.toBeChecked();
    // The click goes to the label text, not to the switch. It has to toggle exactly once: if label
    // and row both reacted, the switch would be off again.
    await screen.getByText("Mobil raqamimni ko‘rsatish").click();
    await expect.element(toggle).toBeChecked();
  });
});

describe("Tooltip", () => {
  // Sends one touch event at a fixed height. The constant pointerId ties down, move and up into
  // one gesture, and dispatchEvent runs the handlers before it returns.
  function touch(target: Element, type: string, x = 20) {
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 3,
        pointerType: "touch",
        isPrimary: true,
        clientX: x,
        clientY: 20,
        bubbles: true,
        cancelable: true,
      }),
    );
  }

  // Plays a whole touch: down, an optional move before any time passes, the hold on the faked
  // clock, then up. Scripted pointer events do not make the browser produce a click, so the click
  // that would follow a touch is sent by hand.
  function tap(target: HTMLElement, held: number, moveTo?: number) {
    touch(target, "pointerdown");
    if (moveTo !== undefined) touch(target, "pointermove", moveTo);
    vi.advanceTimersByTime(held);
    touch(target, "pointerup", moveTo);
    target.click();
  }

  // Cases without a tooltip leave the test early with the timers still faked, and so does a failed
  // check.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the page render what the faked timers started. */
  async function frames() {
    // requestAnimationFrame is not among the faked functions, so these are real frames.
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
  }

  // A hold of exactly tooltipLongPress counts as long, because advancing the clock also runs
  // timers due at that very moment. The wandering press is held just as long but moves from x 20
  // to 60.
  it.each([
    { name: "a long press shows the tooltip instead of pressing", held: tooltipLongPress, shown: true },
    { name: "a short tap presses without a tooltip", held: tooltipLongPress - 100, shown: false },
    { name: "a press that wanders is a plain press", held: tooltipLongPress, moveTo: 60, shown: false },
  ])("$name", async ({ held, moveTo, shown }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const press = vi.fn();
    const screen = await render(
      <Tooltip text="Sozlamalar">
        <IconButton aria-label="Sozlamalar" onClick={press}>
          <span />
        </IconButton>
      </Tooltip>,
    );
    const button = screen.getByRole("button", { name: "Sozlamalar" }).element() as HTMLElement;
    // Searches anew on each call, since the popup comes and goes. The button has the same words
    // only as its aria-label, not as text, so it cannot be mistaken for the popup.
    const popup = () =>
      [...document.body.querySelectorAll("div")].find((d) => d.textContent === "Sozlamalar");
    tap(button, held, moveTo);
    await frames();
    expect(popup() !== undefined).toBe(shown);
    // A click that ends a long press has to be swallowed; in the other two cases it goes through
    // once.
    expect(press).toHaveBeenCalledTimes(shown ? 0 : 1);
    if (!shown) return;

    // The display time runs out on the faked clock, and real timers return before polling for the
    // popup's removal.
    vi.advanceTimersByTime(tooltipTouchShow);
    vi.useRealTimers();
    await expect.poll(popup).toBeUndefined();
    // The next tap presses again.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    tap(button, 100);
    // One call in total: the long press gave none and this tap gave one, so only the click
    // belonging to the long press is suppressed.
    expect(press).toHaveBeenCalledOnce();
  });
});

describe("PullToRefresh", () => {
  function pointer(target: Element, type: string, y: number) {
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        isPrimary: true,
        clientX: 100,
        clientY: y,
        bubbles: true,
        cancelable: true,
      }),
    );
  }

  function drag(target: Element, distance: number) {
    pointer(target, "pointerdown", 100);
    // Moves in steps of 20 px, as a finger would, and may stop short of the target: for a distance
    // of 50 it sends 100, 120 and 140. The extra move after the loop reaches 150 before the
    // release.
    for (let y = 100; y <= 100 + distance; y += 20) pointer(target, "pointermove", y);
    pointer(target, "pointermove", 100 + distance);
    pointer(target, "pointerup", 100 + distance);
  }

  it.each([
    { reduced: false, transition: "0.2s, 0.2s", spinning: true },
    { reduced: true, transition: "0s", spinning: false },
  ])("refreshes only past the threshold and waits for the refresh (reduced motion $reduced)", async (c) => {
    // Set before rendering, so the widget sees the motion preference from its first render.
    setPlatform(fakePlatform()).motion.reduced.set(c.reduced);
    let finish = () => {};
    // The refresh stays pending until the test calls finish. A promise runs its callback
    // immediately, so finish holds the real resolver as soon as onRefresh has been called.
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const screen = await render(
      <PullToRefresh onRefresh={onRefresh} style={{ height: 200 }}>
        <p>Ro‘yxat</p>
      </PullToRefresh>,
    );
    const area = screen.getByText("Ro‘yxat").element().parentElement!;
    const indicator = () => area.querySelector("[data-shown]");

    // Finger travel equal to the threshold is not enough to refresh; the next drag covers twice
    // that plus 40 px.
    drag(area, refreshThreshold);
    await expect.poll(indicator).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();

    drag(area, refreshThreshold * 2 + 40);
    await expect.poll(() => area.getAttribute("aria-busy")).toBe("true");
    expect(onRefresh).toHaveBeenCalledOnce();
    // The computed value lists one duration for each animated property, hence two equal entries.
    // With reduced motion there is the single value 0s.
    expect(getComputedStyle(indicator()!).transitionDuration).toBe(c.transition);
    expect(indicator()!.querySelector("[data-indeterminate]") !== null).toBe(c.spinning);
    // The first refresh is still pending, so even a longer pull must not start a second one.
    drag(area, refreshThreshold * 3);
    expect(onRefresh).toHaveBeenCalledOnce();

    finish();
    await expect.poll(indicator).toBeNull();
    // The attribute has to disappear altogether; aria-busy="false" would fail here.
    expect(area.hasAttribute("aria-busy")).toBe(false);
  });
});

describe("WidgetGallery", () => {
  // Runs a variable through a real background colour, so that it comes back in the same computed
  // form as the widgets' colours, not as the hex text that was written. The probe must be in the
  // document to inherit from the root, and its colour is read before removal because computed
  // styles are live.
  function resolved(variable: string): string {
    const probe = document.createElement("div");
    probe.style.backgroundColor = `var(${variable})`;
    document.body.append(probe);
    const color = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return color;
  }

  it("paints with the theme's variables and repaints live on a night-mode switch", async () => {
    applyAppTheme(appTheme("light"));
    const screen = await render(<WidgetGallery />);
    const filled = screen.getByRole("button", { name: "Filled" }).element();
    // The fill is painted by the box around the input, so the parent element is measured.
    const field = screen.getByLabelText("Ism").element().parentElement!;
    const seen: Record<string, string[]> = {};
    for (const brightness of ["light", "dark"] as const) {
      // Only the variables on the root change here. The gallery is not rendered again and both
      // elements were fetched before the loop, so a new colour can only arrive through CSS.
      applyAppTheme(appTheme(brightness));
      seen[brightness] = [getComputedStyle(filled).backgroundColor, getComputedStyle(field).backgroundColor];
      expect(seen[brightness]).toEqual([
        resolved("--md-sys-color-primary"),
        resolved("--md-sys-color-surface"),
      ]);
    }
    // The checks in the loop would also pass if both looks had the same colours; this one shows
    // that the switch was visible.
    expect(seen.light).not.toEqual(seen.dark);
    // Material Symbols icons arrive as inline SVG components.
    expect(screen.getByRole("button", { name: "Tonal" }).element().querySelector("svg path")).not.toBeNull();
  });

  it.each([1, 1.5])("writes every font size against --app-text-scale %s", async (scale) => {
    // The scale is set on a wrapper and reaches the widgets by inheritance. React writes a number
    // given to a custom property without adding px, and the cast is needed because CSSProperties
    // does not know the name.
    const screen = await render(
      <div style={{ "--app-text-scale": scale } as CSSProperties}>
        <WidgetGallery />
      </div>,
    );
    const size = (element: Element) => getComputedStyle(element).fontSize;
    // At 1.5 the expected sizes are 21, 24 and 18 px for bases of 14, 16 and 12, so nothing
    // depends on rounding.
    expect(size(screen.getByRole("button", { name: "Filled" }).element())).toBe(`${14 * scale}px`);
    expect(size(screen.getByLabelText("Ism").element())).toBe(`${16 * scale}px`);
    expect(size(screen.getByText("Pasportdagidek").element())).toBe(`${12 * scale}px`);
    expect(size(screen.getByRole("radio", { name: "Narx" }).element())).toBe(`${14 * scale}px`);
    expect(size(screen.getByText("Mobil raqamimni ko‘rsatish").element())).toBe(`${14 * scale}px`);
    // Layout sizes stay.
    const filledStyle = getComputedStyle(screen.getByRole("button", { name: "Filled" }).element());
    // The same pixel values are expected at both scales: larger text must not enlarge the minimum
    // button size.
    expect([filledStyle.minWidth, filledStyle.minHeight]).toEqual(["48px", "46px"]);
    // Measures the box as laid out, so an icon button stretched by its content would be noticed
    // too.
    const icon = screen.getByRole("button", { name: "Sevimli" }).element().getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([40, 40]);
  });
});
