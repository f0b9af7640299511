/*
 * Renders `CarouselPhoto` in a real browser and checks that refused paths and failed loads both
 * end in the fallback. The two groups differ in timing: a path that passes the check briefly gets
 * an `img`, while a refused one must not get any, so the second group records insertions as they
 * happen.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { CarouselPhoto } from "./venue-photo";

describe("CarouselPhoto", () => {
  it.each([
    { name: "a photo that fails to load", path: "/media/venues/missing.jpg" },
    { name: "a path outside the venue media", path: "/media/other/a.jpg" },
  ])("shows the fallback for $name", async ({ path }) => {
    const screen = await render(
      <CarouselPhoto server="http://127.0.0.1:9" path={path} fallback={<p>no photo</p>} />,
    );
    // The retrying matcher is needed for the first case: its path is accepted, so the fallback
    // appears after the image's error event.
    await expect.element(screen.getByText("no photo")).toBeInTheDocument();
    expect(screen.container.querySelector("img")).toBeNull();
  });

  it.each([
    "/media/venues/../../api/auth/me",
    "/media/venues/%2e%2e/%2e%2e/api/auth/me",
    "/media/venues/a.jpg?x=1",
  ])("never loads %s", async (path) => {
    // A final look for an `img` would prove nothing here, because a photo that was tried and
    // failed also leaves the fallback behind.
    const loaded: string[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement) {
            // `addedNodes` holds just the top of an inserted subtree, and `querySelectorAll`
            // leaves out the node itself, so both are checked.
            for (const img of [node, ...node.querySelectorAll("img")]) {
              if (img instanceof HTMLImageElement) loaded.push(img.src);
            }
          }
        }
      }
    });
    // Observing has to begin before the render, or the first insertion would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const screen = await render(
        <CarouselPhoto server="http://127.0.0.1:9" path={path} fallback={<p>no photo</p>} />,
      );
      await expect.element(screen.getByText("no photo")).toBeInTheDocument();
      expect(loaded).toEqual([]);
    } finally {
      watch.disconnect();
    }
  });
});
