import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import type { CustomerThemeId } from "#/core/settings/settings";
import { type Brightness, type ColorRole, colorRoles, customerThemes } from "./themes";

/** Every Material role of a scheme as a 32-bit ARGB number. */
export type SchemeColors = Readonly<Record<ColorRole, number>>;

export type ThemeSchemes = Readonly<Record<CustomerThemeId, Readonly<Record<Brightness, SchemeColors>>>>;

function camel(role: ColorRole): string {
  return role.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/** The Material 3 tonal-spot scheme seeded by a colour, at standard contrast. */
export function tonalScheme(seed: number, dark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0) as unknown as Record<string, number>;
  return Object.fromEntries(colorRoles.map((role) => [role, scheme[camel(role)]!])) as Record<
    ColorRole,
    number
  >;
}

/**
 * The scheme of every theme by day and by night, seeded by its palette's primary colour. Run when the
 * app is built: the result is the module `virtual:tonal-schemes` (scripts/precompute.ts), so the colour
 * library never ships in the app.
 */
export function themeSchemes(): ThemeSchemes {
  return Object.fromEntries(
    Object.entries(customerThemes).map(([id, theme]) => [
      id,
      {
        light: tonalScheme(theme.lightPalette.primary, false),
        dark: tonalScheme(theme.darkPalette.primary, true),
      },
    ]),
  ) as Record<CustomerThemeId, Record<Brightness, SchemeColors>>;
}
