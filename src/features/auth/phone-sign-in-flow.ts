import { type Api, ApiError, failureMessage } from "#/core/api/api";
import * as host from "#/core/host/host-channels";
import { customerSettings } from "#/core/settings/settings";
import { fixedTexts } from "#/core/texts/fixed";
import { platform } from "#/platform";
import { LatestLoad } from "#/toolkit/load";
import { showNotice } from "#/toolkit/navigation";
import { Poll, type PollTurn } from "#/toolkit/poll";
import { ScreenState } from "#/toolkit/screen-state";
import {
  type Challenge,
  confirmedSession,
  type Method,
  smsOffered,
  startChallenge,
  verifyChallengeCode,
} from "./api";

export type { Method };

/** How often a Telegram bot confirmation is asked for. */
export const pollInterval = 3000;

/**
 * The phone field's input rule: blanks, brackets and hyphens go; a full number written with
 * "998" or "+998" becomes its nine national digits; anything but zero to nine digits is refused
 * (null).
 */
export function phoneInput(next: string): string | null {
  const cleaned = next.replace(/[\s()-]/g, "");
  const national = /^\+?998(\d{9})$/.exec(cleaned);
  const result = national ? national[1]! : cleaned;
  return /^\d{0,9}$/.test(result) ? result : null;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Links from the server open outside only as https: or tg:. An app built for a server on this
 * machine (http on a loopback host, which only a local build can be) also opens an http page on a
 * loopback host: the local server's stand-in for the Telegram bot.
 */
export function isOpenableLink(url: string, server: string): boolean {
  try {
    const link = new URL(url);
    if (link.protocol === "https:" || link.protocol === "tg:") return true;
    const own = new URL(server);
    const local = (address: URL) => address.protocol === "http:" && loopbackHosts.has(address.hostname);
    return local(link) && local(own);
  } catch {
    return false;
  }
}

export interface SignInProps {
  api: Api;
  onVerified: () => void;
  changingPhone: boolean;
}

/**
 * The sign-in flow: the state of the sign-in screen, its requests and its polls. It lives as long as
 * the screen, so that a rebuild (a change of language) keeps the typed number and any challenge under
 * way. Answers that arrive after the screen has gone are dropped, except that an accepted session
 * stays accepted.
 */
export class SignInFlow extends ScreenState {
  phone = "";
  code = "";
  busy = false;
  polling = false;
  smsAvailable = false;
  error = "";
  method: Method | "" = "";
  challenge: Challenge | null = null;

  props: SignInProps;
  /** The code field, whose focus a code check takes away (the keyboard closes). */
  codeField: { blur(): void } | null = null;
  /** Counts refused codes: each one hands the focus back to the code field, its digits selected. */
  codeRefusals = 0;

  /** The list of methods: nothing is applied once the screen has gone. */
  private readonly methods = new LatestLoad();
  /**
   * The bot confirmation, every 3 s while the timer runs (also while the app is in the background:
   * the user is in Telegram meanwhile), and once on each return to the app.
   */
  private readonly confirmations = new Poll((turn) => this.confirm(turn), {
    every: pollInterval,
    runsIn: "always",
    whileCovered: "run",
    onResume: true,
  });
  private methodsAsked = false;
  private smsRequest = 0;
  private pendingSmsCode: string | null = null;

  constructor(props: SignInProps, changed: () => void) {
    super(changed);
    this.props = props;
  }

  /** Starts the screen's life; returns its end. */
  open(): () => void {
    this.shown = true;
    this.methods.reopen();
    const closeConfirmations = this.confirmations.open();
    const stopCodes = host.handleSmsCodes((sms) => this.receiveSmsCode(sms.request, sms.code));
    // Asked once per screen, also when the screen is shown a second time (StrictMode).
    if (!this.methodsAsked) {
      this.methodsAsked = true;
      void this.loadMethods();
    }
    return () => {
      this.shown = false;
      this.methods.close();
      closeConfirmations();
      stopCodes();
      this.stopSmsConsent();
    };
  }

  private async loadMethods() {
    await this.methods.run(
      () => smsOffered(this.props.api),
      (offered) =>
        this.set(() => {
          this.smsAvailable = offered;
        }),
      // Without the list the SMS method stays hidden.
      () => {},
    );
  }

  setPhone(text: string) {
    this.set(() => {
      this.phone = text;
    });
  }

  setCode(text: string) {
    this.set(() => {
      this.code = text;
    });
  }

  async begin(method: Method) {
    if (this.busy || this.challenge) return;
    if (this.phone.length !== 9) {
      this.set(() => {
        this.error = fixedTexts.phoneLength;
      });
      return;
    }
    const { api, changingPhone } = this.props;
    const request = {
      nationalNumber: this.phone,
      language: customerSettings.language,
      changingPhone,
      method,
    };

    this.set(() => {
      this.busy = true;
      this.error = "";
    });
    try {
      // The host listens before the SMS can arrive.
      if (method === "sms") await this.startSmsConsent();
      if (!this.shown) return;
      const challenge = await startChallenge(api, request);
      if (!this.shown) return;
      this.set(() => {
        this.challenge = challenge;
        this.method = method;
      });
      this.fillSmsCode();
      if (method === "telegram") {
        if (!(await this.openTelegram())) this.notOpened();
        if (!this.shown) return;
        this.confirmations.start();
      }
    } catch (e) {
      if (method === "sms") this.stopSmsConsent();
      this.set(() => {
        this.error = failureMessage(e);
      });
    } finally {
      this.set(() => {
        this.busy = false;
      });
    }
  }

  /**
   * Opens the challenge's Telegram link in the Telegram app; only links `isOpenableLink` takes open.
   * Resolves whether the system took it; a failure of the platform passes on.
   */
  private async openTelegram(): Promise<boolean> {
    const url = this.challenge?.telegramUrl ?? "";
    if (!isOpenableLink(url, this.props.api.server)) return false;
    return platform().links.open(url);
  }

  private notOpened() {
    if (this.shown) showNotice(fixedTexts.telegramNotOpened);
  }

  /** The "open the bot" buttons: a link that does not open says so. */
  async openBot() {
    let opened = false;
    try {
      opened = await this.openTelegram();
    } catch {
      // Told below, like a link the system did not take.
    }
    if (!opened) this.notOpened();
  }

  /** The check button; also what the poll runs. Nothing while a poll runs or without a challenge. */
  poll(): Promise<void> {
    return this.confirmations.now();
  }

  private async confirm({ cause, current }: PollTurn) {
    const challenge = this.challenge;
    if (!challenge || (cause === "resume" && this.method !== "telegram")) return;
    const { api } = this.props;
    this.set(() => {
      this.polling = true;
    });
    try {
      const session = await confirmedSession(api, challenge);
      // Accepted even when the screen has gone meanwhile.
      if (session !== null) await api.acceptSession(session);
      if (session !== null && current()) {
        this.cancelPolling();
        this.props.onVerified();
      }
    } catch (e) {
      if (!current()) {
        // About a screen or a challenge left behind: nothing to tell.
      } else if (e instanceof ApiError && (e.status === 403 || e.status === 410)) {
        this.cancelPolling();
        this.set(() => {
          this.error = e.error;
        });
      } else {
        this.set(() => {
          this.error = fixedTexts.pollBroken + api.server;
        });
      }
    }
    this.set(() => {
      this.polling = false;
    });
  }

  async verifyCode() {
    const challenge = this.challenge;
    if (this.busy || !challenge || !/^[0-9]{6}$/.test(this.code)) return;
    const { api } = this.props;
    this.codeField?.blur();
    this.set(() => {
      this.busy = true;
      this.error = "";
    });
    try {
      const method = this.method === "sms" ? "sms" : "telegram_code";
      await api.acceptSession(await verifyChallengeCode(api, method, challenge, this.code));
      if (this.shown) this.props.onVerified();
    } catch (e) {
      this.set(() => {
        this.error = failureMessage(e);
        this.codeRefusals += 1;
      });
    } finally {
      this.set(() => {
        this.busy = false;
      });
    }
  }

  /** Back to the method buttons, the number kept. */
  otherMethod() {
    this.cancelPolling();
    // An answer about the challenge left behind changes nothing any more.
    this.confirmations.drop();
    this.stopSmsConsent();
    this.set(() => {
      this.code = "";
      this.challenge = null;
      this.error = "";
    });
  }

  private cancelPolling() {
    this.confirmations.stop();
  }

  private async startSmsConsent() {
    this.pendingSmsCode = null;
    this.smsRequest += 1;
    await host.startSmsConsent(this.smsRequest);
  }

  private stopSmsConsent() {
    this.pendingSmsCode = null;
    // A code of an earlier request is refused from now on.
    this.smsRequest += 1;
    host.stopSmsConsent();
  }

  private receiveSmsCode(request: number, code: string) {
    if (!this.shown || request !== this.smsRequest || !/^[0-9]{6}$/.test(code)) return;
    this.pendingSmsCode = code;
    this.fillSmsCode();
  }

  /** Puts a code the host read into the field; the user still confirms it. */
  private fillSmsCode() {
    const code = this.pendingSmsCode;
    if (!this.challenge || this.method !== "sms" || code === null) return;
    this.pendingSmsCode = null;
    // A code already typed in full is left alone.
    if (this.code.length < 6) this.setCode(code);
  }
}
