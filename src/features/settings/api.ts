import type { Api } from "#/core/api/api";
import { field } from "#/core/json-read";

/** Tells the server the user's new screen language; its reply is not used. */
export async function saveLanguage(api: Api, code: string): Promise<void> {
  await api.call("auth/me", "PATCH", { language: code });
}

/** Asks for SMS notices on or off; answers the value the server's user record now holds, as it came. */
export async function saveSmsNotifications(api: Api, value: boolean): Promise<unknown> {
  const reply = await api.call("auth/me", "PATCH", { smsNotifications: value });
  return field(field(reply, "user"), "smsNotifications");
}
