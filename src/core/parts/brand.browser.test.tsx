/*
 * Draws the loading artwork and the wordmark in a real browser and measures what the style sheet
 * makes of them: sizes, colours, animations and pixels. Settings and the fake platform are shared
 * state, so each test starts from the same look by day and a new platform, and changes dark mode
 * or reduced motion before drawing. The helpers below search the whole document, so they count on
 * one artwork being there at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { customerSettings } from "#/core/settings/settings";
import { customerThemes } from "#/core/theme/theme";
import { fakePlatform, setPlatform } from "#/platform";
import { BrandLoadingArtwork, CustomerWordmark } from "./brand";

let fake: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  fake = setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz", theme: "silk", dark: false });
});

// Also leaves day mode behind after the last test, when no beforeEach follows.
afterEach(async () => {
  await customerSettings.update({ dark: false });
});

const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * The visible half of the artwork: the announced text beside it is no match, having no
 * aria-hidden.
 */
const box = () => document.querySelector("[role=status] > [aria-hidden=true]")!;
const logo = () => box().querySelector("img")!;
/** The moving part of the loading bar. */
const barFill = () => box().querySelector("img + * > *")!;

describe("BrandLoadingArtwork", () => {
  it.each([
    [false, 360, 64, "22px"],
    [true, 230, 48, "16px"],
  ])("compact %s is at most %i wide with a bar of %i", async (compact, width, barWidth, radius) => {
    await render(
      <div style={{ width: 600 }}>
        <BrandLoadingArtwork compact={compact} />
      </div>,
    );
    const bar = barFill().parentElement!;
    expect(box().getBoundingClientRect().width).toBe(width);
    expect(getComputedStyle(box()).borderRadius).toBe(radius);
    expect(bar.getBoundingClientRect()).toMatchObject({ width: barWidth, height: 3 });
    expect(background(bar)).toBe("rgb(204, 220, 208)");
    expect(background(barFill())).toBe("rgb(7, 83, 68)");
    // The logo fills the inner width, three times as wide as high.
    expect(logo().offsetWidth).toBe(width - 24);
    // The full box gives 336 by 112; the compact one gives 206 by 68.67, which offsetHeight
    // reports as the whole number 69.
    expect(logo().offsetHeight).toBe(Math.round((width - 24) / 3));
  });

  it("brings the logo in over 420 ms on an ease-out cubic curve and moves the bar without end", async () => {
    await render(<BrandLoadingArtwork compact={false} />);
    const [entrance] = logo().getAnimations();
    expect(entrance?.effect?.getTiming().duration).toBe(420);
    const [from, to] = (entrance!.effect as KeyframeEffect).getKeyframes();
    // The easing stands on the first keyframe because it rules the stretch from there to the next
    // one.
    expect(from).toMatchObject({
      opacity: "0.2",
      transform: "translateY(8px) scale(0.95)",
      easing: "cubic-bezier(0.215, 0.61, 0.355, 1)",
    });
    expect(to).toMatchObject({ opacity: "1", transform: "none" });
    expect(barFill().getAnimations()[0]?.effect?.getTiming().iterations).toBe(Infinity);
  });

  it("stands still with the bar at half when the system asks for no animations", async () => {
    // Set before drawing, so that the first drawing already leaves out the entrance.
    fake.motion.reduced.set(true);
    await render(<BrandLoadingArtwork compact={false} />);
    expect(logo().getAnimations()).toEqual([]);
    expect(getComputedStyle(logo()).opacity).toBe("1");
    expect(barFill().getAnimations()).toEqual([]);
    // Half of the full form's 64 pixel bar.
    expect(barFill().getBoundingClientRect().width).toBe(32);
  });
});

describe("CustomerWordmark", () => {
  it.each([
    ["silk", "rgb(248, 240, 223)"],
    ["anor", "rgb(248, 235, 238)"],
  ] as const)("at night stands %s on the daytime bar colour %s", async (theme, color) => {
    await customerSettings.update({ dark: true });
    const screen = await render(<CustomerWordmark theme={customerThemes[theme]} />);
    const plate = screen.getByTestId("customer-night-wordmark-backplate").element();
    expect(background(plate)).toBe(color);
    expect(plate.getBoundingClientRect()).toMatchObject({ width: 164, height: 48 });
    await expect.element(screen.getByRole("img", { name: "Quvela" })).toBeVisible();
  });

  it("at night stands every painted part of the mark on its plate, the dots and the descender too", async () => {
    await customerSettings.update({ dark: true });
    const screen = await render(<CustomerWordmark theme={customerThemes.silk} />);
    const image = screen.getByRole("img", { name: "Quvela" }).element() as HTMLImageElement;
    // Until the picture has loaded, its natural size is 0 and there are no pixels to read.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const painted: number[] = [];
    for (let y = 0; y < canvas.height; y++) {
      // Four bytes stand for each pixel and the fourth is its opacity, so pixel x 2, y 1 of a
      // picture 10 wide is read at (10 + 2) * 4 + 3 = 51. A row is noted once per painted pixel.
      for (let x = 0; x < canvas.width; x++) if (data[(y * canvas.width + x) * 4 + 3]! > 0) painted.push(y);
    }
    const shown = image.getBoundingClientRect();
    const scale = shown.height / canvas.height;
    const plate = screen.getByTestId("customer-night-wordmark-backplate").element().getBoundingClientRect();
    expect(shown.top + Math.min(...painted) * scale).toBeGreaterThanOrEqual(plate.top);
    // A painted row has a height of its own, so its lower edge is at y + 1.
    expect(shown.top + (Math.max(...painted) + 1) * scale).toBeLessThanOrEqual(plate.bottom);
  });

  it("has no plate by day", async () => {
    const screen = await render(<CustomerWordmark theme={customerThemes.silk} />);
    await expect.element(screen.getByRole("img", { name: "Quvela" })).toBeVisible();
    expect(screen.getByTestId("customer-night-wordmark-backplate").query()).toBeNull();
  });
});
