import SettingsIcon from "@material-symbols/svg-400/outlined/settings.svg?react";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { type Api, ApiError, failureMessage } from "#/core/api/api";
import * as host from "#/core/host/host-channels";
import { asRecord, asText, type JsonRecord } from "#/core/json-read";
import { useScreens } from "#/core/screens";
import { customerSettings, useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { platform } from "#/platform";
import { showNotice, useNavigator } from "#/toolkit/navigation";
import { ScreenState, useScreenState } from "#/toolkit/screen-state";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import styles from "./phone-sign-in.module.css";
import { VerificationCode } from "./verification-code";

/** How often a Telegram bot confirmation is asked for. */
export const pollInterval = 3000;

const phoneLengthMessage = "+998 dan keyingi 9 ta raqamni kiriting.";
const pollBrokenMessage = "Ulanish qisqa muddatga uzildi. Ilova tasdiqni qayta tekshiradi. Server: ";
/** Shown when a Telegram link from the server has a scheme that is not opened. */
export const telegramNotOpenedMessage = "Telegram ochilmadi.";

type Method = "telegram" | "telegram_code" | "sms";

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

/** Links from the server open outside only with these schemes. */
function isOpenableLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "tg:";
  } catch {
    return false;
  }
}

interface SignInProps {
  api: Api;
  onVerified: () => void;
  changingPhone: boolean;
}

/**
 * The state of the sign-in screen and its operations. It lives as long as the screen, so that a
 * rebuild (a change of language) keeps the typed number and any challenge under way.
 */
class SignInFlow extends ScreenState {
  phone = "";
  code = "";
  busy = false;
  polling = false;
  smsAvailable = false;
  error = "";
  method: Method | "" = "";
  challenge: JsonRecord | null = null;

  props: SignInProps;
  codeField: HTMLInputElement | null = null;

  private pollTimer: ReturnType<typeof setInterval> | undefined;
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
    let lastState = platform().lifecycle.state.value;
    const stopLifecycle = platform().lifecycle.state.subscribe(() => {
      const state = platform().lifecycle.state.value;
      if (state === "resumed" && lastState !== "resumed") this.resumed();
      lastState = state;
    });
    const stopCodes = host.handleSmsCodes((sms) => this.receiveSmsCode(sms.request, sms.code));
    // Asked once per screen, also when the screen is shown a second time (StrictMode).
    if (!this.methodsAsked) {
      this.methodsAsked = true;
      void this.loadMethods();
    }
    return () => {
      this.shown = false;
      stopLifecycle();
      this.cancelPolling();
      stopCodes();
      this.stopSmsConsent();
    };
  }

  private resumed() {
    if (this.challenge && this.method === "telegram") void this.poll();
  }

  private async loadMethods() {
    try {
      const reply = await this.props.api.call("auth/methods");
      this.set(() => {
        this.smsAvailable = asRecord(reply)?.sms === true;
      });
    } catch {
      // Without the list the SMS method stays hidden.
    }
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
        this.error = phoneLengthMessage;
      });
      return;
    }
    const { api, changingPhone } = this.props;
    const body: JsonRecord = { phone: `+998${this.phone}`, language: customerSettings.language };
    if (changingPhone) body.purpose = "change_phone";
    else body.flow = "phone_first";
    body.method = method;
    body.appKind = "customer";

    this.set(() => {
      this.busy = true;
      this.error = "";
    });
    try {
      // The host listens before the SMS can arrive.
      if (method === "sms") await this.startSmsConsent();
      if (!this.shown) return;
      const reply = await api.call("auth/start", "POST", body);
      if (!this.shown) return;
      this.set(() => {
        this.challenge = asRecord(reply) ?? {};
        this.method = method;
      });
      this.fillSmsCode();
      if (method === "telegram") {
        if (!(await this.openTelegram())) this.notOpened();
        if (!this.shown) return;
        this.cancelPolling();
        this.pollTimer = setInterval(() => void this.poll(), pollInterval);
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
   * Opens the challenge's Telegram link in the Telegram app; only https: and tg: links open.
   * Resolves whether the system took it; a failure of the platform passes on.
   */
  private async openTelegram(): Promise<boolean> {
    const url = asText(this.challenge?.telegramUrl);
    if (!isOpenableLink(url)) return false;
    return platform().links.open(url);
  }

  private notOpened() {
    if (this.shown) showNotice(telegramNotOpenedMessage);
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

  async poll() {
    const challenge = this.challenge;
    if (this.polling || !challenge || !this.shown) return;
    const { api } = this.props;
    this.set(() => {
      this.polling = true;
    });
    try {
      const reply = await api.call("auth/status", "POST", {
        challengeId: challenge.challengeId,
        pollToken: challenge.pollToken,
      });
      if (asRecord(reply)?.status === "verified") {
        await api.acceptSession(reply);
        this.cancelPolling();
        if (this.shown) this.props.onVerified();
      }
    } catch (e) {
      if (e instanceof ApiError && (e.status === 403 || e.status === 410)) {
        this.cancelPolling();
        this.set(() => {
          this.error = e.error;
        });
      } else {
        this.set(() => {
          this.error = pollBrokenMessage + api.server;
        });
      }
    } finally {
      this.set(() => {
        this.polling = false;
      });
    }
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
      const path = this.method === "sms" ? "auth/sms/verify" : "auth/code/verify";
      const reply = await api.call(path, "POST", {
        challengeId: challenge.challengeId,
        pollToken: challenge.pollToken,
        code: this.code,
      });
      await api.acceptSession(reply);
      if (this.shown) this.props.onVerified();
    } catch (e) {
      this.set(() => {
        this.error = failureMessage(e);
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
    this.stopSmsConsent();
    this.set(() => {
      this.code = "";
      this.challenge = null;
      this.error = "";
    });
  }

  private cancelPolling() {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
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

export interface PhoneSignInProps {
  api: Api;
  /** Called once a session was accepted. */
  onVerified: () => void;
  /** The profile's change of number rather than a sign-in. */
  changingPhone?: boolean;
}

/**
 * Confirms the user's phone number, "+998" and nine digits, by the Telegram bot, a code the bot
 * sends, or an SMS code, and so opens a session.
 */
export function PhoneSignIn({ api, onVerified, changingPhone = false }: PhoneSignInProps) {
  const { dark } = useCustomerSettings();
  const flow = useScreenState((redraw) => new SignInFlow({ api, onVerified, changingPhone }, redraw));
  const navigator = useNavigator();
  const phoneField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caretToEnd = useRef(false);
  const codeField = useCallback(
    (node: HTMLInputElement | null) => {
      flow.codeField = node;
    },
    [flow],
  );

  useLayoutEffect(() => {
    flow.props = { api, onVerified, changingPhone };
  });

  useEffect(() => flow.open(), [flow]);

  // A number the rule rewrote (a pasted full number) gets the caret after its last digit.
  useLayoutEffect(() => {
    const node = phoneField.current;
    if (!caretToEnd.current || !node) return;
    caretToEnd.current = false;
    if (node.ownerDocument.activeElement === node)
      node.setSelectionRange(node.value.length, node.value.length);
  });

  const { busy, polling, challenge, method, error } = flow;
  const phoneFirst = !changingPhone;
  const screens = useScreens();

  const openSettings = () => {
    void navigator.push(() => screens.settingsPage(api));
  };

  return (
    <div className={styles.page}>
      <SectionBackground section={changingPhone ? "profile" : "auth"}>
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.settingsRow}>
              <Tooltip text={customerText("settings")}>
                <IconButton aria-label={customerText("settings")} onClick={openSettings}>
                  <SettingsIcon />
                </IconButton>
              </Tooltip>
            </div>
            <img
              className={styles.brand}
              data-night={dark ? "" : undefined}
              src={`${import.meta.env.BASE_URL}assets/quvela-full.png`}
              width={285}
              alt="Quvela"
            />
            <h1 className={styles.title}>{customerText("signIn")}</h1>
            <p className={styles.subtitle}>{customerText("verifyPhone")}</p>

            <TextField
              ref={phoneField}
              value={flow.phone}
              onChange={(text) => flow.setPhone(text)}
              filter={(next, previous) => {
                const result = phoneInput(next);
                caretToEnd.current = result !== null && result !== next && result !== previous;
                return result;
              }}
              label={customerText("mobileNumber")}
              hint="90 123 45 67"
              prefix="+998"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              disabled={challenge !== null || busy}
            />

            {challenge === null ? (
              <div className={styles.methods}>
                <Button variant="filled" disabled={busy} onClick={() => void flow.begin("telegram")}>
                  {busy ? "Kutilmoqda…" : customerText("verifyTelegram")}
                </Button>
                {phoneFirst && (
                  <>
                    <Button
                      variant="outlined"
                      disabled={busy}
                      onClick={() => void flow.begin("telegram_code")}
                    >
                      {customerText("telegramCode")}
                    </Button>
                    <p className={styles.note}>Telegramdan kiriş kodi botga avval ulangan raqamga keladi.</p>
                  </>
                )}
                {flow.smsAvailable && (
                  <Button variant="text" disabled={busy} onClick={() => void flow.begin("sms")}>
                    {customerText("smsCode")}
                  </Button>
                )}
              </div>
            ) : method === "telegram" ? (
              <div className={styles.methods}>
                <p className={styles.text}>
                  Telegram botida öz telefon raqamingizni ulaşing. Tasdiq avtomatik tekşiriladi.
                </p>
                <Button variant="filled" onClick={() => void flow.openBot()}>
                  {customerText("openBot")}
                </Button>
                <Button variant="text" onClick={() => void flow.poll()}>
                  Tasdiqni tekşiriş
                </Button>
              </div>
            ) : (
              <div className={styles.methods}>
                {method === "telegram_code" && (
                  <>
                    <p className={styles.text}>
                      Raqamingiz botga ulangan bölsa, kod Telegramga yuboriladi. Kod kelmasa, raqamingizni
                      Telegram orqali ulang.
                    </p>
                    <Button variant="text" onClick={() => void flow.openBot()}>
                      {customerText("openBot")}
                    </Button>
                  </>
                )}
                <p className={styles.codeLabel}>{customerText("sixDigit")}</p>
                <VerificationCode
                  ref={codeField}
                  value={flow.code}
                  onChange={(text) => flow.setCode(text)}
                  enabled={!busy}
                  onSubmit={() => void flow.verifyCode()}
                />
                <Button
                  variant="filled"
                  disabled={busy || flow.code.length !== 6}
                  onClick={() => void flow.verifyCode()}
                >
                  {customerText("verifyCode")}
                </Button>
              </div>
            )}

            {challenge !== null && (
              <Button variant="text" disabled={busy || polling} onClick={() => flow.otherMethod()}>
                {customerText("otherMethod")}
              </Button>
            )}

            {error !== "" && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
          </div>
        </div>
      </SectionBackground>
    </div>
  );
}
