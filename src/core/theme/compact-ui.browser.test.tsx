/*
 * Renders the compact toolkit pieces in a real browser and reads back their measured boxes and
 * computed colours, which need true layout and CSS. Most tests put the piece in a Frame of known
 * width whose style can also carry theme variables, so the expected numbers follow from the test
 * alone. One test instead drives the real customer settings and the applied app theme through
 * every theme by day and night, and the settings are put back once the file is done.
 */
import Home from "@material-symbols/svg-400/outlined/home.svg?react";
import type { CSSProperties, ReactNode } from "react";
import { afterAll, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerSettings, customerThemeIds } from "#/core/settings/settings";
import { applyAppTheme, appTheme, customerThemes } from "#/core/theme/theme";
import { fakePlatform, setPlatform } from "#/platform";
import { CompactAction, CompactActions, CompactRow } from "#/toolkit/compact/compact-ui";

/**
 * The fixed 360 px is what the expected tile widths are worked out from. Rows are found as direct
 * div children of the frame, so a wrapper put between them would break those selectors. Custom
 * properties in style are inherited by the children.
 */
function Frame({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div data-testid="frame" style={{ width: 360, ...style }}>
      {children}
    </div>
  );
}

/**
 * The empty onTap matters: a tile without one is disabled and takes other colours. The labels A0,
 * A1 and so on also serve as unique keys.
 */
function actions(count: number) {
  return Array.from({ length: count }, (_, i) => `A${i}`).map((label) => (
    <CompactAction key={label} label={label} icon={Home} onTap={() => {}} />
  ));
}

function tiles(container: HTMLElement) {
  return [...container.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
}

// The theme loop below ends on the last theme in night mode, so the settings are returned to silk
// by day.
afterAll(async () => {
  await customerSettings.update({ theme: "silk", dark: false });
});

describe("CompactActions", () => {
  // The widths fit a gap of 6 px: four columns leave (360 - 18) / 4 = 85.5 and three leave (360 -
  // 12) / 3 = 116. The least width grows with the text scale: 72 × 1.3 = 93.6, and four of those
  // need 392.4 px with gaps, so only three fit and the fourth tile wraps. There are never more
  // columns than tiles, which is why three tiles stretch to 116. With a minimum of 400 a single
  // column remains, and its tile narrows to the frame's 360.
  it.each([
    { count: 4, minWidth: 72, scale: 1, columns: 4, width: 85.5, rows: 1 },
    { count: 3, minWidth: 72, scale: 1, columns: 3, width: 116, rows: 1 },
    { count: 4, minWidth: 72, scale: 1.3, columns: 3, width: 116, rows: 2 },
    { count: 2, minWidth: 400, scale: 1, columns: 1, width: 360, rows: 2 },
    { count: 5, minWidth: 100, scale: 1, columns: 3, width: 116, rows: 2 },
  ])("$count tiles of at least $minWidth at text scale $scale make $columns columns", async (c) => {
    const { container } = await render(
      <Frame style={{ "--app-text-scale": c.scale } as CSSProperties}>
        <CompactActions actions={actions(c.count)} minWidth={c.minWidth} />
      </Frame>,
    );
    const rects = tiles(container);
    // Tiles in one column share their left edge and tiles in one row their top edge, so counting
    // distinct edges gives the grid's shape.
    const columns = new Set(rects.map((r) => r.left)).size;
    const rows = new Set(rects.map((r) => r.top)).size;
    expect({ columns, rows }).toEqual({ columns: c.columns, rows: c.rows });
    // For the last tile, (count - 1) % columns is its place within its row. With five tiles in
    // three columns that is 4 % 3 = 1, so it must line up with the second tile of the first row.
    for (const r of rects) expect(r.width).toBeCloseTo(c.width, 2);
    // A last row that is not full keeps to the start.
    expect(rects.at(-1)!.left).toBe(rects[(c.count - 1) % c.columns]!.left);
  });

  it("draws nothing for no actions", async () => {
    const { container } = await render(<CompactActions actions={[]} />);
    // Not even an empty wrapper may remain, as it could still take up space in a parent's layout.
    expect(container.innerHTML).toBe("");
  });
});

describe("CompactAction", () => {
  // The two variables get different values, so a tile coloured from primary would be told apart.
  // #075344 is rgb(7, 83, 68).
  it("without onTap shows the on-surface-variant colour whatever its foreground and keeps its fill", async () => {
    const { container } = await render(
      <Frame
        style={
          {
            "--md-sys-color-on-surface-variant": "rgb(10, 20, 30)",
            "--md-sys-color-primary": "rgb(1, 1, 1)",
          } as CSSProperties
        }
      >
        <CompactAction label="Off" icon={Home} background="#075344" foreground="#FFFFFF" />
      </Frame>,
    );
    const tile = container.querySelector("button")!;
    expect(tile.disabled).toBe(true);
    expect(getComputedStyle(tile).color).toBe("rgb(10, 20, 30)");
    expect(getComputedStyle(tile).backgroundColor).toBe("rgb(7, 83, 68)");
  });

  // #075344 appears in both tiles: as the soft tile's foreground it turns into the theme's
  // primary, but as the filled tile's background it stays as written.
  it("follows the theme for the soft style and keeps the filled style fixed", async () => {
    const theme = {
      "--md-sys-color-secondary-container": "rgb(5, 6, 7)",
      "--md-sys-color-primary": "rgb(8, 9, 10)",
    } as CSSProperties;
    const { container } = await render(
      <Frame style={theme}>
        <CompactAction label="Soft" icon={Home} onTap={() => {}} background="#E7EFE7" foreground="#075344" />
        <CompactAction
          label="Filled"
          icon={Home}
          onTap={() => {}}
          background="#075344"
          foreground="#FFFFFF"
        />
      </Frame>,
    );
    const [soft, filled] = [...container.querySelectorAll("button")].map((b) => getComputedStyle(b));
    expect([soft!.backgroundColor, soft!.color]).toEqual(["rgb(5, 6, 7)", "rgb(8, 9, 10)"]);
    expect([filled!.backgroundColor, filled!.color]).toEqual(["rgb(7, 83, 68)", "rgb(255, 255, 255)"]);
  });
});

describe("CompactRow", () => {
  // The end slot is decided by trailing first and onTap second, while the button role depends on
  // onTap alone.
  it.each([
    { name: "onTap without trailing shows the chevron", onTap: true, trailing: false, end: "chevron" },
    { name: "no onTap and no trailing shows nothing", onTap: false, trailing: false, end: "nothing" },
    { name: "trailing replaces the chevron", onTap: true, trailing: true, end: "trailing" },
    { name: "trailing shows without onTap", onTap: false, trailing: true, end: "trailing" },
  ])("$name", async (c) => {
    const { container } = await render(
      <CompactRow
        title="Row"
        onTap={c.onTap ? () => {} : undefined}
        trailing={c.trailing ? <span data-testid="value">5</span> : undefined}
      />,
    );
    const row = container.firstElementChild!;
    const end = row.lastElementChild!;
    const shown = end.querySelector("[data-testid=value]")
      ? "trailing"
      : end.querySelector("svg")
        ? "chevron"
        : "nothing";
    expect(shown).toBe(c.end);
    expect(row.getAttribute("role")).toBe(c.onTap ? "button" : null);
  });

  // #FFFFFF and #E7EFE7 act as markers for the surface container and the secondary container.
  // #123456 is no marker and stays rgb(18, 52, 86).
  it("fills white with the theme's surface container, live with dark mode, and keeps other colours", async () => {
    const frame = (container: string) =>
      ({
        "--md-sys-color-surface-container": container,
        "--md-sys-color-secondary-container": "rgb(0, 0, 9)",
      }) as CSSProperties;
    const rows = (
      <>
        <CompactRow title="white" color="#FFFFFF" />
        <CompactRow title="marked" color="#E7EFE7" />
        <CompactRow title="fixed" color="#123456" />
      </>
    );
    const screen = await render(<Frame style={frame("rgb(255, 252, 245)")}>{rows}</Frame>);
    const fills = () =>
      [...screen.container.querySelectorAll("[data-testid=frame] > div")].map(
        (r) => getComputedStyle(r).backgroundColor,
      );
    expect(fills()).toEqual(["rgb(255, 252, 245)", "rgb(0, 0, 9)", "rgb(18, 52, 86)"]);
    // The very same row elements are passed again and only the frame's variables differ, so the
    // new fill has to arrive through CSS.
    await screen.rerender(<Frame style={frame("rgb(29, 49, 44)")}>{rows}</Frame>);
    expect(fills()).toEqual(["rgb(29, 49, 44)", "rgb(0, 0, 9)", "rgb(18, 52, 86)"]);
  });

  it("follows the selected theme and night mode for the marker fills, in place", async () => {
    setPlatform(fakePlatform());
    // Palette colours are numbers with alpha in the top byte, which is dropped here: 0xFF123456
    // gives rgb(18, 52, 86).
    const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
    const screen = await render(
      <Frame>
        <CompactRow title="white" color="#FFFFFF" onTap={() => {}} />
        <CompactRow title="marked" color="#E7EFE7" />
        <CompactRow title="fixed" color="#123456" />
      </Frame>,
    );
    // The rows are looked up once and read through every switch. A replaced row would leave a
    // detached node here, whose computed style no longer gives the expected colour.
    const rows = [...screen.container.querySelectorAll("[data-testid=frame] > div")];
    const fills = () => rows.map((r) => getComputedStyle(r).backgroundColor);
    for (const theme of customerThemeIds) {
      for (const dark of [false, true]) {
        // appTheme is told only day or night, so the theme must already be in the settings when it
        // is called.
        await customerSettings.update({ theme, dark });
        applyAppTheme(appTheme(dark ? "dark" : "light"));
        const palette = dark ? customerThemes[theme].darkPalette : customerThemes[theme].lightPalette;
        await expect.poll(fills).toEqual([rgb(palette.surface), rgb(palette.container), "rgb(18, 52, 86)"]);
      }
    }
    expect([...screen.container.querySelectorAll("[data-testid=frame] > div")]).toEqual(rows);
  });

  it("grows past its least height for two lines and cuts longer titles", async () => {
    // 300 characters, far more than two lines of a 360 px row can hold.
    const long = "So‘z ".repeat(60);
    const screen = await render(
      <Frame>
        <CompactRow title="One" minHeight={48} />
        <CompactRow title={long} subtitle={long} minHeight={48} />
      </Frame>,
    );
    const [short, tall] = [
      ...screen.container.querySelectorAll("[data-testid=frame] > div"),
    ] as HTMLElement[];
    expect(short!.getBoundingClientRect().height).toBe(48);
    const title = tall!.querySelector(":scope > div > div") as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(title).lineHeight);
    // Zero digits of precision allow a difference of under half a pixel, enough for rounding of
    // the line height.
    expect(title.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    // Content taller than its box shows that the title was cut, not that it happened to fit in two
    // lines.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    expect(tall!.getBoundingClientRect().height).toBeGreaterThan(48);
  });

  // A click on the inner button bubbles up to the row, so the row has to tell it apart from its
  // own; otherwise onTap would be counted twice.
  it("calls onTap for a tap on the row but not for a tap on its own trailing button", async () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    const screen = await render(
      <CompactRow
        title="Row"
        onTap={onTap}
        trailing={
          <button type="button" onClick={inner}>
            go
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByText("Row"));
    await userEvent.click(screen.getByText("go"));
    expect([onTap.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
  });
});
