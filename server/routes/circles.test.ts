/*
 * Checks the circles list by calling the app in process. Each test gets a new State and an app
 * built on it, so sessions opened in one test do not carry into the next. A test opens a session
 * on that state, hands the token to the request helper and compares the status and the parsed
 * body.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { sampleUserIds } from "../sample-data/auth";
import { State } from "../state";

let state: State;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new State();
  app = createApp({ state, distDir: "/nonexistent" });
});

async function groups(token?: string) {
  const res = await app.request("/api/groups", {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  // Checked before parsing, so a refusal has to be JSON as well as a list.
  expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as unknown };
}

describe("GET groups", () => {
  it("refuses a request without a session", async () => {
    const reply = await groups();
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: "unauthorized" });
  });

  it("lists only the circles the user belongs to, owners as text and members counted", async () => {
    const reply = await groups(state.auth.openSession(sampleUserIds.verified));
    expect(reply.status).toBe(200);
    // toEqual compares the whole array, so a changed order or an additional key on a circle fails
    // too.
    expect(reply.body).toEqual([
      { id: "g-dostlar", name: "Do‘stlar davrasi", type: "choyxona", owner: "1001", memberCount: 6 },
      { id: "g-oila", name: "Oila davrasi", type: "gap", owner: "1001", memberCount: 3 },
      { id: "g-hamkasblar", name: "Hamkasblar gapi", type: "gap", owner: "1004", memberCount: 5 },
    ]);
  });

  it("gives a user without circles an empty list", async () => {
    const reply = await groups(state.auth.openSession(sampleUserIds.demo));
    expect(reply.body).toEqual([]);
  });
});
