import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { State } from "../state";

describe("GET stays/settings", () => {
  it("answers the offered kinds to a signed-in user and refuses others", async () => {
    const state = new State();
    const app = createApp({ state });
    const refused = await app.request("/api/stays/settings");
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: "unauthorized" });
    const token = state.auth.openSession(1001);
    const answer = await app.request("/api/stays/settings", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await answer.json()).toEqual({ dacha: true, resort: true });
    state.stays.settings.resort = false;
    state.reset();
    expect(state.stays.settings.resort).toBe(true);
  });
});
