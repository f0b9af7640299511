/*
 * Checks what the sign-in functions send and how they read the replies, without a network.
 * RecordingApi gives one fixed reply to every call and keeps a line for each, so a test compares
 * the returned values with the reply and the recorded lines with the expected requests. The
 * challenge read from the start reply is handed to the later calls, as in a real sign-in.
 */
import { describe, expect, it } from "vitest";
import { Api, type ApiMethod } from "#/core/api/api";
import { MemorySecureStore } from "#/platform/secure-store";
import { confirmedSession, readChallenge, smsOffered, startChallenge, verifyChallengeCode } from "./api";

/** An Api that answers every request with `reply` and records what was sent. */
class RecordingApi extends Api {
  readonly sent: string[] = [];

  constructor(private readonly reply: unknown) {
    super({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  }

  /**
   * Replaces the request itself. The reply goes back as the very object the test passed in, so a
   * test can check it by identity.
   */
  override async call(path: string, method: ApiMethod = "GET", body?: unknown): Promise<unknown> {
    // JSON.stringify gives undefined for a missing body, so "GET auth/methods" would end in a
    // blank without the trim.
    this.sent.push(`${method} ${path} ${JSON.stringify(body) ?? ""}`.trim());
    return this.reply;
  }
}

describe("sign-in requests", () => {
  it.each([
    [
      "an object",
      { challengeId: 41, pollToken: "p", telegramUrl: "https://t.me/b" },
      [41, "p", "https://t.me/b"],
    ],
    ["odd fields", { challengeId: null, telegramUrl: 7 }, [null, undefined, ""]],
    ["a list", [{ challengeId: "c" }], [undefined, undefined, ""]],
    ["null", null, [undefined, undefined, ""]],
  ])("reads a start reply that is %s", (_, reply, [challengeId, pollToken, telegramUrl]) => {
    // Only telegramUrl is made a text: 7 becomes "", while a null challengeId stays null.
    expect(readChallenge(reply)).toEqual({ challengeId, pollToken, telegramUrl });
  });

  it("gives the server's own challenge id and poll token back, a number staying a number", async () => {
    const api = new RecordingApi({ challengeId: 41, pollToken: "p1" });
    const challenge = await startChallenge(api, {
      nationalNumber: "901234567",
      language: "ru",
      changingPhone: true,
      method: "telegram_code",
    });
    await verifyChallengeCode(api, "telegram_code", challenge, "123456");
    await verifyChallengeCode(api, "sms", challenge, "654321");
    expect(await confirmedSession(api, challenge)).toBeNull();
    // Whole lines are compared, so the order of the body's keys counts, and 41 must stay unquoted.
    expect(api.sent).toEqual([
      'POST auth/start {"phone":"+998901234567","language":"ru","purpose":"change_phone","method":"telegram_code","appKind":"customer"}',
      'POST auth/code/verify {"challengeId":41,"pollToken":"p1","code":"123456"}',
      'POST auth/sms/verify {"challengeId":41,"pollToken":"p1","code":"654321"}',
      'POST auth/status {"challengeId":41,"pollToken":"p1"}',
    ]);
  });

  it.each([
    [{ status: "verified", token: "t" }, true],
    [{ status: "pending", token: "t" }, false],
    [{ status: "VERIFIED" }, false],
    [["verified"], false],
  ])("takes the poll reply %j as a session: %s", async (reply, session) => {
    const api = new RecordingApi(reply);
    expect(await confirmedSession(api, readChallenge({ challengeId: "c" }))).toBe(session ? reply : null);
  });

  it.each([
    [{ sms: true }, true],
    [{ sms: "true" }, false],
    [{}, false],
    [null, false],
  ])("offers SMS for the methods reply %j: %s", async (reply, offered) => {
    expect(await smsOffered(new RecordingApi(reply))).toBe(offered);
  });
});
