import type { Api } from "#/core/api/api";
import { asText, field, type JsonRecord } from "#/core/json-read";

/** The ways of confirming a phone number. */
export type Method = "telegram" | "telegram_code" | "sms";

/**
 * A sign-in challenge as "auth/start" answers it. Its id and poll token are the server's own values
 * and go back to it exactly as they came; a reply that is not an object is a challenge without them.
 */
export interface Challenge {
  readonly challengeId: unknown;
  readonly pollToken: unknown;
  /** The bot's address, for the Telegram methods; empty when the reply has none. */
  readonly telegramUrl: string;
}

export function readChallenge(reply: unknown): Challenge {
  return {
    challengeId: field(reply, "challengeId"),
    pollToken: field(reply, "pollToken"),
    telegramUrl: asText(field(reply, "telegramUrl")),
  };
}

/** Whether the server offers codes by SMS. */
export async function smsOffered(api: Api): Promise<boolean> {
  return field(await api.call("auth/methods"), "sms") === true;
}

export interface ChallengeRequest {
  /** The nine digits after "+998". */
  nationalNumber: string;
  language: string;
  /** A change of the signed-in user's number rather than a sign-in. */
  changingPhone: boolean;
  method: Method;
}

/** Starts a confirmation of the number by the given method. */
export async function startChallenge(api: Api, request: ChallengeRequest): Promise<Challenge> {
  const body: JsonRecord = { phone: `+998${request.nationalNumber}`, language: request.language };
  if (request.changingPhone) body.purpose = "change_phone";
  else body.flow = "phone_first";
  body.method = request.method;
  body.appKind = "customer";
  return readChallenge(await api.call("auth/start", "POST", body));
}

/** The session reply once the bot has confirmed the number; null while it has not. */
export async function confirmedSession(api: Api, challenge: Challenge): Promise<unknown> {
  const reply = await api.call("auth/status", "POST", {
    challengeId: challenge.challengeId,
    pollToken: challenge.pollToken,
  });
  return field(reply, "status") === "verified" ? reply : null;
}

/** Checks a six-digit code of the SMS or Telegram code method; answers the session reply. */
export function verifyChallengeCode(
  api: Api,
  method: Method,
  challenge: Challenge,
  code: string,
): Promise<unknown> {
  return api.call(method === "sms" ? "auth/sms/verify" : "auth/code/verify", "POST", {
    challengeId: challenge.challengeId,
    pollToken: challenge.pollToken,
    code,
  });
}
