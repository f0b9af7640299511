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
    await expect.element(screen.getByText("no photo")).toBeInTheDocument();
    expect(screen.container.querySelector("img")).toBeNull();
  });
});
