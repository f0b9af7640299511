import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { LaunchSplash } from "./launch-splash";

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz", theme: "silk", dark: false });
});

afterEach(async () => {
  await customerSettings.update({ dark: false });
});

const background = (element: Element) => getComputedStyle(element).backgroundColor;
const box = () => document.querySelector("[role=status] > [aria-hidden=true]")!;

describe("LaunchSplash", () => {
  it.each([
    [false, "rgb(247, 248, 239)", "rgba(0, 0, 0, 0)"],
    [true, "rgb(20, 34, 27)", "rgb(247, 248, 239)"],
  ])("at night %s has the brand background %s and the logo plate %s", async (dark, screenColor, plate) => {
    await customerSettings.update({ dark });
    const screen = await render(
      <div style={{ height: 400 }}>
        <LaunchSplash />
      </div>,
    );
    expect(background(screen.getByTestId("launch-splash").element())).toBe(screenColor);
    expect(background(box())).toBe(plate);
  });

  it("is announced as one live text, the logo and the bar left out", async () => {
    await render(<LaunchSplash />);
    await expect.element(page.getByRole("status")).toHaveTextContent("Quvela yuklanmoqda");
    expect(page.getByRole("img").query()).toBeNull();
    expect(page.getByRole("progressbar").query()).toBeNull();
  });
});
