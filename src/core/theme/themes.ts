import type { CustomerThemeId } from "#/core/settings/settings";
import type { CustomerTextKey } from "#/core/texts/table";

/** Eight colours of one look, each a 32-bit ARGB number (0xAARRGGBB). */
export interface CustomerPalette {
  /** Page background; base and fade colour of the section backgrounds. */
  readonly background: number;
  /** Cards, filled text fields, surface and low surface containers. */
  readonly surface: number;
  /** App bar and navigation bar. */
  readonly bar: number;
  /** Text and icons on surfaces and containers. */
  readonly onSurface: number;
  /** Primary colour and seed of the colour scheme; app bar text and icons. */
  readonly primary: number;
  /** Text and icons on the primary colour. */
  readonly onPrimary: number;
  /** Primary, secondary and highest surface containers; navigation bar indicator. */
  readonly container: number;
  /** Faint outlines and text field borders. */
  readonly outline: number;
}

export const paletteFields = [
  "background",
  "surface",
  "bar",
  "onSurface",
  "primary",
  "onPrimary",
  "container",
  "outline",
] as const satisfies readonly (keyof CustomerPalette)[];

/** Four corner radii in points. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** An ARGB number as a CSS colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0");
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/** One look of the application: colours by day and by night, section photos, corners. */
export class CustomerTheme {
  constructor(
    /** Key of the theme's name in the screen texts. */
    readonly label: CustomerTextKey,
    /** Photo of the home promotion's first slide, "assets/home-<photo>.jpg". */
    readonly photo: string,
    readonly lightPalette: CustomerPalette,
    readonly darkPalette: CustomerPalette,
    /** Background photo names for home, places, detail, groups, and every other section. */
    readonly backgrounds: readonly [string, string, string, string, string],
    /** Large corners: the home promotion card and the venue page's hero. */
    readonly radius: Corners,
    /** Small corners: cards, compact rows, venue tiles, shortcut covers, the circle header. */
    readonly smallRadius: Corners,
    /** The home promotion's text stands at the bottom right, aligned to the end. */
    readonly heroRight: boolean,
  ) {}

  /** The background photo name for a section ("home", "places", "detail", "groups"; others share the fifth). */
  backgroundFor(section: string): string {
    switch (section) {
      case "home":
        return this.backgrounds[0];
      case "places":
        return this.backgrounds[1];
      case "detail":
        return this.backgrounds[2];
      case "groups":
        return this.backgrounds[3];
      default:
        return this.backgrounds[4];
    }
  }
}

const white = 0xffffff;

function corners(topLeft: number, topRight = topLeft, bottomLeft = topLeft, bottomRight = topLeft): Corners {
  return { topLeft, topRight, bottomLeft, bottomRight };
}

/** Builds a palette from opaque colours written as 0xRRGGBB, in the field order. */
function rgbPalette(
  background: number,
  surface: number,
  bar: number,
  onSurface: number,
  primary: number,
  onPrimary: number,
  container: number,
  outline: number,
): CustomerPalette {
  const argb = (rgb: number) => (0xff000000 | rgb) >>> 0;
  return Object.freeze({
    background: argb(background),
    surface: argb(surface),
    bar: argb(bar),
    onSurface: argb(onSurface),
    primary: argb(primary),
    onPrimary: argb(onPrimary),
    container: argb(container),
    outline: argb(outline),
  });
}

/** The four themes, in the order of the theme menu. */
export const customerThemes: Readonly<Record<CustomerThemeId, CustomerTheme>> = Object.freeze({
  silk: new CustomerTheme(
    "themeSilk",
    "davra",
    rgbPalette(0xf2ecdf, 0xfffcf5, 0xf8f0df, 0x1d322a, 0x12604f, white, 0xe0ede2, 0xcddacd),
    rgbPalette(0x122220, 0x1d312c, 0x182b27, 0xf4eee2, 0xa3e1c7, 0x14372c, 0x2c493d, 0x496258),
    ["bg-home", "home-photo-gazebos", "home-ayvon", "bg-groups", "bg-profile"],
    corners(23),
    corners(16),
    false,
  ),
  archa: new CustomerTheme(
    "themeArcha",
    "photo-balcony",
    rgbPalette(0xe5efdf, 0xf8fbf5, 0xeaf2e5, 0x17352d, 0x216044, white, 0xd9ecdd, 0xbfd4c5),
    rgbPalette(0x0e211c, 0x192f27, 0x142821, 0xe8f3e6, 0xacd9a9, 0x1c3928, 0x2d4938, 0x476653),
    ["home-photo-hills", "home-photo-balcony", "home-photo-lake", "home-villa", "home-photo-hills"],
    corners(28),
    corners(19),
    false,
  ),
  travertine: new CustomerTheme(
    "themeTravertine",
    "photo-balcony",
    rgbPalette(0xf9e9cf, 0xfffaef, 0xfff1d9, 0x47291e, 0x9a401e, white, 0xffe0b0, 0xe1bc96),
    rgbPalette(0x291a16, 0x3b2720, 0x34231c, 0xffeddb, 0xffbd7f, 0x462416, 0x593a2b, 0x825d47),
    ["home-photo-tandoor", "home-bog", "home-photo-balcony", "home-ayvon", "home-photo-tandoor"],
    corners(17),
    corners(12),
    false,
  ),
  anor: new CustomerTheme(
    "themeAnor",
    "photo-feast",
    rgbPalette(0xf6e5e7, 0xfff8f8, 0xf8ebee, 0x462435, 0x8c3151, white, 0xf5dce6, 0xdec1cd),
    rgbPalette(0x281825, 0x392433, 0x311e2d, 0xffedf3, 0xf4a9c4, 0x492237, 0x563447, 0x7b5069),
    ["home-photo-feast", "home-photo-table", "home-photo-lodge", "home-dasturxon", "home-photo-table"],
    corners(13, 54, 35, 18),
    corners(12, 30, 21, 12),
    true,
  ),
});

/** The Material roles written as `--md-sys-color-<role>`. */
export const colorRoles = [
  "primary",
  "on-primary",
  "primary-container",
  "on-primary-container",
  "secondary",
  "on-secondary",
  "secondary-container",
  "on-secondary-container",
  "tertiary",
  "on-tertiary",
  "tertiary-container",
  "on-tertiary-container",
  "error",
  "on-error",
  "error-container",
  "on-error-container",
  "background",
  "on-background",
  "surface",
  "on-surface",
  "surface-variant",
  "on-surface-variant",
  "surface-dim",
  "surface-bright",
  "surface-container-lowest",
  "surface-container-low",
  "surface-container",
  "surface-container-high",
  "surface-container-highest",
  "outline",
  "outline-variant",
  "inverse-surface",
  "inverse-on-surface",
  "inverse-primary",
  "shadow",
  "scrim",
] as const;

export type ColorRole = (typeof colorRoles)[number];
export type Brightness = "light" | "dark";
