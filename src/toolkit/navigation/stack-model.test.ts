/*
 * Drives the stack model with no rendering: a tree gets two plain functions as its environment,
 * and routes are pushed, popped and backed out of directly. The tests do by hand what the slots do
 * on screen, calling `markEntered` and `removeLeft` themselves, so a route in phase "leaving"
 * stays listed until a test takes it out. Whether a closed route passes through that phase depends
 * on its kind, its transition and the `reduced` flag, which is why many tests switch animations
 * off. Each test builds its own tree.
 */
import { describe, expect, it } from "vitest";
import { backDepth, goBack, isCurrentRoute, NavigationTree, type Route, Stack } from "./stack-model";

/**
 * The model stores a builder but doesn't call it, so one builder serves every page, dialog and
 * sheet here.
 */
const page = () => null;

/** A tree whose pages animate unless `reduced`; `focus` is what has the focus when a route comes. */
function tree({ reduced = false, focus = null as unknown } = {}) {
  return new NavigationTree({ reducedMotion: () => reduced, focused: () => focus });
}

/** A stack inside the current top page of `parent`, reached by the system back while `enabled`. */
function nestedIn(parent: Stack, enabled = true): Stack {
  // The host is fixed to the top page at this moment, so push the page meant to hold the stack
  // first; `goBack` enters a nested stack only while its host is the top route.
  const stack = new Stack(parent.tree, parent.top()!);
  parent.nested.add({ stack, enabled });
  return stack;
}

const names = (stack: Stack) => stack.routes.map((route) => `${route.kind}:${route.phase}`);

/** Takes out the routes that are leaving, as their slots do once the exit has played. */
function exitsPlayed(...stacks: Stack[]) {
  for (const stack of stacks) {
    // `removeLeft` replaces `stack.routes` instead of changing it, so this loop keeps walking the
    // array it started with.
    for (const route of stack.routes) if (route.phase === "leaving") stack.removeLeft(route);
  }
}

describe("stack model: pages", () => {
  it("resolves a push with the result it is popped with, and never pops the first page", async () => {
    const { root } = tree({ reduced: true });
    const result = root.navigator.push(page);
    expect(root.navigator.canPop()).toBe(true);
    root.navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    root.navigator.pop("again");
    expect(names(root)).toEqual(["page:shown"]);
    expect(root.navigator.canPop()).toBe(false);
  });

  it.each([
    [
      "an animated top page stays, leaving, until its slot has played the exit",
      false,
      "page",
      ["page:shown", "page:leaving"],
    ],
    ["with no animations the top page goes at once", true, "page", ["page:shown"]],
    ["a page pushed without transition goes at once", false, "none", ["page:shown"]],
  ] as const)("%s", (_, reduced, transition, after) => {
    const { root } = tree({ reduced });
    void root.navigator.push(page, { transition });
    root.navigator.pop();
    expect(names(root)).toEqual(after);
    // Only the first case still has a second route here; in the others this is undefined and the
    // removal is skipped.
    const leaving = root.routes[1];
    if (leaving) root.removeLeft(leaving);
    expect(names(root)).toEqual(["page:shown"]);
  });

  it("closes a page under the top at once, and the top page is still the only one that can pop", async () => {
    const t = tree();
    const under = t.root.navigator.push(page);
    void t.root.navigator.push(page);
    const [, middle, top] = t.root.routes as Route[];
    // Only the top route plays an exit, so this animated page is dropped without a "leaving"
    // phase.
    t.root.close(middle!, "gone");
    await expect(under).resolves.toBe("gone");
    expect(t.root.routes).toEqual([t.root.first, top]);
  });

  it("pops everything above the first page, each resolving with nothing, the top one leaving", async () => {
    const { root } = tree();
    const results = [root.navigator.push(page), root.navigator.push(page), root.navigator.showDialog(page)];
    // All three promises settle, but only the dialog, being on top, stays to play its exit; the
    // two pages are filtered out at once.
    root.navigator.popUntilFirst();
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
    expect(names(root)).toEqual(["page:shown", "dialog:leaving"]);
  });

  it("tells its listeners once per change", () => {
    const t = tree();
    let changes = 0;
    t.subscribe(() => changes++);
    void t.root.navigator.push(page);
    const top = t.root.top()!;
    t.root.markEntered(top);
    t.root.markEntered(top);
    t.root.navigator.pop();
    t.root.removeLeft(top);
    t.root.removeLeft(top);
    // The four are the push, the first `markEntered`, the pop and the first `removeLeft`; each
    // repeated call returns before notifying.
    expect(changes).toBe(4);
  });

  it("keeps what had the focus when a route came", () => {
    const focus = { name: "search field" };
    const { root } = tree({ focus });
    void root.navigator.push(page);
    expect(root.top()!.focusBefore).toBe(focus);
  });

  it("resolves every open route with nothing when the stack goes, and any push after at once", async () => {
    const t = tree();
    void t.root.navigator.push(page);
    const inner = nestedIn(t.root);
    const open = inner.navigator.push(page);
    inner.dispose();
    await expect(open).resolves.toBeUndefined();
    await expect(inner.navigator.push(page)).resolves.toBeUndefined();
    inner.attach();
    void inner.navigator.push(page);
    // The three are the first page, the page open at `dispose`, which settles routes but keeps
    // them listed, and the one just pushed. The push made while disposed was never added.
    expect(inner.routes).toHaveLength(3);
  });
});

describe("stack model: nested stacks and the system back", () => {
  it("puts dialogs and sheets of a nested stack on the root stack", () => {
    const t = tree();
    const inner = nestedIn(t.root);
    void inner.navigator.showDialog(page);
    void inner.navigator.showBottomSheet(page);
    expect(names(t.root)).toEqual(["page:shown", "dialog:shown", "sheet:shown"]);
    expect(names(inner)).toEqual(["page:shown"]);
  });

  it("closes the root's dialog first, then the nested page, then the root page, then leaves", () => {
    const t = tree({ reduced: true });
    void t.root.navigator.push(page);
    const inner = nestedIn(t.root);
    void inner.navigator.push(page);
    void inner.navigator.showDialog(page);
    // The root has three shown routes, less its first page, making 2; the nested stack adds 2 - 1
    // = 1.
    expect(backDepth(t.root)).toBe(3);
    const steps: string[][] = [];
    while (goBack(t.root)) {
      // A dialog leaves slowly even with reduced motion, so without this the first step would
      // still list it as "dialog:leaving".
      exitsPlayed(t.root, inner);
      steps.push([...names(t.root), "|", ...names(inner)]);
    }
    expect(steps).toEqual([
      ["page:shown", "page:shown", "|", "page:shown", "page:shown"],
      ["page:shown", "page:shown", "|", "page:shown"],
      ["page:shown", "|", "page:shown"],
    ]);
    expect(backDepth(t.root)).toBe(0);
  });

  it("passes over a nested stack the back does not reach", () => {
    const t = tree({ reduced: true });
    void t.root.navigator.push(page);
    const off = nestedIn(t.root, false);
    void off.navigator.push(page);
    expect(backDepth(t.root)).toBe(1);
    expect(goBack(t.root)).toBe(true);
    expect(names(off)).toEqual(["page:shown", "page:shown"]);
    expect(names(t.root)).toEqual(["page:shown"]);
  });

  it("takes a back press on a guarded route without closing it", () => {
    const { root } = tree({ reduced: true });
    void root.navigator.showDialog(page);
    root.top()!.guards = 1;
    // True means the press was used up, so the caller does not leave the app.
    expect(goBack(root)).toBe(true);
    expect(names(root)).toEqual(["page:shown", "dialog:shown"]);
  });

  it("counts a nested route current only while nothing stands above it or its host", () => {
    const t = tree({ reduced: true });
    void t.root.navigator.push(page);
    const inner = nestedIn(t.root);
    void inner.navigator.push(page);
    const innerTop = inner.top()!;
    expect([isCurrentRoute(innerTop), isCurrentRoute(inner.first)]).toEqual([true, false]);
    void t.root.navigator.showBottomSheet(page);
    expect(isCurrentRoute(innerTop)).toBe(false);
    t.root.navigator.pop();
    // The sheet is still listed as "leaving", but `top()` looks only at shown routes, so the host
    // page counts as top again.
    expect(isCurrentRoute(innerTop)).toBe(true);
  });

  it("leaves notices the room the front root page asked for", () => {
    const t = tree({ reduced: true });
    t.clearances.set(t.root.first.id, "80px");
    expect(t.noticeInset()).toBe("80px");
    void t.root.navigator.showDialog(page);
    expect(t.noticeInset()).toBe("80px");
    void t.root.navigator.push(page);
    // The inset follows the topmost shown page: the dialog was passed over, while the new page has
    // no entry under its id.
    expect(t.noticeInset()).toBeUndefined();
  });
});
