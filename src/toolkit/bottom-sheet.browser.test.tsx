/*
 * Measures how tall a bottom sheet grows under different `maxHeight` options. Each case opens a
 * sheet with 2000 px of content, so the cap and not the content decides the height, and compares
 * its share of the window.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot, showBottomSheet } from "#/toolkit/navigation";
import type { BottomSheetOptions } from "#/toolkit/navigation/stack-model";

beforeEach(() => {
  setPlatform(fakePlatform()).motion.reduced.set(true);
});

/** Shows a sheet whose content is taller than any screen and answers its height over the screen's. */
async function tallSheet(options: BottomSheetOptions): Promise<number> {
  await render(
    <div style={{ height: 600 }}>
      <NavigationRoot initial={() => <p>page</p>} />
    </div>,
  );
  // Not awaited, since the sheet has to be measured while it is open.
  void showBottomSheet(() => <div style={{ height: 2000 }}>tall</div>, { label: "sheet", ...options });
  const sheet = page.getByRole("dialog", { name: "sheet" });
  await expect.element(sheet).toBeVisible();
  return sheet.element().getBoundingClientRect().height / window.innerHeight;
}

describe("the bottom sheet's height", () => {
  it.each([
    ["90 % unless the route asks for more", {}, 0.9],
    ["the full height when the route allows it", { maxHeight: 1 }, 1],
    ["a smaller cap when asked", { maxHeight: 0.5 }, 0.5],
    ["never past the full height", { maxHeight: 3 }, 1],
  ])("grows to %s", async (_, options, share) => {
    // Two digits allow a difference below 0.005, which absorbs pixel rounding; a `maxHeight` of 3
    // is clamped to 1.
    expect(await tallSheet(options)).toBeCloseTo(share, 2);
  });
});
