/*
 * Runs the whole sign-in screen in a browser against a fake API, platform and host channel. A test
 * usually types a number, presses a method's button to get a challenge, and then confirms it
 * through a typed code, an SMS code delivered by the host, or a poll of the Telegram confirmation.
 * What was sent, opened and stored is read back from the fakes. Tests about waiting fake only the
 * kind of timer they advance, so the rest of the page keeps running in real time.
 */
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ApiError } from "#/core/api/api";
import { hostChannels, smsConsentWait } from "#/core/host/host-channels";
import { customerSettings } from "#/core/settings/settings";
import { fixedTexts } from "#/core/texts/fixed";
import { fakePlatform, setPlatform } from "#/platform";
import { deferred, FakeApi } from "#/test-kit/fake-api";
import { renderPage } from "#/test-kit/render-page";
import { NavigationRoot } from "#/toolkit/navigation";
import { PhoneSignIn } from "./phone-sign-in";
import { phoneInput, pollInterval } from "./phone-sign-in-flow";

const session = { status: "verified", token: "session-1", user: { id: 7, phoneVerified: true, demo: false } };

let fake: ReturnType<typeof fakePlatform>;
let api: FakeApi;
let onVerified: ReturnType<typeof vi.fn<() => void>>;
let consent: { method: string; args: unknown }[];

beforeEach(async () => {
  fake = setPlatform(fakePlatform());
  fake.motion.reduced.set(true);
  await customerSettings.update({ language: "uz" });
  api = new FakeApi();
  api.answer("GET auth/methods", () => ({ sms: true }));
  api.answer("POST auth/start", () => ({
    challengeId: "c1",
    pollToken: "p1",
    telegramUrl: "https://t.me/quvela_bot?start=c1",
  }));
  consent = [];
  // Records what the app tells the host about SMS listening and answers at once, so starting an
  // SMS sign-in does not have to wait.
  fake.channels.setHost(hostChannels.smsConsent, (method, args) => {
    consent.push({ method, args });
    return null;
  });
  onVerified = vi.fn<() => void>();
});

// Several tests fake timers; a fake clock left in place would stall the ones after them.
afterEach(() => {
  vi.useRealTimers();
});

async function show(changingPhone = false) {
  return renderPage(() => <PhoneSignIn api={api} onVerified={onVerified} changingPhone={changingPhone} />, {
    screens: { settingsPage: () => <p>settings page</p> },
  });
}

const phoneField = () => page.getByRole("textbox", { name: "Mobil raqam" });
const codeField = () => page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
/**
 * Without `exact` a name matches as a part of a longer one, ignoring case, and one label could
 * find several buttons.
 */
const button = (name: string) => page.getByRole("button", { name, exact: true });
/**
 * Reads the six digit boxes as one text. An empty box shows "·", so an empty code reads "······".
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, i) => page.getByTestId(`verification-digit-${i}`).element().textContent).join(
    "",
  );

async function typePhone(digits = "901234567") {
  await userEvent.fill(phoneField(), digits);
}

async function startSms() {
  // This button appears only after the list of methods has arrived, so it has to be waited for
  // before anything is pressed.
  await expect.element(button("SMS orqali kod oliş")).toBeVisible();
  await typePhone();
  await button("SMS orqali kod oliş").click();
  await expect.element(codeField()).toBeVisible();
}

/** The number of the host's latest "start" request. */
function lastRequest(): number {
  // The request number is read from the host's side because the flow also raises it on each stop;
  // counting the starts would give a wrong number.
  const starts = consent.filter((c) => c.method === "start");
  return starts[starts.length - 1]!.args as number;
}

describe("phoneInput", () => {
  // Cleaning comes first: "+998 (90) 123-45-67" becomes "+998901234567", and its last nine digits
  // are kept. A no-break space counts as a blank. "+99890123456" has only eight digits after the
  // prefix, so nothing is cut off and the plus sign left in place gets it refused.
  it.each([
    ["+998 (90) 123-45-67", "901234567"],
    ["998901234567", "901234567"],
    ["90 123 45 67", "901234567"],
    ["90\u00a0123", "90123"],
    ["", ""],
    ["9012a", null],
    ["9012345678", null],
    ["+99890123456", null],
    ["+7 901 234 56 78", null],
  ])("turns %j into %j", (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe("PhoneSignIn", () => {
  it("keeps the nine national digits of a pasted number, and refuses letters and a tenth digit", async () => {
    await show();
    const input = phoneField().element() as HTMLInputElement;
    input.focus();
    // Puts the whole text in as one edit, the way a paste does; typed key by key, the plus sign
    // would be refused by itself.
    document.execCommand("insertText", false, "+998 (90) 123-45-67");
    await expect.element(phoneField()).toHaveValue("901234567");
    expect(input.selectionStart).toBe(9);
    // The "5" would be a tenth digit and the "a" is no digit, so each is refused and the number
    // stays.
    await userEvent.type(phoneField(), "5a");
    await expect.element(phoneField()).toHaveValue("901234567");
  });

  // The last column is the caret after the key. A blank, hyphen or bracket is an accepted edit
  // that cleans to the same "90123", and the caret moves to the end, 5. A letter makes the whole
  // edit refused, so the caret stays at 2.
  it.each([
    ["a blank", " ", 5],
    ["a hyphen", "-", 5],
    ["a bracket", "(", 5],
    ["a letter", "a", 2],
  ])(
    "drops %s typed inside the number; the caret goes after the last digit unless the edit is refused",
    async (_, key, caret) => {
      await show();
      const input = phoneField().element() as HTMLInputElement;
      await typePhone("90123");
      input.focus();
      input.setSelectionRange(2, 2);
      await userEvent.keyboard(key);
      await Promise.resolve();
      expect(input.value).toBe("90123");
      expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
      // The next digit shows where the caret really is: at 5 it gives "901234", at 2 it gives
      // "904123".
      await userEvent.keyboard("4");
      await expect.element(phoneField()).toHaveValue(caret === 5 ? "901234" : "904123");
    },
  );

  it("asks for nine digits before sending anything", async () => {
    await show();
    await typePhone("90123456");
    await button("Telegram orqali raqamni tasdiqlaş").click();
    await expect.element(page.getByText("+998 dan keyingi 9 ta raqamni kiriting.")).toBeVisible();
    expect(api.sent("POST auth/start")).toEqual([]);
  });

  // Bodies are compared as text, so the order of the keys counts as well. A sign-in sends `flow`,
  // a change of number sends `purpose` in its place.
  it.each([
    [
      "a sign-in",
      false,
      "Telegram orqali raqamni tasdiqlaş",
      '{"phone":"+998901234567","language":"uz","flow":"phone_first","method":"telegram","appKind":"customer"}',
    ],
    [
      "a change of number",
      true,
      "SMS orqali kod oliş",
      '{"phone":"+998901234567","language":"uz","purpose":"change_phone","method":"sms","appKind":"customer"}',
    ],
  ])("starts %s with the body in its order", async (_, changingPhone, method, body) => {
    await show(changingPhone);
    await expect.element(button("SMS orqali kod oliş")).toBeVisible();
    // The login code from Telegram is offered for a sign-in only, so the button is missing exactly
    // when the number is being changed.
    expect(button("Telegramdan kiriş kodi").query() === null).toBe(changingPhone);
    await typePhone();
    await button(method).click();
    await expect.element(button("Boşqa usulni tanlaş")).toBeVisible();
    expect(api.sent("POST auth/start").map((r) => r.body)).toEqual([body]);
  });

  it("hides the SMS method when the server does not offer it", async () => {
    // A truthy value is not enough: the text "yes" must not count as an offer.
    api.answer("GET auth/methods", () => ({ sms: "yes" }));
    await show();
    await expect.element(button("Telegramdan kiriş kodi")).toBeVisible();
    // The button is also missing before the list is asked for, so its absence is checked after the
    // request has gone out.
    await expect.poll(() => api.sent("GET auth/methods").length).toBe(1);
    expect(button("SMS orqali kod oliş").query()).toBeNull();
  });

  it("asks for the methods once, also when StrictMode shows the screen twice", async () => {
    await render(
      <StrictMode>
        <NavigationRoot initial={() => <PhoneSignIn api={api} onVerified={onVerified} />} />
      </StrictMode>,
    );
    // StrictMode opens, closes and opens the flow again. The button shows that the answer to the
    // single request still counts after that, and is not dropped by the close in between.
    await expect.element(button("SMS orqali kod oliş")).toBeVisible();
    expect(api.sent("GET auth/methods")).toHaveLength(1);
  });

  it("has the host listen before the SMS is asked for, waiting at most 2 s for it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A host that never answers, so only the time limit can let the sign-in go on.
    fake.channels.setHost(hostChannels.smsConsent, () => new Promise(() => {}));
    await show();
    await expect.element(button("SMS orqali kod oliş")).toBeVisible();
    await typePhone();
    await button("SMS orqali kod oliş").click();
    // One millisecond short of the limit nothing has been sent; the next one releases the request.
    await vi.advanceTimersByTimeAsync(smsConsentWait - 1);
    expect(api.sent("POST auth/start")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect.poll(() => api.sent("POST auth/start").length).toBe(1);
    // Giving up the wait does not end the listening: no "stop" follows, and a code can still come
    // in.
    expect(fake.channels.calls.map((c) => c.method)).toEqual(["start"]);
  });

  it("fills in an SMS code only for the current request and of six digits", async () => {
    // Holds back the server's reply, so that the code reaches the flow while it has no challenge
    // yet.
    const reply = deferred<unknown>();
    api.answer("POST auth/start", () => reply.promise);
    await show();
    await expect.element(button("SMS orqali kod oliş")).toBeVisible();
    await typePhone();
    await button("SMS orqali kod oliş").click();
    await expect.poll(() => consent.length).toBe(1);
    const request = lastRequest();
    // Arrives before the server's reply: kept until the challenge is held.
    await fake.channels.deliver(hostChannels.smsConsent, "code", { request, code: "111111" });
    reply.resolve({ challengeId: "c1", pollToken: "p1" });
    // The code was kept as pending, and `begin` fills it in as soon as the challenge is set.
    await expect.poll(boxes).toBe("111111");

    // A full code is never overwritten by an SMS, so the field is emptied to give the next ones a
    // chance to land.
    await userEvent.fill(codeField(), "");
    // Each of these breaks one rule: an earlier request number, five digits, a letter among the
    // digits, and the right number sent as text, which is not equal to a number.
    for (const sms of [
      { request: request - 1, code: "222222" },
      { request, code: "33333" },
      { request, code: "44444a" },
      { request: String(request), code: "555555" },
    ]) {
      await fake.channels.deliver(hostChannels.smsConsent, "code", sms);
    }
    // A message of another name is no code, even with a matching request and six digits.
    await fake.channels.deliver(hostChannels.smsConsent, "ping", { request, code: "666666" });
    expect(boxes()).toBe("······");
    // A proper code still lands, so the refusals above did not end the listening.
    await fake.channels.deliver(hostChannels.smsConsent, "code", { request, code: "777777" });
    await expect.poll(boxes).toBe("777777");
  });

  it("refuses a code of an earlier request after another method was chosen", async () => {
    await show();
    await startSms();
    const request = lastRequest();
    await button("Boşqa usulni tanlaş").click();
    await expect.poll(() => consent.some((c) => c.method === "stop")).toBe(true);
    await button("SMS orqali kod oliş").click();
    await expect.element(codeField()).toBeVisible();
    // Leaving the method raises the number as well as the new start: the first request is 1, the
    // stop makes it 2 and the second start 3. The code for request 1 is therefore too old.
    expect(lastRequest()).toBeGreaterThan(request);
    await fake.channels.deliver(hostChannels.smsConsent, "code", { request, code: "123456" });
    expect(boxes()).toBe("······");
  });

  it("confirms the code only at six digits, and shows the server's refusal", async () => {
    // The API throws the same kind of error a refused call gives, and its text is what the screen
    // shows.
    api.answer("POST auth/sms/verify", () => {
      throw new ApiError("Kod noto‘g‘ri", "bad_code", 400);
    });
    await show();
    await startSms();
    const confirm = button("Kodni tasdiqlaş");
    await userEvent.type(codeField(), "12345");
    await expect.element(confirm).toBeDisabled();
    await userEvent.type(codeField(), "6");
    await expect.element(confirm).toBeEnabled();
    await confirm.click();
    await expect.element(page.getByText("Kod noto‘g‘ri")).toBeVisible();
    await expect.element(confirm).toBeEnabled();
    // The focus is back in the code field with its digits selected, not on the page or the button.
    await expect.element(codeField()).toHaveFocus();
    const field = codeField().element() as HTMLInputElement;
    // All six digits are selected after a refusal, so typing a new code replaces the old one.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
    expect(api.sent("POST auth/sms/verify").map((r) => r.body)).toEqual([
      '{"challengeId":"c1","pollToken":"p1","code":"123456"}',
    ]);

    api.answer("POST auth/sms/verify", () => session);
    // Enter works because the focus went back to the field; the same digits are sent again, now to
    // an answer that accepts them.
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => onVerified.mock.calls.length).toBe(1);
    expect(api.token).toBe("session-1");
  });

  it("checks a Telegram code at its own address", async () => {
    api.answer("POST auth/code/verify", () => session);
    await show();
    await typePhone();
    await button("Telegramdan kiriş kodi").click();
    await userEvent.type(codeField(), "654321");
    await button("Kodni tasdiqlaş").click();
    await expect.poll(() => onVerified.mock.calls.length).toBe(1);
    expect(api.sent("POST auth/code/verify")).toHaveLength(1);
    // The code screen is shared by both methods; the one chosen at the start decides which address
    // gets the code.
    expect(api.sent("POST auth/sms/verify")).toHaveLength(0);
  });

  // These two statuses end the polling; other failures leave the timer running.
  it.each([403, 410])(
    "polls the bot confirmation every 3 s until a %i stops it; a return to the app polls once more",
    async (status) => {
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      // Answers are used up in order: "pending" first, then the refusal. Later polls fall back to
      // "pending", so the one after the return to the app does not fail.
      const replies: (() => unknown)[] = [
        () => ({ status: "pending" }),
        () => {
          throw new ApiError("Tasdiqlash muddati tugadi.", "challenge_expired", status);
        },
      ];
      api.answer("POST auth/status", () => (replies.shift() ?? (() => ({ status: "pending" })))());
      await show();
      await typePhone();
      await button("Telegram orqali raqamni tasdiqlaş").click();
      await expect.element(button("Tasdiqni tekşiriş")).toBeVisible();
      // The link opens once as part of the start, with no further press.
      expect(fake.links.opened).toEqual(["https://t.me/quvela_bot?start=c1"]);

      vi.advanceTimersByTime(pollInterval);
      await expect.poll(() => api.sent("POST auth/status").length).toBe(1);
      expect(page.getByRole("alert").query()).toBeNull();
      vi.advanceTimersByTime(pollInterval);
      await expect.element(page.getByText("Tasdiqlash muddati tugadi.")).toBeVisible();
      // Five more periods pass without a request, so the total stays at two: one pending, one
      // refused.
      vi.advanceTimersByTime(pollInterval * 5);
      expect(api.sent("POST auth/status")).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);

      // The refusal stopped the timer but the challenge is still held, so coming back to the app
      // asks once more, making three.
      fake.lifecycle.state.set("paused");
      fake.lifecycle.state.set("resumed");
      await expect.poll(() => api.sent("POST auth/status").length).toBe(3);
      expect(api.sent("POST auth/status")[0]!.body).toBe('{"challengeId":"c1","pollToken":"p1"}');
    },
  );

  it("accepts the session of a confirmed poll; another method waits while a poll runs", async () => {
    // The unanswered reply keeps the poll running for as long as the test needs to look at the
    // buttons.
    const reply = deferred<unknown>();
    api.answer("POST auth/status", () => reply.promise);
    await show();
    await typePhone();
    await button("Telegram orqali raqamni tasdiqlaş").click();
    await button("Tasdiqni tekşiriş").click();
    await expect.element(button("Boşqa usulni tanlaş")).toBeDisabled();
    reply.resolve(session);
    await expect.poll(() => onVerified.mock.calls.length).toBe(1);
    // The server sends the id as the number 7; the API holds it as text.
    expect(api.user.id).toBe("7");
  });

  // Every reply says "verified" but carries a session that cannot be accepted. Such a failure is
  // no 403 or 410, so it takes the branch for a broken connection, which leaves the timer alone.
  it.each([
    ["a demonstration user", { ...session, user: { id: 7, phoneVerified: true, demo: true } }],
    ["no token", { status: "verified", user: session.user }],
    ["an empty token", { ...session, token: "" }],
    ["a token that is no text", { ...session, token: 7 }],
    ["a token that cannot be sent in a header", { ...session, token: "abc\ndef" }],
    ["a user that is no object", { ...session, user: [session.user] }],
  ])(
    "shows the connection text with the server after a verified poll with %s, and keeps polling",
    async (_, reply) => {
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      api.answer("POST auth/status", () => reply);
      await show();
      await typePhone();
      await button("Telegram orqali raqamni tasdiqlaş").click();
      await button("Tasdiqni tekşiriş").click();
      await expect
        .element(page.getByRole("alert"))
        .toHaveTextContent(
          "Ulanish qisqa muddatga uzildi. Ilova tasdiqni qayta tekshiradi. Server: https://quvela.test",
        );
      expect(onVerified).not.toHaveBeenCalled();
      // Nothing may be applied by halves: no token, no user, no verified state, and nothing
      // written to the secure store.
      expect([api.token, api.user.id, api.verified, api.secure.values.size]).toEqual(["", null, false, 0]);
      await expect.element(phoneField()).toBeVisible();
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(pollInterval);
      // Two requests in all: the first from the check button, the second from the timer that kept
      // running.
      await expect.poll(() => api.sent("POST auth/status").length).toBe(2);
      expect(onVerified).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["https://t.me/quvela_bot?start=c1", true],
    ["tg://resolve?domain=quvela_bot&start=c1", true],
    ["http://t.me/quvela_bot?start=c1", false],
    ["javascript:alert(1)", false],
    ["intent://t.me/quvela_bot#Intent;end", false],
    ["", false],
  ])("opens the Telegram link %j only for https: and tg: (%s)", async (telegramUrl, opens) => {
    api.answer("POST auth/start", () => ({ challengeId: "c1", pollToken: "p1", telegramUrl }));
    await show();
    await typePhone();
    await button("Telegram orqali raqamni tasdiqlaş").click();
    // The challenge is held even when its link is refused, so the user can still check or choose
    // another method.
    await expect.element(button("Tasdiqni tekşiriş")).toBeVisible();
    await button("Telegram botni oçiş").click();
    if (opens) {
      // The same link twice: once opened by the start, once by the button.
      await expect.poll(() => fake.links.opened).toEqual([telegramUrl, telegramUrl]);
    } else {
      await expect.element(page.getByText(fixedTexts.telegramNotOpened)).toBeVisible();
      expect(fake.links.opened).toEqual([]);
    }
  });

  it("says so when the system does not take the bot link, at the start and from the button", async () => {
    // The system answers that it did not take the link. Further down the call fails outright, and
    // both must end in the same notice.
    fake.links.answer = false;
    await show();
    await typePhone();
    await button("Telegram orqali raqamni tasdiqlaş").click();
    const notice = page.getByText(fixedTexts.telegramNotOpened);
    await expect.element(notice).toBeVisible();
    // Both notices have the same text, so the element itself is kept to tell the second from the
    // first.
    const first = notice.element();
    fake.links.open = () => Promise.reject(new Error("no Telegram"));
    await button("Telegram botni oçiş").click();
    // A new notice takes the place of the first one.
    await expect.poll(() => notice.query() !== null && notice.element() !== first).toBe(true);
    // A link that does not open is told in a notice only; the screen's error line stays empty.
    expect(page.getByRole("alert").query()).toBeNull();
  });

  it.each([
    [false, "rgba(0, 0, 0, 0)"],
    [true, "rgb(247, 248, 239)"],
  ])("at night %s shows the logo on the plate %s", async (dark, plate) => {
    await customerSettings.update({ dark });
    try {
      await show();
      const logo = page.getByRole("img", { name: "Quvela" });
      await expect.element(logo).toBeVisible();
      expect(getComputedStyle(logo.element()).backgroundColor).toBe(plate);
    } finally {
      // The set-up before each test resets only the language, so night has to be switched off
      // here, also when a check fails.
      await customerSettings.update({ dark: false });
    }
  });

  it("keeps the typed number and any challenge through a change of language", async () => {
    await show();
    await typePhone("90123");
    await customerSettings.update({ language: "en" });
    // The field is found by its English label and still has the five digits: the texts were
    // redrawn while the flow and its state lived on.
    await expect.element(page.getByRole("textbox", { name: "Mobile number" })).toHaveValue("90123");
    await expect.element(button("Verify number via Telegram")).toBeVisible();
  });

  it("opens the settings page over the screen, which stays as it was", async () => {
    await show();
    await typePhone("9012");
    await button("Sozlamalar").click();
    // Both pages are in the document at once, so the sign-in screen was covered and not closed.
    await expect.poll(() => document.querySelectorAll('[data-route="page"]').length).toBe(2);
    await expect.element(page.getByText("settings page")).toBeInTheDocument();
    expect(document.querySelector<HTMLInputElement>('input[type="tel"]')?.value).toBe("9012");
  });

  it("lets go of the timer, the host channel and the SMS listening when it closes", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    api.answer("POST auth/status", () => ({ status: "pending" }));
    const screen = await show();
    await typePhone();
    await button("Telegram orqali raqamni tasdiqlaş").click();
    await expect.element(button("Tasdiqni tekşiriş")).toBeVisible();
    // The one timer is the poll's; this makes the zero after closing mean something.
    expect(vi.getTimerCount()).toBe(1);
    await screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Closing tells the host to stop even though this sign-in went through Telegram, since the
    // flow ends SMS listening whichever method was used.
    expect(consent.at(-1)?.method).toBe("stop");
    // The channel has no handler left, so a late message from the host is rejected and cannot
    // reach a closed flow.
    await expect(
      fake.channels.deliver(hostChannels.smsConsent, "code", { request: 1, code: "1" }),
    ).rejects.toThrow("no handler");
    // The poll's return-to-the-app trigger must be gone too; no tick has passed either, so not one
    // status request is expected.
    fake.lifecycle.state.set("paused");
    fake.lifecycle.state.set("resumed");
    expect(api.sent("POST auth/status")).toHaveLength(0);
  });
});
