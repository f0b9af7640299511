import tonalSchemes from "virtual:tonal-schemes";
import { type CustomerSettings, customerSettings, useCustomerSettings } from "#/core/settings/settings";
import {
  type Brightness,
  type ColorRole,
  type Corners,
  type CustomerPalette,
  type CustomerTheme,
  colorRoles,
  cssColor,
  customerThemes,
  paletteFields,
} from "./themes";

export {
  type Brightness,
  type ColorRole,
  type Corners,
  type CustomerPalette,
  CustomerTheme,
  colorRoles,
  cssColor,
  customerThemes,
  paletteFields,
} from "./themes";

/** The selected theme of the given settings (`CustomerSettings::design`). */
export function designOf(settings: Pick<CustomerSettings, "theme">): CustomerTheme {
  return customerThemes[settings.theme];
}

/** The selected theme; re-renders the caller on every settings change. */
export function useDesign(): CustomerTheme {
  return designOf(useCustomerSettings());
}

/** The palette of a theme for the given brightness. */
export function palette(theme: CustomerTheme, dark: boolean): CustomerPalette {
  return dark ? theme.darkPalette : theme.lightPalette;
}

/** The application theme handed to the widgets (see `applyAppTheme`). */
export interface AppTheme {
  readonly brightness: Brightness;
  /** Every Material role as a CSS colour. */
  readonly colors: Readonly<Record<ColorRole, string>>;
  /** The theme's own eight colours as CSS colours. */
  readonly palette: Readonly<Record<keyof CustomerPalette, string>>;
  readonly radius: Corners;
  readonly smallRadius: Corners;
  readonly pageBackground: string;
  readonly visualDensity: "compact";
  readonly navigationBar: {
    readonly height: 66;
    readonly background: string;
    readonly indicator: string;
    readonly labelSize: 11;
    readonly labelWeight: 700;
    readonly iconSize: 29;
  };
  readonly card: { readonly color: string; readonly radius: Corners };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly height: 50;
    readonly centerTitle: true;
  };
  readonly filledButton: { readonly minWidth: 48; readonly minHeight: 46; readonly radius: 16 };
  readonly textField: {
    readonly fill: string;
    readonly inset: 12;
    readonly radius: 16;
    readonly border: string;
  };
  readonly pageTransition: "PageSlide";
}

/**
 * The application theme of the selected look for one brightness: the tonal scheme seeded by the
 * palette's primary colour, with the palette's own colours on the roles it decides. The schemes are
 * computed when the app is built (tonal-scheme.ts), so starting the app computes no colours.
 */
export function appTheme(brightness: Brightness): AppTheme {
  const theme = designOf(customerSettings);
  const p = palette(theme, brightness === "dark");
  const argb: Record<ColorRole, number> = { ...tonalSchemes[customerSettings.theme][brightness] };
  Object.assign(argb, {
    primary: p.primary,
    "on-primary": p.onPrimary,
    "primary-container": p.container,
    "on-primary-container": p.onSurface,
    surface: p.surface,
    "on-surface": p.onSurface,
    "surface-container": p.surface,
    "surface-container-low": p.surface,
    "surface-container-highest": p.container,
    "secondary-container": p.container,
    "on-secondary-container": p.onSurface,
    "outline-variant": p.outline,
  } satisfies Partial<Record<ColorRole, number>>);
  const colors = Object.fromEntries(colorRoles.map((role) => [role, cssColor(argb[role])])) as Record<
    ColorRole,
    string
  >;
  const paletteColors = Object.fromEntries(
    paletteFields.map((field) => [field, cssColor(p[field])]),
  ) as Record<keyof CustomerPalette, string>;
  return {
    brightness,
    colors,
    palette: paletteColors,
    radius: theme.radius,
    smallRadius: theme.smallRadius,
    pageBackground: paletteColors.background,
    visualDensity: "compact",
    navigationBar: {
      height: 66,
      background: paletteColors.bar,
      indicator: paletteColors.container,
      labelSize: 11,
      labelWeight: 700,
      iconSize: 29,
    },
    card: { color: paletteColors.surface, radius: theme.smallRadius },
    appBar: {
      background: paletteColors.bar,
      foreground: paletteColors.primary,
      height: 50,
      centerTitle: true,
    },
    filledButton: { minWidth: 48, minHeight: 46, radius: 16 },
    textField: { fill: paletteColors.surface, inset: 12, radius: 16, border: paletteColors.outline },
    pageTransition: "PageSlide",
  };
}

function kebab(field: string): string {
  return field.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function writeCorners(style: CSSStyleDeclaration, prefix: string, value: Corners) {
  style.setProperty(`${prefix}-tl`, `${value.topLeft}px`);
  style.setProperty(`${prefix}-tr`, `${value.topRight}px`);
  style.setProperty(`${prefix}-bl`, `${value.bottomLeft}px`);
  style.setProperty(`${prefix}-br`, `${value.bottomRight}px`);
}

/** The colour variables that fade when the theme changes. */
const fadingColors = [
  ...colorRoles.map((role) => `--md-sys-color-${role}`),
  ...paletteFields.map((field) => `--app-palette-${kebab(field)}`),
];
let colorsRegistered = false;

/** Registers the colour variables as colours, so that the browser can interpolate them. */
function registerColors() {
  if (colorsRegistered || typeof CSS === "undefined" || typeof CSS.registerProperty !== "function") return;
  colorsRegistered = true;
  for (const name of fadingColors) {
    try {
      CSS.registerProperty({ name, syntax: "<color>", inherits: true, initialValue: "transparent" });
    } catch {
      // Registered already (by an earlier copy of this module).
    }
  }
}

/**
 * Lets later theme changes fade (theme.css): once the first theme has been painted, the colour
 * variables are registered as colours and the fade is switched on. Registering restyles the whole
 * page, so it waits for the frame after the first one.
 */
function prepareFade(element: HTMLElement) {
  if (element.hasAttribute("data-theme-fade")) return;
  element.style.setProperty("--app-theme-fading", fadingColors.join(", "));
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        registerColors();
        element.setAttribute("data-theme-fade", "");
      }),
    );
  }
}

/**
 * Writes an application theme as CSS custom properties on `element` (the document root by
 * default). Everything drawn with these variables repaints at once, without re-rendering; after
 * the first theme, changes fade over 200 ms where customer-theme.css is loaded.
 */
export function applyAppTheme(theme: AppTheme, element: HTMLElement = document.documentElement): void {
  const style = element.style;
  for (const role of colorRoles) style.setProperty(`--md-sys-color-${role}`, theme.colors[role]);
  for (const field of paletteFields) style.setProperty(`--app-palette-${kebab(field)}`, theme.palette[field]);
  writeCorners(style, "--app-radius", theme.radius);
  writeCorners(style, "--app-small-radius", theme.smallRadius);
  style.setProperty("--app-nav-bar-height", `${theme.navigationBar.height}px`);
  style.setProperty("--app-bar-height", `${theme.appBar.height}px`);
  style.setProperty("color-scheme", theme.brightness);
  prepareFade(element);
}
