import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Api, ApiError, connectionMessage } from "../src/core/api/api";
import { MemorySecureStore } from "../src/platform/secure-store";
import { sampleUserIds } from "./sample-data/auth";
import { type RunningServer, startServer } from "./start";

let stand: RunningServer;
let files: string;

beforeAll(async () => {
  files = mkdtempSync(join(tmpdir(), "stand-in-"));
  writeFileSync(join(files, "index.html"), "<!doctype html><title>Quvela</title>");
  writeFileSync(join(files, "app.js"), "export {};");
  writeFileSync(join(files, "poster.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  stand = await startServer({ control: true, distDir: files, mediaDir: files });
});

afterAll(async () => {
  await stand.close();
  rmSync(files, { recursive: true, force: true });
});

beforeEach(async () => {
  await control("reset");
});

async function control(what: string, body?: unknown) {
  const res = await fetch(`${stand.url}/__control/${what}`, {
    method: body === undefined && what === "state" ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function get(path: string, token?: string) {
  const res = await fetch(`${stand.url}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, type: res.headers.get("content-type"), text: await res.text() };
}

describe("auth/me", () => {
  it("answers the session's user", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const res = await get("/api/auth/me", token);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({
      user: { id: sampleUserIds.verified, firstName: "Dilshod", phoneVerified: true, demo: false },
    });
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
    ["an unknown token", "nope"],
  ])("refuses %s with 401", async (_, token) => {
    const res = await get("/api/auth/me", token);
    expect(res.status).toBe(401);
    expect(res.type).toMatch(/^application\/json/);
    expect(JSON.parse(res.text)).toEqual({ error: expect.any(String), code: "unauthorized" });
  });

  it("gives every session a different token", () => {
    const a = stand.state.auth.openSession(sampleUserIds.verified);
    const b = stand.state.auth.openSession(sampleUserIds.verified);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
  });
});

describe("paths", () => {
  it.each([
    ["/api/nothing/here", 404, /^application\/json/, '"code":"not_found"'],
    ["/media/poster.svg", 200, /^image\/svg\+xml/, "<svg"],
    ["/media/missing.jpg", 404, /^application\/json/, '"code":"not_found"'],
    ["/app.js", 200, /javascript/, "export"],
    ["/circles/5", 200, /^text\/html/, "<title>Quvela"],
    ["/", 200, /^text\/html/, "<title>Quvela"],
  ])("GET %s", async (path, status, type, text) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.type).toMatch(type);
    expect(res.text).toContain(text);
  });

  it("keeps the control path off unless asked", async () => {
    const plain = await startServer();
    try {
      const res = await fetch(`${plain.url}/__control/reset`, { method: "POST" });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("the app's client against the stand-in", () => {
  async function signedInApi(userId: number) {
    const store = new MemorySecureStore();
    store.values.set("tavrelo.session", stand.state.auth.openSession(userId));
    store.values.set("tavrelo.session.origin", stand.url);
    return { api: new Api({ server: stand.url, secureStore: store, fetch: globalThis.fetch }), store };
  }

  it.each([
    ["a verified user", sampleUserIds.verified, true],
    ["the demo user", sampleUserIds.demo, false],
  ])("restores %s", async (_, id, verified) => {
    const { api } = await signedInApi(id);
    expect(await api.restore()).toBe(verified);
    expect(api.user.id).toBe(id);
  });

  it("clears a session the server does not know", async () => {
    const { api, store } = await signedInApi(sampleUserIds.verified);
    await control("reset");
    expect(await api.restore()).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it("tries a dropped GET again", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    await control("fault", { path: "auth/me", drop: true });
    expect(await api.restore()).toBe(true);
  });

  it("gives the connection message when both tries get a reply that is not JSON", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    await control("fault", { path: "auth/me", status: 200, body: "<html>", times: 2 });
    await expect(api.restore()).rejects.toThrow(connectionMessage);
  });

  it("passes the server's refusal on", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    await control("fault", { path: "auth/me", status: 503 });
    const refusal = await api.restore().catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 503, code: "fault", error: "Sinov uchun xato" });
  });
});
