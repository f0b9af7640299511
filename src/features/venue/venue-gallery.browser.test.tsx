import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { VenueGallery, type VenueGalleryProps } from "./venue-gallery";

const photos = ["/media/venues/a.jpg", "/media/venues/b.jpg", "/media/venues/c.jpg"];
const clip = "/media/venues/a/clip.mp4";

beforeEach(() => {
  setPlatform(fakePlatform()).motion.reduced.set(true);
});

function show(props: Partial<VenueGalleryProps>) {
  return render(
    <NavigationRoot
      initial={() => (
        <VenueGallery
          title="Rohat"
          baseUrl="https://quvela.test"
          photos={photos}
          videoUrl={clip}
          {...props}
        />
      )}
    />,
  );
}

/** Swipes the photo strip one page on. */
function swipe() {
  const viewport = page.getByRole("region", { name: "Rohat" }).element().firstElementChild!;
  const send = (type: string, x: number) =>
    viewport.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 9,
        pointerType: "touch",
        isPrimary: true,
        clientX: x,
        clientY: 200,
      }),
    );
  send("pointerdown", 300);
  for (let x = 260; x >= 20; x -= 40) send("pointermove", x);
  send("pointerup", 20);
}

const counter = (text: string) => page.getByText(text, { exact: true });

describe("VenueGallery", () => {
  it.each([
    ["a clip and no photo, whatever startVideo says", { photos: [], startVideo: false }, true, false],
    ["startVideo and no clip", { videoUrl: null, startVideo: true }, false, false],
    ["startVideo with photos and a clip", { startVideo: true }, true, true],
    ["photos and a clip", {}, false, true],
  ])("opened with %s shows the video: %s, the switch bar: %s", async (_, props, video, bar) => {
    await show(props);
    await expect.element(page.getByRole("heading", { name: "Rohat" })).toBeVisible();
    expect(page.getByRole("button", { name: "Videoni ijro etiş" }).elements()).toHaveLength(video ? 1 : 0);
    expect(page.getByRole("button", { name: "Rasmlar" }).elements()).toHaveLength(bar ? 1 : 0);
  });

  it("comes back from the video to the photo last seen", async () => {
    await show({ initialIndex: 1 });
    await expect.element(counter("2/3")).toBeVisible();
    swipe();
    await expect.element(counter("3/3")).toBeVisible();
    await page.getByRole("button", { name: "Video" }).click();
    await expect.element(page.getByRole("button", { name: "Videoni ijro etiş" })).toBeVisible();
    await page.getByRole("button", { name: "Rasmlar" }).click();
    await expect.element(counter("3/3")).toBeVisible();
  });
});
