/*
 * Draws shared screen parts on a fixed-width sheet and saves a picture of each in every theme,
 * light and dark. The parts table maps a name to a builder; the one parameterised test sets the
 * theme, then renders, photographs and unmounts the parts in turn. It compares no pictures, so it
 * fails only when a step throws or the images do not finish in time. Without the screenshot
 * setting the whole block is skipped.
 */
import Event from "@material-symbols/svg-400/outlined/event.svg?react";
import Groups from "@material-symbols/svg-400/outlined/groups.svg?react";
import Payments from "@material-symbols/svg-400/outlined/payments.svg?react";
import Share from "@material-symbols/svg-400/outlined/share.svg?react";
import type { ReactNode } from "react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import "#/base.css";
import { PlaceShortcuts } from "#/core/parts/place-shortcuts";
import { customerSettings, customerThemeIds } from "#/core/settings/settings";
import { applyAppTheme, appTheme } from "#/core/theme/theme";
import { CustomerNavigationBar } from "#/features/home";
import { fakePlatform, setPlatform } from "#/platform";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import {
  CompactAction,
  CompactActions,
  CompactIcon,
  CompactRow,
  CompactSection,
} from "#/toolkit/compact/compact-ui";

// With VITE_SCREENSHOTS=1 set, the shared screen parts are saved under screenshots/ in every theme,
// by day and by night, for a person to look at.
const shots = import.meta.env.VITE_SCREENSHOTS ? "../../screenshots" : undefined;

beforeAll(() => {
  setPlatform(fakePlatform());
});

// The settings and the applied theme outlive a single case, so they are set to silk by day at the
// end.
afterAll(async () => {
  await customerSettings.update({ theme: "silk", dark: false });
  applyAppTheme(appTheme("light"));
});

/**
 * The test id marks the element that is photographed, and the background comes from a theme
 * variable, so it follows the applied palette.
 */
function Sheet({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="sheet"
      style={{
        width: 360,
        padding: 12,
        background: "var(--app-palette-background)",
        display: "grid",
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Bare names; the carousel's builders add folder and extension, as in /assets/home-photo-lake.jpg.
 */
const photos = ["home-photo-pilaf-meat", "home-photo-lodge", "home-photo-lake"];

/**
 * Each key becomes part of a file name, so it must be unique and fit for a path. The values are
 * functions, so every render builds new elements.
 */
const parts: Record<string, () => ReactNode> = {
  // The rows differ on purpose in icon, colour, weight, trailing content and tap handler, and the
  // last action has no handler, so one picture shows these variants together.
  compact: () => (
    <Sheet>
      <div>
        <CompactSection title="Bronlar" top={0} bottom={6} />
        <CompactRow
          title="Choyxona Navro‘z"
          subtitle="Yunusobod, Toshkent · 12 mart, 19:00"
          leading={<CompactIcon icon={Event} />}
          onTap={() => {}}
        />
        <CompactRow
          title="Davra krugi"
          subtitle="8 a’zo"
          leading={<CompactIcon icon={Groups} />}
          color="#E7EFE7"
          trailing={<strong>3</strong>}
          onTap={() => {}}
        />
        <CompactRow title="Balans" subtitle="120 000 demo so‘m" weight={400} />
        <CompactRow title="Qat’iy rang" color="#F4D9B0" onTap={() => {}} />
      </div>
      <CompactActions
        actions={[
          <CompactAction key="pay" label="To‘lash" icon={Payments} onTap={() => {}} />,
          <CompactAction key="share" label="Ulashish" icon={Share} onTap={() => {}} />,
          <CompactAction
            key="book"
            label="Bron qilish"
            icon={Event}
            background="#075344"
            foreground="#FFFFFF"
            onTap={() => {}}
          />,
          <CompactAction key="off" label="Yopiq" icon={Groups} />,
        ]}
      />
    </Sheet>
  ),
  // The first has a selected place and no charity handler, the second the reverse.
  shortcuts: () => (
    <Sheet>
      <PlaceShortcuts onSelect={() => {}} selected="dacha" />
      <PlaceShortcuts onSelect={() => {}} onCharity={() => {}} />
    </Sheet>
  ),
  bar: () => (
    <Sheet>
      <CustomerNavigationBar index={1} onSelected={() => {}} />
    </Sheet>
  ),
  // The first carousel has a counter and an overlay whose index starts at 0, so it reads "Rasm 1"
  // on the first photo. In the second, each image is 8px narrower than its page, which leaves a
  // gap between neighbours.
  carousel: () => (
    <Sheet>
      <div style={{ height: 180, borderRadius: 16, overflow: "hidden" }}>
        <PhotoCarousel
          photos={photos}
          itemBuilder={(name) => (
            <img
              src={`/assets/${name}.jpg`}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
          placeholder={null}
          showCounter
          interval={60_000}
          overlayBuilder={(index) => (
            <span style={{ position: "absolute", left: 12, top: 10, color: "#fff", fontWeight: 800 }}>
              {`Rasm ${index + 1}`}
            </span>
          )}
        />
      </div>
      <div style={{ height: 120 }}>
        <PhotoCarousel
          photos={photos}
          itemBuilder={(name) => (
            <img
              src={`/assets/${name}.jpg`}
              alt=""
              style={{ width: "calc(100% - 8px)", height: "100%", objectFit: "cover", borderRadius: 12 }}
            />
          )}
          placeholder={null}
          padEnds={false}
          viewportFraction={0.8}
          interval={60_000}
        />
      </div>
    </Sheet>
  ),
};

describe.runIf(shots)("screen parts for a person to look at", () => {
  // Pairs each theme with false and true, so silk gives ["silk", false] and ["silk", true]. The
  // inner as const keeps each pair a tuple, which types theme and dark separately.
  it.each(customerThemeIds.flatMap((theme) => [false, true].map((dark) => [theme, dark] as const)))(
    "in %s (night %s)",
    async (theme, dark) => {
      // appTheme is passed only light or dark, so the theme id has to be in the settings before it
      // is called.
      await customerSettings.update({ theme, dark });
      applyAppTheme(appTheme(dark ? "dark" : "light"));
      for (const [name, build] of Object.entries(parts)) {
        const screen = await render(build());
        const images = [...screen.container.querySelectorAll("img")];
        // Pictures must finish loading before the screenshot. An image that failed to load also
        // counts as complete, and a part without images passes at once, because every is true for
        // an empty list.
        await expect.poll(() => images.every((image) => image.complete)).toBe(true);
        await page.screenshot({
          path: `${shots}/parts-${name}-${theme}-${dark ? "dark" : "light"}.png`,
          element: screen.getByTestId("sheet").element(),
        });
        // Every part uses the same "sheet" test id, so the old one has to go before the next is
        // rendered, or the lookup would match two elements.
        await screen.unmount();
      }
    },
  );
});
