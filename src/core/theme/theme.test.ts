/*
 * Checks the ARGB-to-CSS conversion, the theme definitions, the theme object built for one
 * brightness and the CSS variables written from it. Selection runs through the shared
 * customerSettings store: appTheme receives only a brightness and reads the chosen theme from that
 * store, so a test has to await its update before building a theme. Expected colours are derived
 * here a second time, from a hand-written role table and from the colour library run during the
 * test, and compared with what the schemes prepared at build time give.
 */
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { afterEach, describe, expect, it } from "vitest";
import { customerSettings } from "#/core/settings/settings";
import {
  type AppTheme,
  applyAppTheme,
  appTheme,
  type ColorRole,
  type CustomerPalette,
  colorRoles,
  cssColor,
  customerThemes,
  designOf,
  palette,
} from "./theme";

// The settings store outlives a test, so a theme left selected would be picked up by the next call
// of appTheme.
afterEach(async () => {
  await customerSettings.update({ theme: "silk", dark: false });
});

describe("cssColor", () => {
  it.each([
    [0xff8c3151, "#8c3151"],
    [0xffffffff, "#ffffff"],
    [0xff000000, "#000000"],
    [0x80123456, "#12345680"],
    [0x00000000, "#00000000"],
  ])("%s is %s", (argb, css) => {
    // Alpha sits in the top byte but comes last in CSS, and is left out when it is 0xff:
    // 0x80123456 has alpha 0x80 and turns into #123456 plus 80. The black case needs the padding,
    // since its rgb part alone would print as a single 0.
    expect(cssColor(argb)).toBe(css);
  });
});

describe("customerThemes", () => {
  it("lists the themes in menu order", () => {
    // Object.keys returns string keys in insertion order, so this pins the order in which the
    // entries are written in customerThemes.
    expect(Object.keys(customerThemes)).toEqual(["silk", "archa", "travertine", "anor"]);
  });

  it("gives anor its deep pomegranate primary, asymmetric corners and the hero text at the right", () => {
    const anor = customerThemes.anor;
    expect(cssColor(anor.lightPalette.primary)).toBe("#8c3151");
    // The four numbers are passed to corners() as top left, top right, bottom left, bottom right.
    // CSS border-radius lists the bottom right before the bottom left, so the two are easily
    // swapped.
    expect(anor.smallRadius).toEqual({ topLeft: 12, topRight: 30, bottomLeft: 21, bottomRight: 12 });
    expect(anor.radius).toEqual({ topLeft: 13, topRight: 54, bottomLeft: 35, bottomRight: 18 });
    expect(anor.heroRight).toBe(true);
    expect(customerThemes.silk.heroRight).toBe(false);
  });

  it.each([
    ["silk", "bg-profile"],
    ["archa", "home-photo-hills"],
    ["travertine", "home-photo-tandoor"],
    ["anor", "home-photo-table"],
  ] as const)("%s draws %s behind bookings, profile, sign-in and unknown sections", (id, photo) => {
    // None of these sections has a case of its own in backgroundFor, so each gets the fifth photo.
    // In archa and travertine that photo repeats the first; silk and anor tell the two slots
    // apart.
    for (const section of ["bookings", "profile", "auth", "wallet", ""]) {
      expect(customerThemes[id].backgroundFor(section)).toBe(photo);
    }
  });

  it("takes home, places, detail and groups from the first four photos", () => {
    const travertine = customerThemes.travertine;
    // Travertine's first four photos all differ, so two swapped indexes would show up here.
    expect(["home", "places", "detail", "groups"].map((s) => travertine.backgroundFor(s))).toEqual([
      "home-photo-tandoor",
      "home-bog",
      "home-photo-balcony",
      "home-ayvon",
    ]);
  });

  it("follows the selected theme and night mode", async () => {
    await customerSettings.update({ theme: "archa", dark: true });
    const design = designOf(customerSettings);
    expect(design.label).toBe("themeArcha");
    expect(design.photo).toBe("photo-balcony");
    expect(cssColor(palette(design, customerSettings.dark).background)).toBe("#0e211c");
    // palette goes by its argument and not by the stored setting: the day colours come back
    // although dark is still true in the store.
    expect(cssColor(palette(design, false).background)).toBe("#e5efdf");
  });
});

/** The roles the palette decides, and the palette field each one takes. */
const overrides: [ColorRole, keyof CustomerPalette][] = [
  ["primary", "primary"],
  ["on-primary", "onPrimary"],
  ["primary-container", "container"],
  ["on-primary-container", "onSurface"],
  ["surface", "surface"],
  ["on-surface", "onSurface"],
  ["surface-container", "surface"],
  ["surface-container-low", "surface"],
  ["surface-container-highest", "container"],
  ["secondary-container", "container"],
  ["on-secondary-container", "onSurface"],
  ["outline-variant", "outline"],
];

/**
 * Turns a role into the property name used by the library's scheme: "on-primary-container" gives
 * "onPrimaryContainer".
 */
function camel(role: string) {
  return role.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

describe("appTheme", () => {
  // The schemes are computed when the app is built: every theme and brightness is checked against the library.
  it.each([
    ["silk", "light"],
    ["anor", "dark"],
    ["silk", "dark"],
    ["archa", "light"],
    ["archa", "dark"],
    ["travertine", "light"],
    ["travertine", "dark"],
    ["anor", "light"],
  ] as const)(
    "%s %s: the palette's colours on its roles, the seed's scheme on the rest",
    async (id, brightness) => {
      // Only the theme is stored here; the brightness reaches appTheme as an argument.
      await customerSettings.update({ theme: id });
      const theme = appTheme(brightness);
      const p = palette(customerThemes[id], brightness === "dark");
      expect(theme.brightness).toBe(brightness);
      // The role is compared along with its colour so that a failure names the role that is off.
      for (const [role, field] of overrides)
        expect([role, theme.colors[role]]).toEqual([role, cssColor(p[field])]);

      // The seed is the primary of the palette for the tested brightness, so day and night start
      // from different colours. The 0 is standard contrast, and the cast allows lookup by a
      // computed property name.
      const scheme = new SchemeTonalSpot(
        Hct.fromInt(p.primary),
        brightness === "dark",
        0,
      ) as unknown as Record<string, number>;
      // The table covers 12 of the 36 roles; the other 24 must equal the library's result.
      const overridden = new Set(overrides.map(([role]) => role));
      for (const role of colorRoles.filter((r) => !overridden.has(r))) {
        expect([role, theme.colors[role]]).toEqual([role, cssColor(scheme[camel(role)]!)]);
      }

      // The page takes the palette's own background, while the "background" role is not in the
      // table and keeps the scheme's colour.
      expect(theme.pageBackground).toBe(cssColor(p.background));
      expect(theme.navigationBar).toEqual({
        height: 66,
        background: cssColor(p.bar),
        indicator: cssColor(p.container),
        labelSize: 11,
        labelWeight: 700,
        iconSize: 29,
      });
      expect(theme.card).toEqual({ color: cssColor(p.surface), radius: customerThemes[id].smallRadius });
      expect(theme.appBar).toEqual({
        background: cssColor(p.bar),
        foreground: cssColor(p.primary),
        height: 50,
        centerTitle: true,
      });
      expect(theme.filledButton).toEqual({ minWidth: 48, minHeight: 46, radius: 16 });
      expect(theme.textField).toEqual({
        fill: cssColor(p.surface),
        inset: 12,
        radius: 16,
        border: cssColor(p.outline),
      });
      expect(theme.pageTransition).toBe("PageSlide");
    },
  );

  it("gives anor's light cards the asymmetric small corners", async () => {
    await customerSettings.update({ theme: "anor" });
    const theme = appTheme("light");
    expect(theme.colors.primary).toBe("#8c3151");
    // 30 belongs to the small corner set; the large set has 54 at the top right.
    expect(theme.card.radius.topRight).toBe(30);
  });
});

describe("applyAppTheme", () => {
  function fakeElement() {
    const properties = new Map<string, string>();
    const element = {
      style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      // Reporting the fade attribute as present makes prepareFade return at once. Otherwise it
      // would also write --app-theme-fading, which would break the exact list of --app- variables
      // below.
      hasAttribute: () => true,
    } as unknown as HTMLElement;
    return { element, properties };
  }

  it("writes every variable the widgets read", async () => {
    await customerSettings.update({ theme: "anor", dark: true });
    const theme: AppTheme = appTheme("dark");
    const { element, properties } = fakeElement();
    applyAppTheme(theme, element);

    for (const role of colorRoles) expect(properties.get(`--md-sys-color-${role}`)).toBe(theme.colors[role]);
    // The comparison is exact in both directions: a new --app- variable has to be added here, and
    // one no longer written fails.
    expect(Object.fromEntries([...properties].filter(([name]) => name.startsWith("--app-")))).toEqual({
      "--app-palette-background": "#281825",
      "--app-palette-surface": "#392433",
      "--app-palette-bar": "#311e2d",
      "--app-palette-on-surface": "#ffedf3",
      "--app-palette-primary": "#f4a9c4",
      "--app-palette-on-primary": "#492237",
      "--app-palette-container": "#563447",
      "--app-palette-outline": "#7b5069",
      "--app-radius-tl": "13px",
      "--app-radius-tr": "54px",
      "--app-radius-bl": "35px",
      "--app-radius-br": "18px",
      "--app-small-radius-tl": "12px",
      "--app-small-radius-tr": "30px",
      "--app-small-radius-bl": "21px",
      "--app-small-radius-br": "12px",
      "--app-nav-bar-height": "66px",
      "--app-bar-height": "50px",
    });
    // color-scheme is a regular CSS property without either prefix, so the two checks above do not
    // cover it.
    expect(properties.get("color-scheme")).toBe("dark");
  });
});
