/*
 * Draws the phone confirmation screen from the fields of one SignInFlow object, which holds the
 * phone, the code, the pending challenge and the error. Controls call methods on the flow, and the
 * next render shows what those calls changed. While challenge is null the page offers the ways to
 * confirm; once it is set, the phone field is locked and method picks either the bot steps or the
 * code entry. Three effects tie the flow to React: one refreshes its props, one opens it, and one
 * brings the focus back after a refused code.
 */
import SettingsIcon from "@material-symbols/svg-400/outlined/settings.svg?react";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { Api } from "#/core/api/api";
import { useScreens } from "#/core/seams/screens";
import { useCustomerSettings } from "#/core/settings/settings";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { useNavigator } from "#/toolkit/navigation";
import { useScreenState } from "#/toolkit/screen-state";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import styles from "./phone-sign-in.module.css";
import { phoneInput, SignInFlow } from "./phone-sign-in-flow";
import { VerificationCode } from "./verification-code";

/**
 * All three props are handed to the flow again after each render, so a parent may pass a new
 * onVerified closure while the screen stays mounted.
 */
export interface PhoneSignInProps {
  /**
   * Used by the flow and also passed on to the settings page.
   */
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
  // The flow is built from the props of the render that runs this factory, and later values reach
  // it only through flow.props. It gets redraw because its fields are plain properties, and React
  // doesn't notice when one is assigned.
  const flow = useScreenState((redraw) => new SignInFlow({ api, onVerified, changingPhone }, redraw));
  const navigator = useNavigator();
  const codeInput = useRef<HTMLInputElement | null>(null);
  // The callback must keep its identity between renders. VerificationCode publishes its input
  // through useImperativeHandle, which reruns when the ref changes, so an inline function would
  // set both holders to null and back on every redraw.
  const codeField = useCallback(
    (node: HTMLInputElement | null) => {
      // Two holders share the node: this ref serves the focus effect below, the flow keeps its
      // own. Both become null when the code entry leaves the page.
      codeInput.current = node;
      flow.codeField = node;
    },
    [flow],
  );

  // Without a dependency list this runs after every commit. As a layout effect it also runs before
  // the passive effect that calls flow.open, so the flow has current props by then.
  useLayoutEffect(() => {
    flow.props = { api, onVerified, changingPhone };
  });

  // Whatever open returns goes to React as the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => flow.open(), [flow]);

  // These are copies for this render. The focus effect needs codeRefusals as a value, since flow
  // stays the same object when its fields change and would not trigger the effect.
  const { busy, polling, challenge, method, error, codeRefusals } = flow;

  // After a refused code the field is enabled again: the focus goes back to it with the digits
  // selected, so the keyboard's done action or a new code works at once.
  useEffect(() => {
    const node = codeInput.current;
    // Zero means no code has been refused yet, and VerificationCode focuses itself when it mounts.
    // The node is null while no code entry is shown. A counter, unlike a flag, reruns the effect
    // for a second refusal in a row, as 1 becomes 2.
    if (codeRefusals === 0 || !node) return;
    // A disabled input can't take the focus, so the render that brings the new count must already
    // have busy false.
    node.focus();
    // With 123456 selected, typing 7 leaves just 7. With a plain caret the field would refuse it
    // as a seventh digit.
    node.select();
  }, [codeRefusals]);
  // Changing the number hides the telegram_code button and its note; the telegram button stays,
  // and SMS still depends on flow.smsAvailable.
  const phoneFirst = !changingPhone;
  const screens = useScreens();

  const openSettings = () => {
    void navigator.push(() => screens.settingsPage(api));
  };

  // Enter in the code field calls verifyCode at any length, while the button beside it waits for
  // six digits, so verifyCode can be reached with a shorter code.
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
              alt={fixedTexts.brandName}
            />
            <h1 className={styles.title}>{customerText("signIn")}</h1>
            <p className={styles.subtitle}>{customerText("verifyPhone")}</p>

            <TextField
              value={flow.phone}
              onChange={(text) => flow.setPhone(text)}
              filter={phoneInput}
              caretAfterCorrection="end"
              label={customerText("mobileNumber")}
              hint={fixedTexts.phoneHint}
              prefix="+998"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              disabled={challenge !== null || busy}
            />

            {challenge === null ? (
              <div className={styles.methods}>
                <Button variant="filled" disabled={busy} onClick={() => void flow.begin("telegram")}>
                  {busy ? fixedTexts.waiting : customerText("verifyTelegram")}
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
                    <p className={styles.note}>{fixedTexts.telegramCodeNote}</p>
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
                <p className={styles.text}>{fixedTexts.telegramBotSteps}</p>
                <Button variant="filled" onClick={() => void flow.openBot()}>
                  {customerText("openBot")}
                </Button>
                <Button variant="text" onClick={() => void flow.poll()}>
                  {fixedTexts.checkConfirmation}
                </Button>
              </div>
            ) : (
              <div className={styles.methods}>
                {method === "telegram_code" && (
                  <>
                    <p className={styles.text}>{fixedTexts.telegramCodeSteps}</p>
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
