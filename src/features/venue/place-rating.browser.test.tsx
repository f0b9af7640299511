/*
 * Renders the star summary and checks the kind of each star, the printed rating and the count. The
 * kinds are read from the data-star attributes, so the tests do not depend on the icons' drawing.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { PlaceRating } from "./place-rating";

/**
 * Searches the whole document, so stars left by another render would break the five-entry
 * comparisons.
 */
const stars = () =>
  [...document.querySelectorAll("[data-star]")].map((star) => star.getAttribute("data-star"));

describe("PlaceRating", () => {
  // Stars and text round differently. At 4.49 the fifth star stays empty, as it needs 4.5 for a
  // half, while one decimal prints "4.5".
  it.each([
    [4.5, ["full", "full", "full", "full", "half"], "4.5 / 5"],
    [4.49, ["full", "full", "full", "full", "empty"], "4.5 / 5"],
    [0.4, ["empty", "empty", "empty", "empty", "empty"], "0.4 / 5"],
    [0.5, ["half", "empty", "empty", "empty", "empty"], "0.5 / 5"],
    [5, ["full", "full", "full", "full", "full"], "5.0 / 5"],
    [null, ["empty", "empty", "empty", "empty", "empty"], "— / 5"],
  ])("%s shows %j and %s", async (rating, kinds, value) => {
    await render(<PlaceRating rating={rating} ratingCount={7} />);
    expect(stars()).toEqual(kinds);
    await expect.element(page.getByText(value)).toBeVisible();
    await expect.element(page.getByText("7 ta baho")).toBeVisible();
  });

  it("with 3.0 and no count shows three full stars and Hali baholar yo‘q", async () => {
    await render(<PlaceRating rating={3.0} ratingCount={0} />);
    expect(stars()).toEqual(["full", "full", "full", "empty", "empty"]);
    await expect.element(page.getByText("3.0 / 5")).toBeVisible();
    await expect.element(page.getByText("Hali baholar yo‘q")).toBeVisible();
  });

  it("is a button named Joyni baholaş only with a tap action", async () => {
    const onTap = vi.fn();
    const screen = await render(<PlaceRating rating={4} ratingCount={1} />);
    expect(page.getByRole("button").elements()).toHaveLength(0);
    await expect.element(page.getByRole("img", { name: "Joyni baholaş" })).toBeVisible();
    // The same stars turn from an image into a button under the same name once onTap is given.
    await screen.rerender(<PlaceRating rating={4} ratingCount={1} onTap={onTap} />);
    await page.getByRole("button", { name: "Joyni baholaş" }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
