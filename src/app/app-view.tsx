import { useEffect, useLayoutEffect } from "react";
import { ScreensProvider } from "#/core/seams/screens";
import { interfaceSize } from "#/core/settings/interface-size";
import { customerSettings, useCustomerSettings } from "#/core/settings/settings";
import { applyAppTheme, appTheme } from "#/core/theme/theme";
import { AuthGate } from "#/features/auth";
import { NavigationRoot } from "#/toolkit/navigation";
import { TextScaleLayer } from "#/toolkit/text-scale-layer";
import { useObservable } from "#/toolkit/use-observable";
import { homeBuilder, prefetchHome, prepareHome, profileBuilder, screens } from "./screens";

/** The locale of the toolkit's own texts: Tajik and Karakalpak fall back to Russian. */
export function toolkitLocale(language: string): "uz" | "en" | "ru" | "kk" {
  if (language === "tg" || language === "kaa") return "ru";
  if (language === "uz" || language === "en" || language === "ru" || language === "kk") return language;
  return "uz";
}

/** Writes the selected theme in the current night mode to the document. */
export function applyCustomerLook(dark: boolean, theme: string) {
  applyAppTheme(appTheme(dark ? "dark" : "light"));
  document.documentElement.dataset.theme = theme;
  document.documentElement.dataset.night = String(dark);
}

/**
 * The application view: re-renders on every settings change (language, theme, night mode), keeping
 * the gate and every open page with their state; only looks and texts change.
 */
export function Tavrelo() {
  const settings = useCustomerSettings();
  const { dark, theme, language } = settings;
  const size = useObservable(interfaceSize);

  // Runs before the browser paints, so a change never shows a frame in the old theme or language.
  useLayoutEffect(() => {
    applyCustomerLook(dark, theme);
  }, [dark, theme]);

  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dataset.toolkitLocale = toolkitLocale(language);
    document.title = "Quvela";
  }, [language]);

  // The home's code is fetched while the splash or the sign-in screen shows, so that it is here when
  // the session is restored or the code is confirmed.
  useEffect(() => prefetchHome(), []);

  return (
    <ScreensProvider screens={screens}>
      <TextScaleLayer size={size}>
        <NavigationRoot
          initial={() => (
            <AuthGate homeBuilder={homeBuilder} prepareHome={prepareHome} profileBuilder={profileBuilder} />
          )}
          rebuildOn={customerSettings}
        />
      </TextScaleLayer>
    </ScreensProvider>
  );
}
