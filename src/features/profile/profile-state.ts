import { type Api, failureMessage } from "#/core/api/api";
import type { SignOut } from "#/core/parts/sign-out-button";
import type { Gender } from "#/core/records/customer-user";
import type { NoticeRecord } from "#/core/records/notice";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { LatestLoad } from "#/toolkit/load";
import { showNotice } from "#/toolkit/navigation";
import { ScreenState } from "#/toolkit/screen-state";
import { loadBalance, loadNotices, saveProfile } from "./api";
import { birthdayIso, birthdayText } from "./birthday";
import { pickAvatar } from "./photo-pick";

/** The gender choices, in menu order. */
export const genders: readonly Gender[] = ["", "male", "female"];

export const savedNotice = "Profil saqlandi";
export const noFirstName = "Ismingizni kiriting";
export const noLastName = "Familiyangizni kiriting";

export interface ProfileProps {
  api: Api;
  /** The sign-in gate's profile completion. */
  onboarding: boolean;
  /** Runs after each successful save. */
  onSaved?: () => void;
  onSignOut: SignOut;
}

/** What the user edits on the page, sent with the next save. */
export type ProfileForm = Pick<
  ProfileState,
  "first" | "last" | "birthday" | "avatar" | "gender" | "sharePhone" | "shareBirthday"
>;

/**
 * The profile page's state: the form filled once from the user record, the save and the sign-out,
 * the balance and the notices. It lives as long as the page; nothing is applied after the page
 * has gone, except that a saved record stays saved.
 */
export class ProfileState extends ScreenState {
  first: string;
  last: string;
  /** As typed, DD/MM/YYYY. */
  birthday: string;
  /** A data address, or empty. */
  avatar: string;
  gender: Gender;
  sharePhone: boolean;
  shareBirthday: boolean;
  /** The name fields' messages: set by each save and kept until the next one. */
  firstError: string | null = null;
  lastError: string | null = null;
  /** A save or a sign-out is running. */
  busy = false;
  /** The message line. */
  error = "";
  /** The personal balance, null until loaded. */
  balance: number | null = null;
  notices: readonly NoticeRecord[] = [];

  props: ProfileProps;

  private readonly balances = new LatestLoad();
  private readonly noticeLoads = new LatestLoad();
  private loaded = false;

  constructor(props: ProfileProps, changed: () => void) {
    super(changed);
    this.props = props;
    const { user } = props.api;
    this.first = user.firstName;
    this.last = user.lastName;
    this.birthday = birthdayText(user.birthday);
    this.avatar = user.avatar;
    this.gender = user.gender;
    this.sharePhone = user.sharePhoneWithGroup;
    this.shareBirthday = user.shareBirthdayWithGroup;
  }

  /** The premium control and the balance: only for a verified user, never in the profile completion. */
  get showsWallet(): boolean {
    return !this.props.onboarding && this.props.api.verified;
  }

  /** The page is shown: the notices and the balance are loaded the first time; returns its end. */
  open(): () => void {
    this.shown = true;
    this.balances.reopen();
    this.noticeLoads.reopen();
    // Once per page, also when it is shown a second time (StrictMode).
    if (!this.loaded) {
      this.loaded = true;
      void this.loadNotices();
      if (this.showsWallet) void this.loadBalance();
    }
    return () => {
      this.shown = false;
      this.balances.close();
      this.noticeLoads.close();
    };
  }

  /** Takes what the user typed, chose or switched; nothing is sent before the next save. */
  edit(change: Partial<ProfileForm>): void {
    this.set(() => Object.assign(this, change));
  }

  /** GET "wallet": the balance when it is a number; failures change nothing. */
  loadBalance(): Promise<void> {
    return this.balances.run(
      () => loadBalance(this.props.api),
      (balance) => {
        if (balance !== null) this.set(() => (this.balance = balance));
      },
      () => {},
    );
  }

  /** GET "auth/notifications": the list when it is one; failures change nothing. */
  loadNotices(): Promise<void> {
    return this.noticeLoads.run(
      () => loadNotices(this.props.api),
      (notices) => {
        if (notices !== null) this.set(() => (this.notices = notices));
      },
      () => {},
    );
  }

  /** The wallet page has closed: its balance may have changed. */
  walletClosed(): void {
    if (this.shown) void this.loadBalance();
  }

  /** Checks the names and the birthday, then sends the profile and takes the server's record. */
  async save(): Promise<void> {
    if (this.busy) return;
    const firstError = this.first.trim() === "" ? noFirstName : null;
    const lastError = this.last.trim() === "" ? noLastName : null;
    this.set(() => {
      this.firstError = firstError;
      this.lastError = lastError;
    });
    if (firstError || lastError) return;
    const birthday = birthdayIso(this.birthday);
    if (birthday === null) {
      this.set(() => (this.error = customerText("invalidDate")));
      return;
    }
    const { api, onSaved } = this.props;
    this.set(() => {
      this.busy = true;
      this.error = "";
    });
    try {
      const saved = await saveProfile(api, {
        firstName: this.first,
        lastName: this.last,
        birthday,
        gender: this.gender,
        avatar: this.avatar,
        sharePhoneWithGroup: this.sharePhone,
        shareBirthdayWithGroup: this.shareBirthday,
      });
      api.replaceUser(saved);
      if (this.shown) {
        showNotice(savedNotice);
        onSaved?.();
        await this.loadNotices();
      }
    } catch (e) {
      this.set(() => (this.error = failureMessage(e)));
    } finally {
      this.set(() => (this.busy = false));
    }
  }

  /** One photo from the gallery becomes the avatar; a refusal shows in the message line. */
  async pickAvatar(): Promise<void> {
    try {
      const address = await pickAvatar(platform().photos);
      if (address !== null) this.set(() => (this.avatar = address));
    } catch (e) {
      this.set(() => (this.error = failureMessage(e)));
    }
  }

  /** Ends the session through the gate; a failure shows in the message line. */
  async signOut(): Promise<void> {
    this.set(() => {
      this.busy = true;
      this.error = "";
    });
    try {
      await this.props.onSignOut();
    } catch (e) {
      this.set(() => (this.error = failureMessage(e)));
    } finally {
      this.set(() => (this.busy = false));
    }
  }
}
