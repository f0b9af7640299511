import WalletIcon from "@material-symbols/svg-400/outlined/account_balance_wallet.svg?react";
import PhotoIcon from "@material-symbols/svg-400/outlined/add_a_photo.svg?react";
import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import DeleteIcon from "@material-symbols/svg-400/outlined/delete.svg?react";
import EditIcon from "@material-symbols/svg-400/outlined/edit.svg?react";
import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { type Api, failureMessage, useApiUser } from "#/core/api/api";
import { asText } from "#/core/json-read";
import type { SignOut } from "#/core/parts/sign-out-button";
import type { NoticeRecord } from "#/core/records/notice";
import { useScreens } from "#/core/screens";
import { useCustomerSettings } from "#/core/settings/settings";
import { walletMoney } from "#/core/texts/money";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { FitText } from "#/toolkit/fit-text";
import { useLatestLoad } from "#/toolkit/load";
import { showNotice, useNavigator, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Select, type SelectOption } from "#/toolkit/widgets/select";
import { SwitchRow } from "#/toolkit/widgets/switch";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { loadBalance, loadNotices, type ProfileChange, saveProfile } from "./api";
import { birthdayIso, birthdayText } from "./birthday";
import { BirthdayField } from "./birthday-field";
import { ChangePhonePage } from "./change-phone-page";
import { pickAvatar } from "./photo-pick";
import { ProfileAvatar } from "./profile-avatar";
import { ProfileNotices } from "./profile-notices";
import styles from "./profile-page.module.css";

type Gender = ProfileChange["gender"];

const genders: readonly Gender[] = ["", "male", "female"];
const genderCaption = { "": "unspecifiedGender", male: "male", female: "female" } as const;

function genderOf(value: unknown): Gender {
  return value === "male" || value === "female" ? value : "";
}

/** The drop-down's value of a gender: the menu takes no empty value, so "unspecified" stands for it. */
const choiceOf = (gender: Gender) => (gender === "" ? "unspecified" : gender);

export interface ProfilePageProps {
  api: Api;
  /** The sign-in gate's profile completion. */
  onboarding: boolean;
  /** Runs after each successful save. */
  onSaved?: () => void;
  onSignOut: SignOut;
}

/** The signed-in user's profile: photo, names, birthday, gender, what circles see, the phone. */
export function ProfilePage({ api, onboarding, onSaved, onSignOut }: ProfilePageProps) {
  const user = useApiUser(api);
  const settings = useCustomerSettings();
  const screens = useScreens();
  const navigator = useNavigator();
  const shown = useStillShown();
  const balanceLoad = useLatestLoad();
  const noticesLoad = useLatestLoad();
  const lastField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // Filled once, from the record as it is when the page is first shown.
  const [first, setFirst] = useState(() => asText(user.firstName));
  const [last, setLast] = useState(() => asText(user.lastName));
  const [birthday, setBirthday] = useState(() => birthdayText(asText(user.birthday)));
  const [avatar, setAvatar] = useState(() => asText(user.avatar));
  const [gender, setGender] = useState<Gender>(() => genderOf(user.gender));
  const [sharePhone, setSharePhone] = useState(() => user.sharePhoneWithGroup === true);
  const [shareBirthday, setShareBirthday] = useState(() => user.shareBirthdayWithGroup === true);
  const [firstError, setFirstError] = useState<string | null>(null);
  const [lastError, setLastError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [balance, setBalance] = useState<number | null>(null);
  const [notices, setNotices] = useState<NoticeRecord[]>([]);

  const showsWallet = !onboarding && api.verified;

  const refreshBalance = () =>
    balanceLoad.run(
      () => loadBalance(api),
      (value) => {
        if (value !== null) setBalance(value);
      },
      () => {},
    );

  const refreshNotices = () =>
    noticesLoad.run(
      () => loadNotices(api),
      (list) => {
        if (list !== null) setNotices(list);
      },
      () => {},
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page is first shown
  useEffect(() => {
    void refreshNotices();
    if (showsWallet) void refreshBalance();
  }, []);

  const save = async () => {
    const noFirst = first.trim() === "" ? "Ismingizni kiriting" : null;
    const noLast = last.trim() === "" ? "Familiyangizni kiriting" : null;
    setFirstError(noFirst);
    setLastError(noLast);
    if (noFirst || noLast) return;
    const iso = birthdayIso(birthday);
    if (iso === null) {
      setError(customerText("invalidDate"));
      return;
    }
    setBusy(true);
    setError("");
    try {
      const saved = await saveProfile(api, {
        firstName: first,
        lastName: last,
        birthday: iso,
        gender,
        avatar,
        sharePhoneWithGroup: sharePhone,
        shareBirthdayWithGroup: shareBirthday,
      });
      api.replaceUser(saved);
      if (shown()) {
        showNotice("Profil saqlandi");
        onSaved?.();
        await refreshNotices();
      }
    } catch (e) {
      if (shown()) setError(failureMessage(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const choosePhoto = async () => {
    try {
      const address = await pickAvatar(platform().photos);
      if (address !== null && shown()) setAvatar(address);
    } catch (e) {
      if (shown()) setError(failureMessage(e));
    }
  };

  const changePhone = async () => {
    await navigator.push(() => <ChangePhonePage api={api} phoneSignIn={screens.phoneSignIn} />);
  };

  const openWallet = async () => {
    await navigator.push(() => screens.walletPage(api, null));
    if (shown()) void refreshBalance();
  };

  const signOut = async () => {
    setBusy(true);
    setError("");
    try {
      await onSignOut();
    } catch (e) {
      if (shown()) setError(failureMessage(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const genderOptions: SelectOption[] = genders.map((value) => ({
    value: choiceOf(value),
    label: customerText(genderCaption[value]),
  }));

  const toLast = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    lastField.current?.focus();
  };

  return (
    <div className={styles.page} data-testid="profile-page">
      <div className={styles.column}>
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
                onChanged: () => void refreshBalance(),
                compact: true,
                badge: false,
                active: false,
                canBuy: false,
              })}
            </div>
            <button type="button" className={styles.balance} onClick={() => void openWallet()}>
              <WalletIcon className={styles.balanceIcon} aria-hidden="true" />
              <span className={styles.balanceCaption}>{customerText("balance")}</span>
              {balance !== null && (
                <FitText className={styles.balanceAmount} text={walletMoney(balance)} smallest={0.2} />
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
              onClick={() => void choosePhoto()}
            >
              <PhotoIcon />
            </IconButton>
          </Tooltip>
          <Tooltip text={customerText("removePhoto")}>
            <IconButton
              aria-label={customerText("removePhoto")}
              disabled={busy || avatar === ""}
              onClick={() => setAvatar("")}
            >
              <DeleteIcon />
            </IconButton>
          </Tooltip>
        </div>

        <div className={styles.pair}>
          <TextField
            label={customerText("first")}
            value={first}
            onChange={(text) => {
              setFirst(text);
              setFirstError(null);
            }}
            error={firstError}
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
            value={last}
            onChange={(text) => {
              setLast(text);
              setLastError(null);
            }}
            error={lastError}
            maxLength={60}
            counter={false}
            autoCapitalize="words"
            autoComplete="family-name"
          />
        </div>

        <div className={styles.phoneCard}>
          <div className={styles.phoneText}>
            <span className={styles.phoneNumber}>{asText(user.phone)}</span>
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

        <div className={styles.pair}>
          <BirthdayField value={birthday} onChange={setBirthday} disabled={busy} shown={shown} />
          <div className={styles.gender} data-testid="profile-gender">
            <Select
              label={customerText("gender")}
              options={genderOptions}
              value={choiceOf(gender)}
              onChange={(value) => setGender(genderOf(value))}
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
              checked={sharePhone}
              onChange={setSharePhone}
              disabled={busy}
            />
            <SwitchRow
              label={customerText("shareBirthday")}
              checked={shareBirthday}
              onChange={setShareBirthday}
              disabled={busy}
            />
          </section>
        )}

        {error !== "" && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}

        <Button variant="filled" icon={<CheckIcon />} disabled={busy} onClick={() => void save()}>
          {busy ? "Saqlanmoqda…" : onboarding ? "Saqlash va davom etish" : customerText("save")}
        </Button>

        {settings.notifications && notices.length > 0 && <ProfileNotices notices={notices} />}

        <Button variant="outlined" icon={<LogoutIcon />} disabled={busy} onClick={() => void signOut()}>
          {customerText("logout")}
        </Button>

        <p className={styles.footer}>Quvela · 0.3.46</p>
      </div>
    </div>
  );
}
