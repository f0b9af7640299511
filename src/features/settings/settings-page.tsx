/*
 * Shows the customer's settings and applies each change at once, with no save button. Most
 * controls write straight to the settings kept on the phone, and the page draws its values from
 * there. Two also involve the server for a verified user: the language is changed on the phone
 * first and then reported, while the SMS switch changes only after the server has answered.
 * Failures of these requests appear as notices, provided the page is still shown.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import DarkModeIcon from "@material-symbols/svg-400/outlined/dark_mode.svg?react";
import LightModeIcon from "@material-symbols/svg-400/outlined/light_mode.svg?react";
import { useState } from "react";
import { type Api, failureMessage, failureText, useApiUser } from "#/core/api/api";
import {
  type CustomerLanguage,
  customerLanguages,
  customerThemeIds,
  useCustomerSettings,
} from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { cssColor, customerThemes, palette } from "#/core/theme/theme";
import { showNotice, useRoute, useStillShown } from "#/toolkit/navigation";
import { IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { Select, type SelectOption } from "#/toolkit/widgets/select";
import { SwitchRow } from "#/toolkit/widgets/switch";
import { saveLanguage, saveSmsNotifications } from "./api";
import styles from "./settings-page.module.css";

/** The text sizes the menu always offers, in percent. */
const standardSizes = [70, 80, 90, 100, 110, 120];

/** The current size with the standard ones, each once, smallest first. */
export function sizeChoices(current: number): number[] {
  // The set drops a current size that is also standard: 100 gives six choices, 68 gives seven,
  // starting 68, 70. The comparison must be numeric, because the default sort compares as text and
  // would put 100 before 70.
  return [...new Set([current, ...standardSizes])].sort((a, b) => a - b);
}

/**
 * Built once, because the labels come from the language table and not from the texts of the chosen
 * language, unlike the theme labels.
 */
const languageOptions: SelectOption[] = (Object.keys(customerLanguages) as CustomerLanguage[]).map(
  (code) => ({
    value: code,
    label: customerLanguages[code],
  }),
);

export interface CustomerSettingsPageProps {
  api: Api;
}

/** Where the user changes language, text size, theme, night mode, notices and sounds. */
export function CustomerSettingsPage({ api }: CustomerSettingsPageProps) {
  const settings = useCustomerSettings();
  // The SMS switch takes its value from this user, which setSms updates through the Api, so the
  // page holds no copy of its own.
  const user = useApiUser(api);
  const route = useRoute();
  // A function, not a value: it is asked after each wait, when the user may already have left the
  // page.
  const shown = useStillShown();
  const [smsBusy, setSmsBusy] = useState(false);

  // The phone's language changes first and is not taken back if the server refuses, so the user
  // keeps the choice even without a connection.
  const changeLanguage = async (code: string) => {
    await settings.update({ language: code });
    if (!api.verified) return;
    try {
      await saveLanguage(api, code);
    } catch (e) {
      if (shown()) showNotice(failureText(e));
    }
  };

  const setSms = async (value: boolean) => {
    setSmsBusy(true);
    try {
      // The switch shows what the server answered, not what was tapped.
      api.user.update({ smsNotifications: (await saveSmsNotifications(api, value)) === true });
    } catch (e) {
      // This uses the message alone, whereas the language change uses failureText, which can put
      // "Exception: " in front.
      if (shown()) showNotice(failureMessage(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the switch
      // locked.
      if (shown()) setSmsBusy(false);
    }
  };

  // Rebuilt on each render, since the labels follow the language and the swatches follow night
  // mode.
  const themeOptions: SelectOption[] = customerThemeIds.map((id) => ({
    value: id,
    label: customerText(customerThemes[id].label),
    leading: (
      <span
        className={styles.swatch}
        style={{ backgroundColor: cssColor(palette(customerThemes[id], settings.dark).background) }}
      />
    ),
  }));

  // The language and theme menus carry their value in their key, so a change mounts them anew.
  // Sizes travel through the menu as text and are turned back into numbers. With notices off the
  // sound switch is locked but keeps its stored value, which returns when notices do.
  return (
    <Scaffold
      scroll
      title={customerText("settings")}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <div className={styles.column}>
        <Select
          key={settings.language}
          className={styles.menu}
          label={customerText("language")}
          options={languageOptions}
          value={settings.language}
          onChange={(code) => void changeLanguage(code)}
        />
        <Select
          className={styles.menu}
          label={customerText("size")}
          options={sizeChoices(settings.size).map((size) => ({ value: String(size), label: `${size}%` }))}
          value={String(settings.size)}
          onChange={(size) => void settings.update({ size: Number(size) })}
        />
        <Select
          key={`customer-theme-${settings.theme}`}
          label={customerText("theme")}
          options={themeOptions}
          value={settings.theme}
          onChange={(theme) => void settings.update({ theme })}
        />
        <SwitchRow
          label={customerText("themeNight")}
          icon={settings.dark ? <DarkModeIcon /> : <LightModeIcon />}
          checked={settings.dark}
          onChange={(dark) => void settings.update({ dark })}
        />
        <SwitchRow
          label={customerText("notifications")}
          checked={settings.notifications}
          onChange={(notifications) => void settings.update({ notifications })}
        />
        <SwitchRow
          label={customerText("reelsAutoplay")}
          checked={settings.reelsAutoplay}
          onChange={(reelsAutoplay) => void settings.update({ reelsAutoplay })}
        />
        <SwitchRow
          label={customerText("notificationSound")}
          checked={settings.notificationSound}
          disabled={!settings.notifications}
          onChange={(notificationSound) => void settings.update({ notificationSound })}
        />
        <SwitchRow
          label={customerText("sound")}
          checked={settings.sounds}
          onChange={(sounds) => void settings.update({ sounds })}
        />
        {api.verified && (
          <SwitchRow
            label={customerText("sms")}
            checked={user.smsNotifications}
            disabled={smsBusy}
            onChange={(value) => void setSms(value)}
          />
        )}
      </div>
    </Scaffold>
  );
}
