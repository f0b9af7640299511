import type { Api } from "#/core/api/api";
import { field } from "#/core/json-read";

export interface StaySettings {
  dacha: boolean;
  resort: boolean;
}

/** Which stay kinds the service offers now (GET "stays/settings"); only the boolean true counts. */
export async function loadStaySettings(api: Api): Promise<StaySettings> {
  const reply = await api.call("stays/settings");
  return { dacha: field(reply, "dacha") === true, resort: field(reply, "resort") === true };
}
