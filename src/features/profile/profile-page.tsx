/*
 * Draws the profile form and passes what the user does on to a `ProfileState`, which holds the
 * field values, the busy flag, the messages, the balance and the notices. An edit goes to
 * `state.edit`, the buttons call its methods, and the state asks for a new drawing through the
 * `redraw` callback it was made with. The phone number and the role come from the Api's user
 * instead of the form, so a changed number shows without touching unsaved edits. The wallet and
 * the phone change open as pages on the navigator, with screens supplied from outside.
 */
import WalletIcon from "@material-symbols/svg-400/outlined/account_balance_wallet.svg?react";
import PhotoIcon from "@material-symbols/svg-400/outlined/add_a_photo.svg?react";
import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import DeleteIcon from "@material-symbols/svg-400/outlined/delete.svg?react";
import EditIcon from "@material-symbols/svg-400/outlined/edit.svg?react";
import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import { useApiUser } from "#/core/api/api";
import { walletMoney } from "#/core/money/amount";
import type { Gender } from "#/core/records/customer-user";
import { useScreens } from "#/core/seams/screens";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { useNavigator } from "#/toolkit/navigation";
import { useScreenState } from "#/toolkit/screen-state";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Select, type SelectOption } from "#/toolkit/widgets/select";
import { SwitchRow } from "#/toolkit/widgets/switch";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { BalanceAmount } from "./balance-amount";
import { birthdayHint } from "./birthday";
import { BirthdayField } from "./birthday-field";
import { ChangePhonePage } from "./change-phone-page";
import { useSideBySide } from "./pair-fit";
import { ProfileAvatar } from "./profile-avatar";
import { ProfileNotices } from "./profile-notices";
import styles from "./profile-page.module.css";
import { genders, type ProfileProps, ProfileState } from "./profile-state";

/**
 * The text key of each gender's caption. The empty string is a real gender value here, "not told",
 * and needs its own entry.
 */
const genderCaption = { "": "unspecifiedGender", male: "male", female: "female" } as const;

/** The drop-down's value of a gender: the menu takes no empty value, so "unspecified" stands for it. */
const choiceOf = (gender: Gender) => (gender === "" ? "unspecified" : gender);
/**
 * The way back from `choiceOf`. Whatever is not "male" or "female" becomes the empty gender, so
 * "unspecified" returns to "" and a save never sends the menu's own word.
 */
const genderOf = (choice: string): Gender => (choice === "male" || choice === "female" ? choice : "");

export type ProfilePageProps = ProfileProps;

/** The signed-in user's profile: photo, names, birthday, gender, what circles see, the phone. */
export function ProfilePage({ api, onboarding, onSaved, onSignOut }: ProfilePageProps) {
  // Follows the Api's user: when the record is replaced, say after a phone change, the page is
  // drawn with the new number.
  const user = useApiUser(api);
  const settings = useCustomerSettings();
  const screens = useScreens();
  const navigator = useNavigator();
  // The props given here are those of the first drawing; the layout effect below hands over later
  // ones.
  const state = useScreenState((redraw) => new ProfileState({ api, onboarding, onSaved, onSignOut }, redraw));
  // The family name's input, where Enter in the first name leads.
  const lastField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // The row holding birthday and gender, in the same order as the two lists of texts given to
  // `useSideBySide`.
  const birthdayRow = useRef<HTMLDivElement>(null);

  // Has no dependency list on purpose of the rule it keeps: after each drawing the state holds the
  // newest callbacks, so a save or sign-out does not call an outdated `onSaved` or `onSignOut`.
  // Layout effects run before plain effects, so the props are in place when `open` starts.
  useLayoutEffect(() => {
    state.props = { api, onboarding, onSaved, onSignOut };
  });
  // What `open` returns becomes the effect's cleanup, so it must stay a function or nothing;
  // making it async would hand React a promise.
  useEffect(() => state.open(), [state]);

  const { busy, avatar, gender, error, balance } = state;
  // False in the profile completion and for a user whose phone is not verified. The premium
  // control and the balance then stay out together.
  const showsWallet = state.showsWallet;

  // Nothing has to be copied back afterwards, since the new number arrives through `useApiUser`.
  const changePhone = async () => {
    await navigator.push(() => <ChangePhonePage api={api} phoneSignIn={screens.phoneSignIn} />);
  };

  // The order matters: `walletClosed` waits for the push to settle, so the state is not told of
  // the closing while the wallet is just being opened.
  const openWallet = async () => {
    await navigator.push(() => screens.walletPage(api, null));
    state.walletClosed();
  };

  // Made anew on each drawing, so the captions follow the current language. The order is that of
  // `genders`.
  const genderOptions: SelectOption[] = genders.map((value) => ({
    value: choiceOf(value),
    label: customerText(genderCaption[value]),
  }));

  // The hint is the widest day, and every choice may be shown: neither typing nor choosing resizes.
  useSideBySide(birthdayRow, [[birthdayHint], genderOptions.map((option) => option.label)]);

  // Enter in the first name moves on to the family name, matching the "next" hint on the phone's
  // keyboard. The key's own action is stopped; other keys pass through untouched.
  const toLast = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    lastField.current?.focus();
  };

  // While `busy` is set, the photo, phone, birthday, gender, privacy, save and sign-out controls
  // are disabled, but the names and the balance button are not. The amount is left out while
  // `balance` is null, so a balance of 0 is still shown. In the profile completion `data-tab` is
  // undefined, which drops the attribute; otherwise it is present and empty. Users who are not
  // customers see no privacy section, yet their flags still go out with a save. The save button's
  // caption puts `busy` before `onboarding`.
  return (
    <div className={styles.page} data-testid="profile-page">
      <div className={styles.column} data-tab={onboarding ? undefined : ""}>
        <h2 className={styles.heading}>
          {onboarding ? "O‘zingizni tanishtiring" : customerText("myProfile")}
        </h2>
        {onboarding && <p className={styles.lead}>Davom etiş uçun ism va familiyangizni kiriting.</p>}

        {showsWallet && (
          <div className={styles.walletRow}>
            <div className={styles.premium}>
              {screens.premiumRow({
                api,
                circleId: null,
                // Loads the balance again when the premium control reports a change. `void` drops
                // the promise, as the control gets nothing to wait for.
                onChanged: () => void state.loadBalance(),
                compact: true,
                badge: false,
                active: false,
                canBuy: false,
              })}
            </div>
            <button type="button" className={styles.balance} onClick={() => void openWallet()}>
              <span className={styles.balanceLabel}>
                <WalletIcon className={styles.balanceIcon} aria-hidden="true" />
                <span className={styles.balanceCaption}>{customerText("balance")}</span>
              </span>
              {balance !== null && (
                <BalanceAmount className={styles.balanceAmount} text={walletMoney(balance)} />
              )}
            </button>
          </div>
        )}

        <div className={styles.photoRow}>
          <ProfileAvatar avatar={avatar} />
          <Tooltip text={customerText("editPhoto")}>
            <IconButton
              aria-label={customerText("editPhoto")}
              variant="tonal"
              disabled={busy}
              onClick={() => void state.pickAvatar()}
            >
              <PhotoIcon />
            </IconButton>
          </Tooltip>
          <Tooltip text={customerText("removePhoto")}>
            <IconButton
              aria-label={customerText("removePhoto")}
              disabled={busy || avatar === ""}
              onClick={() => state.edit({ avatar: "" })}
            >
              <DeleteIcon />
            </IconButton>
          </Tooltip>
        </div>

        <div className={styles.pair}>
          <TextField
            label={customerText("first")}
            value={state.first}
            onChange={(first) => state.edit({ first })}
            error={state.firstError}
            maxLength={60}
            counter={false}
            autoCapitalize="words"
            autoComplete="given-name"
            enterKeyHint="next"
            onKeyDown={toLast}
          />
          <TextField
            ref={lastField}
            label={customerText("last")}
            value={state.last}
            onChange={(last) => state.edit({ last })}
            error={state.lastError}
            maxLength={60}
            counter={false}
            autoCapitalize="words"
            autoComplete="family-name"
          />
        </div>

        <div className={styles.phoneCard}>
          <div className={styles.phoneText}>
            <span className={styles.phoneNumber}>{user.phone}</span>
            <span className={styles.phoneCaption}>{customerText("phone")}</span>
          </div>
          <Tooltip text={customerText("editPhone")}>
            <IconButton
              aria-label={customerText("editPhone")}
              disabled={busy}
              onClick={() => void changePhone()}
            >
              <EditIcon />
            </IconButton>
          </Tooltip>
        </div>

        <div ref={birthdayRow} className={styles.fitted}>
          <BirthdayField
            value={state.birthday}
            onChange={(birthday) => state.edit({ birthday })}
            disabled={busy}
            shown={() => state.shown}
          />
          <div data-testid="profile-gender">
            <Select
              label={customerText("gender")}
              options={genderOptions}
              value={choiceOf(gender)}
              onChange={(value) => state.edit({ gender: genderOf(value) })}
              disabled={busy}
            />
          </div>
        </div>

        {user.role === "customer" && (
          <section className={styles.privacy} aria-labelledby="profile-privacy">
            <h3 id="profile-privacy" className={styles.subheading}>
              {customerText("privacy")}
            </h3>
            <SwitchRow
              label={customerText("sharePhone")}
              checked={state.sharePhone}
              onChange={(sharePhone) => state.edit({ sharePhone })}
              disabled={busy}
            />
            <SwitchRow
              label={customerText("shareBirthday")}
              checked={state.shareBirthday}
              onChange={(shareBirthday) => state.edit({ shareBirthday })}
              disabled={busy}
            />
          </section>
        )}

        {error !== "" && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}

        <Button variant="filled" icon={<CheckIcon />} disabled={busy} onClick={() => void state.save()}>
          {busy ? "Saqlanmoqda…" : onboarding ? "Saqlash va davom etish" : customerText("save")}
        </Button>

        {settings.notifications && state.notices.length > 0 && <ProfileNotices notices={state.notices} />}

        <Button variant="outlined" icon={<LogoutIcon />} disabled={busy} onClick={() => void state.signOut()}>
          {customerText("logout")}
        </Button>

        <p className={styles.footer}>Quvela · {import.meta.env.QUVELA_VERSION}</p>
      </div>
    </div>
  );
}
