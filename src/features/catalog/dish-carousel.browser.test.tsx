/*
 * Renders the dish strip in a 360-pixel box and checks the order of its cards, the key a tap
 * reports and the width of a card, then tests the rule from strip width to page share on its own.
 */
import { beforeAll, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { DishCarousel, dishPageFraction } from "./dish-carousel";

beforeAll(() => {
  setPlatform(fakePlatform());
});

it("shows the four dishes in order, each choosing its key", async () => {
  const onSelect = vi.fn();
  const screen = await render(
    <div style={{ width: 360 }}>
      <DishCarousel onSelect={onSelect} />
    </div>,
  );
  const cards = screen.getByRole("button");
  // The strip draws the first page again past its end, for the turn back to the start.
  await expect
    .poll(() => cards.elements().map((card) => card.textContent))
    .toEqual(["Oş", "Moşkiçiri", "Baliq", "Kabob", "Oş"]);
  for (const image of screen.container.querySelectorAll("img")) expect(image.getAttribute("alt")).toBe("");
  await screen.getByRole("button", { name: "Oş" }).first().click();
  expect(onSelect).toHaveBeenCalledWith("osh");
  // A 360-pixel strip uses the share 0.2992, so a page is about 107.7 pixels; the bounds accept a
  // card from 97.7 to 108.7, as it may be a little narrower than its page.
  const width = cards.first().element().getBoundingClientRect().width;
  expect(width).toBeGreaterThan(360 * 0.2992 - 10);
  expect(width).toBeLessThan(360 * 0.2992 + 1);
});

// The comparison is `width > 620`, so 620 still gets the larger share and 621 is the first whole
// width with the smaller one.
it.each([
  [621, 0.17],
  [620, 0.2992],
  [360, 0.2992],
])("a strip %s wide gives each dish %s of it", (width, fraction) => {
  expect(dishPageFraction(width)).toBe(fraction);
});
