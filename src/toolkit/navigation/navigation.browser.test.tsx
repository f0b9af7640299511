/*
 * Mounts navigation roots in a real browser and checks how pages, dialogs, sheets, nested stacks,
 * notices and text scaling behave together. Pages record their navigator by name while they
 * render; a test looks one up, opens something with it, ends that in one of several ways, then
 * checks the settled promise, the page's current mark and the back button's counters. A fake
 * platform is installed before each test, so it must be adjusted after that and before the render
 * that should see it. The navigator map, the observables and the render counter outlive a single
 * test.
 */
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { BrowserBackButton, type FakeBackButton } from "#/platform/back-button";
import { Observable } from "#/platform/observable";
import { DialogActions, DialogContent, DialogTitle } from "#/toolkit/dialog";
import {
  NavigationRoot,
  NavigationStack,
  type StackNavigator,
  showBottomSheet,
  showDialog,
  showNotice,
  useNavigator,
  usePopGuard,
  useRoute,
} from "#/toolkit/navigation";
import { pageSlideDuration, pageSlideEasing } from "#/toolkit/page-slide";
import { TextScaleLayer } from "#/toolkit/text-scale-layer";
import { useObservable } from "#/toolkit/use-observable";

let fake: ReturnType<typeof fakePlatform>;
let back: FakeBackButton;

// A new fake for each test starts the back button's depth and exits from zero, which the exact
// counts below rely on. Reduced motion is on by default, so tests about results need not wait for
// slides; the ones about motion turn it off again.
beforeEach(() => {
  fake = setPlatform(fakePlatform());
  back = fake.backButton;
  fake.motion.reduced.set(true);
});

/** The navigators and routes the pages were last rendered with, by page name. */
const navigators = new Map<string, StackNavigator>();

/**
 * Stores its navigator during render, so the map has an entry once the page has been drawn.
 * Entries are not removed when a page closes, and a later page of the same name replaces the
 * earlier one. The button gives a result made from the name: closing "Second" yields "Second
 * done".
 */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  const route = useRoute();
  navigators.set(name, useNavigator());
  return (
    <section aria-label={name} data-current={String(route.isCurrent)}>
      <h1>{name}</h1>
      <button type="button" onClick={() => route.pop(`${name} done`)}>
        close {name}
      </button>
      {children}
    </section>
  );
}

/**
 * Fails while rendering, not when the builder is called. The declared return type lets it be used
 * as a JSX element although it returns nothing.
 */
function Broken(): ReactNode {
  throw new Error("cannot draw");
}

/**
 * Throws only for a name that was never rendered. As the map is kept between tests, call this
 * after the page has been drawn in the present test, or it may return the navigator of an earlier
 * root.
 */
function nav(name = "First") {
  const found = navigators.get(name);
  if (!found) throw new Error(`no page ${name}`);
  return found;
}

/**
 * Hidden elements are included because a covered page is inert and so absent from the
 * accessibility tree. The result is the attribute's text, to be compared with "true" or "false",
 * not with booleans.
 */
function current(name: string) {
  return page.getByRole("region", { name, includeHidden: true }).element().getAttribute("data-current");
}

/**
 * The match must be exact: "Second" would otherwise also find the button "close Second". It climbs
 * from the heading to the nearest route element, so for a page in a nested stack it gives the
 * inner slot, not the root's.
 */
function slotOf(name: string): HTMLElement {
  return page.getByText(name, { exact: true }).element().closest<HTMLElement>("[data-route]")!;
}

/**
 * The count lives in component state and shows in the button's text, so a page that was mounted
 * anew instead of updated would read 0 again.
 */
function Counter({ name }: { name: "First" | "Second" }) {
  const [count, setCount] = useState(0);
  return (
    <Page name={name}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} count {count}
      </button>
    </Page>
  );
}

/**
 * The label goes into both the text and the result, so a case can derive what to expect from its
 * kind: "dialog" shows "dialog body" and closes with "dialog chosen".
 */
function Choice({ close, label }: { close: (value: string) => void; label: string }) {
  return (
    <>
      <DialogTitle>{label} title</DialogTitle>
      <DialogContent>{label} body</DialogContent>
      <DialogActions>
        <button type="button" onClick={() => close(`${label} chosen`)}>
          choose
        </button>
      </DialogActions>
    </>
  );
}

/**
 * Starts guarded: the hook raises the guard count of the dialog's route to 1, and "done" brings it
 * back to 0 through the effect's cleanup. "save" calls close directly, which lets a test tell a
 * refused dismissal from a deliberate close.
 */
function Busy({ close }: { close: (value: string) => void }) {
  const [busy, setBusy] = useState(true);
  usePopGuard(busy);
  return (
    <DialogContent>
      busy {String(busy)}
      <button type="button" onClick={() => setBusy(false)}>
        done
      </button>
      <button type="button" onClick={() => close("saved")}>
        save
      </button>
    </DialogContent>
  );
}

/**
 * The inner stack's navigator as seen from outside it, where no page's context leads to it. It is
 * set when the stack mounts, so read it after the root has been shown.
 */
let tabs: StackNavigator | null = null;

/**
 * A root page named "First" around a stack that begins with "List". The prop gives just the
 * starting value of back handling; the toggle button changes it later. The reported can-pop state
 * is printed so that tests can wait for it.
 */
function Tabs({ initialEnabled }: { initialEnabled: boolean }) {
  const [enabled, setEnabled] = useState(initialEnabled);
  const [canPop, setCanPop] = useState(false);
  return (
    <Page name="First">
      <p>inner can pop {String(canPop)}</p>
      <button type="button" onClick={() => setEnabled(!enabled)}>
        toggle
      </button>
      <div data-testid="tab-area">
        <NavigationStack
          ref={(handle) => {
            // React also calls this with null on unmount, and on a re-render before passing the
            // handle to the new arrow.
            tabs = handle;
          }}
          initial={() => <Page name="List" />}
          onCanPopChange={setCanPop}
          backEnabled={enabled}
        />
      </div>
    </Page>
  );
}

/**
 * Never reset, so compare it with a value read earlier in the same test, not with a fixed number.
 */
let childRenders = 0;
function Child() {
  childRenders += 1;
  return <p>child</p>;
}

// Stands for the app's settings: the root builds every open page again when it changes.
const rebuild = new Observable(0);
// Stands for the interface size the app hands to the text-scale layer.
const interfaceSize = new Observable(100);

/**
 * The subscription sits here, below whoever creates the children. A new size renders this
 * component again with the same children element, which React can then skip.
 */
function ScaledLayer({ children }: { children?: ReactNode }) {
  return <TextScaleLayer size={useObservable(interfaceSize)}>{children}</TextScaleLayer>;
}

/**
 * Passes the shared rebuild source to the root, so changing that source reaches the pages opened
 * through here.
 */
async function showRoot(initial: () => ReactNode = () => <Page name="First" />) {
  return render(<NavigationRoot initial={initial} rebuildOn={rebuild} />);
}

describe("pages", () => {
  // The table is evaluated while tests are collected, before the back button is assigned or a page
  // exists. Each close is therefore a function, called once the page is up.
  it.each([
    {
      how: "its route's pop",
      close: () => userEvent.click(page.getByText("close Second")),
      result: "Second done",
    },
    { how: "the navigator's pop", close: () => nav().pop(42), result: 42 },
    { how: "popUntilFirst", close: () => nav().popUntilFirst(), result: undefined },
    { how: "a system back", close: () => back.press(), result: undefined },
  ])("a pushed page ends with $result through $how", async ({ close, result }) => {
    await showRoot();
    // The promise settles when the page ends, not when it appears, so awaiting it here would hang.
    // It is kept and awaited after the close.
    const pushed = nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeVisible();
    expect(current("First")).toBe("false");
    expect(nav().canPop()).toBe(true);
    await close();
    await expect(pushed).resolves.toBe(result);
    await expect.element(page.getByText("Second", { exact: true })).not.toBeInTheDocument();
    expect(current("First")).toBe("true");
    expect(nav().canPop()).toBe(false);
  });

  it("keeps the pages below mounted but inert, and never pops the first page", async () => {
    await showRoot(() => (
      <Page name="First">
        <input aria-label="kept" />
      </Page>
    ));
    // The input is uncontrolled, so the typed text exists in the DOM alone and would be lost if
    // the covered page were unmounted.
    await userEvent.fill(page.getByLabelText("kept"), "typed");
    void nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeVisible();
    expect(slotOf("First").inert).toBe(true);
    expect(slotOf("Second").inert).toBe(false);
    nav().pop();
    await expect.element(page.getByText("Second", { exact: true })).not.toBeInTheDocument();
    await expect.element(page.getByLabelText("kept")).toHaveValue("typed");
    // The first page alone is left. The pop must change nothing, and the press, having nothing to
    // close, raises the exits from 0 to 1.
    nav().pop();
    back.press();
    expect(current("First")).toBe("true");
    expect(back.exits).toBe(1);
  });

  it("rebuilds every open page when its rebuild source changes and keeps their state", async () => {
    const builds = { First: 0, Second: 0 };
    const build = (name: "First" | "Second") => () => {
      builds[name] += 1;
      return <Counter name={name} />;
    };
    await showRoot(build("First"));
    await userEvent.click(page.getByText("First count 0"));
    void nav().push(build("Second"));
    await userEvent.click(page.getByText("Second count 0"));
    await userEvent.click(page.getByText("Second count 1"));
    // A copy, since the builders go on changing the original. React may call a builder more than
    // once, so the counts are checked to have grown rather than to equal a number.
    const before = { ...builds };

    // Counts on from the present value because the source outlives the test: a snapshot equal to
    // the last one would cause no new render.
    rebuild.set(rebuild.value + 1);

    await expect.poll(() => builds.First).toBeGreaterThan(before.First);
    await expect.poll(() => builds.Second).toBeGreaterThan(before.Second);
    expect(page.getByText("First count 1").element()).toBeInTheDocument();
    expect(page.getByText("Second count 2").element()).toBeInTheDocument();
  });
});

describe("dialogs and sheets", () => {
  const kinds = [
    {
      kind: "dialog",
      open: () => showDialog<string>((close) => <Choice close={close} label="dialog" />),
    },
    {
      kind: "sheet",
      open: () => showBottomSheet<string>((close) => <Choice close={close} label="sheet" />),
    },
  ];
  const closings = [
    { by: "its action", close: () => userEvent.click(page.getByText("choose")), chosen: true },
    {
      by: "a scrim tap",
      // Taps near the corner; a click without a position aims at the centre of the scrim, where
      // the dialog itself may lie on top.
      close: () =>
        userEvent.click(page.elementLocator(document.querySelector("[data-scrim]")!), {
          position: { x: 8, y: 8 },
        }),
      chosen: false,
    },
    { by: "a system back", close: () => back.press(), chosen: false },
  ];
  // Crosses two kinds, three closings and two motion settings into 12 cases, each a flat object
  // that the test title can read from.
  const cases = kinds.flatMap((kind) =>
    closings.flatMap((closing) => [true, false].map((reduced) => ({ ...kind, ...closing, reduced }))),
  );

  it.each(cases)(
    "a $kind closed by $by makes the page below current again (reduced motion $reduced)",
    async (c) => {
      // Replaces the default from the setup, and must come before the root renders and the overlay
      // opens.
      fake.motion.reduced.set(c.reduced);
      await showRoot();
      const shown = c.open();
      await expect.element(page.getByText(`${c.kind} body`)).toBeVisible();
      expect(current("First")).toBe("false");
      expect(slotOf("First").inert).toBe(true);
      expect(back.depth).toBe(1);

      await c.close();

      // The result may arrive while the overlay is still animating out, so its removal is awaited
      // separately below.
      await expect(shown).resolves.toBe(c.chosen ? `${c.kind} chosen` : undefined);
      await expect.element(page.getByText(`${c.kind} body`)).not.toBeInTheDocument();
      expect(current("First")).toBe("true");
      expect(back.depth).toBe(0);
    },
  );

  it("a sheet dragged down by its handle is dismissed", async () => {
    await showRoot();
    const shown = showBottomSheet(() => <p>sheet body</p>);
    await expect.element(page.getByText("sheet body")).toBeVisible();
    expect(current("First")).toBe("false");
    // The handle is hidden from assistive technology and has no role or name to query, hence the
    // structural selector.
    const handle = document.querySelector("[data-route=sheet] [role=dialog] > [aria-hidden]")!;
    // Measured once, before the drag: the sheet may move under the pointer, and the later
    // coordinates must stay relative to the starting point.
    const { x, y } = handle.getBoundingClientRect();
    const pointer = (type: string, dy: number) =>
      handle.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x + 8,
          clientY: y + dy,
          pointerId: 1,
          pointerType: "mouse",
          buttons: 1,
          isPrimary: true,
        }),
      );
    pointer("pointerdown", 0);
    // Ten moves of 25 px, from 25 to 250, one per animation frame. Without the wait, all of them
    // would be dispatched in one go, with no frame and hardly any time between them.
    for (let step = 1; step <= 10; step++) {
      await new Promise(requestAnimationFrame);
      pointer("pointermove", step * 25);
    }
    pointer("pointerup", 250);
    await expect(shown).resolves.toBeUndefined();
    expect(current("First")).toBe("true");
  });

  it("traps the focus in a dialog and gives it back to the page after", async () => {
    await showRoot();
    const opener = page.getByText("close First");
    // Focus has to be somewhere known before the dialog opens, as that is the element expected to
    // get it back.
    (opener.element() as HTMLElement).focus();
    const shown = showDialog<string>((close) => <Choice close={close} label="dialog" />);
    await expect.element(page.getByText("choose")).toHaveFocus();
    // "choose" is the one focusable control in this dialog, so a Tab from it would move out of the
    // dialog if the focus were not held.
    await userEvent.tab();
    expect(document.querySelector("[data-route=dialog]")!.contains(document.activeElement)).toBe(true);
    await userEvent.click(page.getByText("choose"));
    await shown;
    await expect.element(opener).toHaveFocus();
  });

  it("dismisses a dialog that cannot be shown, keeping the page below", async () => {
    await showRoot();
    // React reports render errors on the console. The original function is put back in a finally
    // block, so a failed expectation cannot leave later tests silent.
    const quiet = console.error;
    console.error = () => {};
    try {
      await expect(showDialog(() => <Broken />)).resolves.toBeUndefined();
    } finally {
      console.error = quiet;
    }
    await expect.poll(() => document.querySelector("[data-route=dialog]")).toBeNull();
    expect(current("First")).toBe("true");
  });

  it("a busy route refuses back and scrim taps, but not its own close", async () => {
    await showRoot();
    const scrimTap = () =>
      userEvent.click(page.elementLocator(document.querySelector("[data-scrim]")!), {
        position: { x: 8, y: 8 },
      });
    const saved = showDialog<string>((close) => <Busy close={close} />);
    await expect.element(page.getByText("busy true")).toBeVisible();
    // A refused press is still consumed: it neither closes the dialog nor falls through to leaving
    // the app, so exits stays 0.
    back.press();
    await scrimTap();
    expect(page.getByText("busy true").element()).toBeInTheDocument();
    expect(back.exits).toBe(0);
    await userEvent.click(page.getByText("save"));
    await expect(saved).resolves.toBe("saved");

    // A second dialog starts busy again. Its guard has to be released first, and the wait for
    // "busy false" keeps the press from coming too early.
    const dismissed = showDialog<string>((close) => <Busy close={close} />);
    await userEvent.click(page.getByText("done"));
    await expect.element(page.getByText("busy false")).toBeVisible();
    back.press();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe("system back", () => {
  it("closes a dialog first, then a page, then leaves the app", async () => {
    await showRoot();
    const second = nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeVisible();
    const dialog = showDialog(() => <DialogContent>asked</DialogContent>);
    await expect.element(page.getByText("asked")).toBeVisible();
    // One for the second page and one for the dialog; the first page adds none. The three presses
    // below use up both and then leave the app.
    expect(back.depth).toBe(2);

    back.press();
    await expect(dialog).resolves.toBeUndefined();
    expect(current("Second")).toBe("true");
    back.press();
    await expect(second).resolves.toBeUndefined();
    expect(back.exits).toBe(0);
    back.press();
    expect(back.exits).toBe(1);
    expect(current("First")).toBe("true");
  });

  it("follows the browser history: its back pops, and a pop by the app takes its entry out", async () => {
    const browserBack = new BrowserBackButton();
    // Everything but the back button stays fake. The variable `back` still points at the fake one,
    // so this test steers through the browser's history instead.
    setPlatform({ ...fake, backButton: browserBack });
    const start = history.length;
    await showRoot();

    const second = nav().push(() => <Page name="Second" />);
    await expect.poll(() => history.state?.depth).toBe(1);
    history.back();
    await expect(second).resolves.toBeUndefined();
    // Needs no poll: the browser had already moved to the earlier entry when the pop followed from
    // it. For a pop by the app it is the reverse, and the history catches up afterwards.
    expect(history.state?.depth).toBe(0);

    const third = nav().push(() => <Page name="Third" />);
    await expect.poll(() => history.state?.depth).toBe(1);
    nav().pop("by app");
    await expect(third).resolves.toBe("by app");
    await expect.poll(() => history.state?.depth).toBe(0);
    // Back from the first page is not ours: nothing to pop, the browser goes on.
    expect(history.length).toBeGreaterThanOrEqual(start);
  });
});

describe("PageSlide", () => {
  // Runs after the outer setup, so it overrides the reduced motion set there.
  beforeEach(() => fake.motion.reduced.set(false));

  // For a page 360 px wide the start is 0.26 × 360 = 93.6 px to the right, and in right-to-left
  // layout −93.6 px, to the left.
  it.each([
    { dir: "ltr", offset: 0.26 * 360 },
    { dir: "rtl", offset: -0.26 * 360 },
  ])("slides a pushed page in from 0.26 of its width at the end side ($dir)", async ({ dir, offset }) => {
    await render(
      <div dir={dir}>
        <NavigationRoot initial={() => <Page name="First" />} />
      </div>,
    );
    void nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeInTheDocument();
    const [slide, ...others] = slotOf("Second").getAnimations();
    expect(others).toEqual([]);
    expect(slotOf("First").getAnimations()).toEqual([]);
    const timing = slide!.effect!.getTiming();
    expect({ duration: timing.duration, easing: timing.easing }).toEqual({
      duration: pageSlideDuration,
      easing: pageSlideEasing,
    });
    // Pausing and rewinding makes the computed transform that of the first frame, however much
    // time has passed since the push. In the matrix, m41 is the horizontal shift.
    slide!.pause();
    slide!.currentTime = 0;
    expect(new DOMMatrix(getComputedStyle(slotOf("Second")).transform).m41).toBeCloseTo(offset, 1);
    const frames = slide!.effect as KeyframeEffect;
    // Two keyframes, neither with an opacity: the page moves without fading.
    expect(frames.getKeyframes().map((frame) => frame.opacity)).toEqual([undefined, undefined]);
  });

  it("plays backwards when popped and keeps the page until it has left", async () => {
    await showRoot();
    const second = nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeInTheDocument();
    // Ends the entrance at once; the page below is marked as covered only after the new one has
    // arrived.
    for (const animation of slotOf("Second").getAnimations()) animation.finish();
    await expect.poll(() => slotOf("First").hasAttribute("data-covered")).toBe(true);

    nav().pop("left");
    // The result is delivered at the pop, ahead of the exit animation, while the page is still in
    // the document.
    await expect(second).resolves.toBe("left");
    await expect.poll(() => slotOf("Second").getAnimations().length).toBe(1);
    const [exit] = slotOf("Second").getAnimations();
    expect(exit!.effect!.getTiming().direction).toBe("reverse");
    expect(slotOf("First").hasAttribute("data-covered")).toBe(false);
    expect(current("First")).toBe("true");
    // Finishing the animation by hand is what lets the page be removed without waiting out its
    // duration.
    exit!.finish();
    await expect.element(page.getByText("Second", { exact: true })).not.toBeInTheDocument();
  });

  it("animates nothing when the system asks for no animations", async () => {
    fake.motion.reduced.set(true);
    await showRoot();
    void nav().push(() => <Page name="Second" />);
    await expect.element(page.getByText("Second", { exact: true })).toBeVisible();
    expect(document.getAnimations()).toEqual([]);
    expect(getComputedStyle(slotOf("Second")).transform).toBe("none");
    void showDialog(() => <DialogContent>quiet</DialogContent>);
    await expect.element(page.getByText("quiet")).toBeVisible();
    expect(document.getAnimations()).toEqual([]);
    back.press();
    await expect.element(page.getByText("quiet")).not.toBeInTheDocument();
    nav("Second").pop();
    await expect.element(page.getByText("Second", { exact: true })).not.toBeInTheDocument();
    expect(document.getAnimations()).toEqual([]);
  });
});

describe("nested stacks", () => {
  // With back handling off, the inner page adds no depth and the press goes to the root. That has
  // just its first page, so the press counts as an exit and "Circle" stays.
  it.each([
    { enabled: true, popsInner: true },
    { enabled: false, popsInner: false },
  ])("with backEnabled $enabled a back pops the inner page: $popsInner", async ({ enabled, popsInner }) => {
    await showRoot(() => <Tabs initialEnabled={enabled} />);
    const circle = nav("List").push(() => <Page name="Circle" />);
    await expect.element(page.getByText("inner can pop true")).toBeVisible();
    // Pushed from inside the tab: it lands in the tab's area.
    expect(page.getByTestId("tab-area").element().contains(slotOf("Circle"))).toBe(true);
    expect(current("Circle")).toBe("true");
    // Both are current together: "Circle" is on top of the inner stack, and the page holding that
    // stack is on top of the root's.
    expect(current("First")).toBe("true");
    expect(back.depth).toBe(popsInner ? 1 : 0);

    back.press();

    if (popsInner) {
      await expect(circle).resolves.toBeUndefined();
      await expect.element(page.getByText("inner can pop false")).toBeVisible();
      expect(back.exits).toBe(0);
    } else {
      expect(back.exits).toBe(1);
      expect(page.getByText("Circle", { exact: true }).element()).toBeInTheDocument();
    }
  });

  it("leaves the inner stack to pages and dialogs of the root above it", async () => {
    await showRoot(() => <Tabs initialEnabled={true} />);
    const circle = tabs!.push(() => <Page name="Circle" />);
    await expect.element(page.getByText("Circle", { exact: true })).toBeVisible();
    // Looked up through "Circle", this is the inner stack's navigator, whereas the one of "First"
    // below pushes onto the root and covers the whole tab area.
    const venue = nav("Circle").push(() => <Page name="Venue" />);
    await expect.element(page.getByText("Venue", { exact: true })).toBeVisible();
    const outer = nav("First").push(() => <Page name="Outer" />);
    await expect.element(page.getByText("Outer", { exact: true })).toBeVisible();
    void nav("Outer").showDialog(() => <DialogContent>over all</DialogContent>);
    await expect.element(page.getByText("over all")).toBeVisible();
    expect(current("Venue")).toBe("false");
    // Two inner pages, one root page and one dialog. The presses below undo them from the outside
    // in: dialog, "Outer", "Venue", "Circle".
    expect(back.depth).toBe(4);

    back.press();
    await expect.element(page.getByText("over all")).not.toBeInTheDocument();
    back.press();
    await expect(outer).resolves.toBeUndefined();
    expect(current("Venue")).toBe("true");
    back.press();
    await expect(venue).resolves.toBeUndefined();
    back.press();
    await expect(circle).resolves.toBeUndefined();
    expect(back.exits).toBe(0);
    await userEvent.click(page.getByText("toggle"));
    expect(back.depth).toBe(0);
  });
});

describe("notices", () => {
  it("shows one at a time, the newest, and its action closes it", async () => {
    let undone = 0;
    await showRoot();
    showNotice("first notice");
    showNotice("second notice", { action: { label: "Undo", onClick: () => undone++ } });
    const status = page.getByRole("status");
    await expect.element(status).toHaveTextContent("second notice");
    // Checked without a wait: once the second notice shows, the first must already be gone rather
    // than queued beside it.
    expect(status.element()).not.toHaveTextContent("first notice");
    await userEvent.click(page.getByText("Undo"));
    expect(undone).toBe(1);
    await expect.element(status).toHaveTextContent("");
  });
});

describe("TextScaleLayer", () => {
  // The size is shared by the tests of the module, unlike the platform's factor, which comes with
  // a new fake each time.
  afterEach(() => interfaceSize.set(100));

  // The scale is the system factor times the size in percent: 1.15 × 150 / 100 = 1.725, which
  // makes the default text 14 × 1.725 = 24.15 px.
  it.each([
    { system: 1, size: 125, scale: "1.25" },
    { system: 1.3, size: 100, scale: "1.3" },
    { system: 1.15, size: 150, scale: "1.725" },
  ])("system $system and interface size $size give $scale", async ({ system, size, scale }) => {
    fake.textScale.factor.set(system);
    interfaceSize.set(size);
    await render(
      <ScaledLayer>
        <p>scaled</p>
      </ScaledLayer>,
    );
    const text = page.getByText("scaled").element();
    expect(getComputedStyle(text).getPropertyValue("--app-text-scale").trim()).toBe(scale);
    // Text without a size of its own gets the scaled 14 px.
    expect(Number.parseFloat(getComputedStyle(text).fontSize)).toBeCloseTo(14 * Number(scale), 2);
  });

  it("re-renders only itself when the interface size changes", async () => {
    await render(
      <ScaledLayer>
        <Child />
      </ScaledLayer>,
    );
    const before = childRenders;
    interfaceSize.set(150);
    const text = page.getByText("child").element();
    // Waiting for the new scale proves the layer has updated; comparing the render count earlier
    // could pass simply because nothing had happened yet.
    await expect.poll(() => getComputedStyle(text).getPropertyValue("--app-text-scale").trim()).toBe("1.5");
    expect(childRenders).toBe(before);
  });
});
