/*
 * Runs the wallet route through a test server that the whole file shares. Each signed-in case
 * opens a session for a sample user directly in the server's state and sends the token with the
 * request. The cases cover a filled wallet, an empty one and a request without a token.
 */
import { describe, expect, it } from "vitest";
import { sampleUserIds } from "../sample-data/auth";
import { testServerPerFile } from "../testing";

const stand = testServerPerFile();

describe("GET wallet", () => {
  it("answers the user's balance, card balance and latest actions, newest first", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const { status, body } = await stand.send("GET", "/api/wallet", undefined, token);
    expect(status).toBe(200);
    expect(body).toMatchObject({ balance: 1_050_000, cardBalance: 8_500_000 });
    const history = body.history as { action: string; at: string; amount: number }[];
    expect(history[0]).toEqual({ action: "charity_donation", at: "2026-12-23T09:15:00Z", amount: -50_000 });
    const times = history.map((entry) => Date.parse(entry.at));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("answers an empty wallet for a user without one", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.incomplete);
    expect((await stand.send("GET", "/api/wallet", undefined, token)).body).toEqual({
      balance: 0,
      history: [],
    });
  });

  it("refuses without a session", async () => {
    expect((await stand.send("GET", "/api/wallet")).status).toBe(401);
  });
});
