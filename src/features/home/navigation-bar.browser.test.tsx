/*
 * Renders the navigation bar in a browser page and checks its labels, its height, which button is
 * marked as current and which index each tap reports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { CustomerNavigationBar } from "./navigation-bar";

beforeEach(() => {
  // Set again before each test, so that a platform installed by one is not carried into the next.
  setPlatform(fakePlatform());
});

describe("CustomerNavigationBar", () => {
  it("shows the five destinations, marks the selected one and reports every tap, the selected one too", async () => {
    const onSelected = vi.fn();
    const screen = await render(<CustomerNavigationBar index={2} onSelected={onSelected} />);
    const items = [...screen.container.querySelectorAll("button")];
    expect(items.map((b) => b.textContent)).toEqual(["Asosiy", "Joylar", "Kruglar", "Bronlar", "Profil"]);
    // The four unselected buttons must lack the attribute altogether, so null is expected and not
    // "false".
    expect(items.map((b) => b.getAttribute("aria-current"))).toEqual([null, null, "page", null, null]);
    expect(screen.container.querySelector("nav")!.getBoundingClientRect().height).toBe(66);
    await userEvent.click(screen.getByText("Kruglar"));
    await userEvent.click(screen.getByText("Kruglar"));
    await userEvent.click(screen.getByText("Profil"));
    // The index prop stays 2 throughout, since the bar keeps no selection itself; "Profil", fifth,
    // reports 4.
    expect(onSelected.mock.calls).toEqual([[2], [2], [4]]);
  });

  it("without the circles destination gives the later ones the lower indexes", async () => {
    const onSelected = vi.fn();
    const screen = await render(<CustomerNavigationBar index={2} onSelected={onSelected} hideGroups />);
    const items = [...screen.container.querySelectorAll("button")];
    expect(items.map((b) => b.textContent)).toEqual(["Asosiy", "Joylar", "Bronlar", "Profil"]);
    await userEvent.click(screen.getByText("Bronlar"));
    // "Bronlar" reported 3 in the full bar; here it moves up to 2.
    expect(onSelected.mock.calls).toEqual([[2]]);
  });
});
