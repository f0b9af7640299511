/*
 * Tests the assembled server over HTTP: sessions, the limit on request bodies, which paths reach
 * the API, media or app files, and how the app's own client copes with its replies. All but one
 * test share one server, whose state is reset through the control path before each of them, so no
 * session or profile change carries over. Tests also reach into that state directly, to open
 * sessions without signing in and to see whether a refused request changed anything.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type ClientRequest, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Api, ApiError, connectionMessage } from "../src/core/api/api";
import { MemorySecureStore } from "../src/platform/secure-store";
import { largestBody } from "./app";
import { sampleUserIds } from "./sample-data/auth";
import { startServer } from "./start";
import { startTestServer, type TestServer } from "./testing";

let stand: TestServer;
let files: string;

beforeAll(async () => {
  files = mkdtempSync(join(tmpdir(), "stand-in-"));
  writeFileSync(join(files, "index.html"), "<!doctype html><title>Quvela</title>");
  writeFileSync(join(files, "app.js"), "export {};");
  writeFileSync(join(files, "poster.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  // One folder plays both the build and the media, so poster.svg can be asked for under "/media/"
  // while index.html and app.js are served as the app.
  stand = await startTestServer({ distDir: files, mediaDir: files });
});

afterAll(async () => {
  await stand.close();
  rmSync(files, { recursive: true, force: true });
});

// Several tests rename the sample user or queue faults; later ones rely on the name being
// "Dilshod" again.
beforeEach(async () => {
  await control("reset");
});

const control = (what: string, body?: unknown) => stand.control(what, body);
const get = (path: string, token?: string) => stand.send("GET", path, undefined, token);
const post = (path: string, body: unknown, token?: string, method = "POST") =>
  stand.send(method, path, body, token);

describe("auth/me", () => {
  it("answers the session's user", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const res = await get("/api/auth/me", token);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({
      user: { id: sampleUserIds.verified, firstName: "Dilshod", phoneVerified: true, demo: false },
    });
  });

  // Whether the token is absent, empty or unknown, the client gets the same 401 and code.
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

  it("opens a session of its own at every sign-in, and signs out only that one", async () => {
    // Goes through the whole SMS sign-in. The code is read from the server's state, in place of
    // the message a user would receive, and the challenge id and poll token from the start must
    // both accompany it.
    const signIn = async () => {
      const started = await post("/api/auth/start", { phone: "+998901234567", method: "sms" });
      const { challengeId, pollToken } = started.body as { challengeId: string; pollToken: string };
      const code = stand.state.auth.challenges.get(challengeId)!.code;
      const verified = await post("/api/auth/sms/verify", { challengeId, pollToken, code });
      return verified.body.token as string;
    };
    // The sign-ins run one after the other for the same phone number, so the second would expose a
    // session that is reused or replaced.
    const [first, second] = [await signIn(), await signIn()];
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[\w-]{32,}$/);
    for (const token of [first, second]) {
      expect(JSON.parse((await get("/api/auth/me", token)).text)).toMatchObject({
        user: { id: sampleUserIds.verified },
      });
    }
    expect((await post("/api/auth/logout", {}, first)).status).toBe(200);
    expect((await get("/api/auth/me", first)).status).toBe(401);
    // Signing out removes one token, not the user's other sessions.
    expect((await get("/api/auth/me", second)).status).toBe(200);
  });
});

describe("request bodies", () => {
  /** A profile change whose JSON text is exactly `size` bytes long. */
  function bodyOf(size: number) {
    // The shell with empty padding is 32 bytes, so a size of 1048576 gets 1048544 letters.
    // Everything is ASCII, which makes string length equal to byte length.
    const shell = JSON.stringify({ firstName: "Ali", padding: "" });
    return JSON.stringify({ firstName: "Ali", padding: "x".repeat(size - shell.length) });
  }

  it("takes a body of the largest size", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const reply = await post("/api/auth/me", bodyOf(largestBody), token, "PATCH");
    expect(reply.status).toBe(200);
    expect(stand.state.auth.users.get(sampleUserIds.verified)?.firstName).toBe("Ali");
  });

  it("refuses a body one byte too long with 413, and changes nothing", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const reply = await post("/api/auth/me", bodyOf(largestBody + 1), token, "PATCH");
    expect(reply).toMatchObject({
      status: 413,
      body: { error: expect.any(String), code: "payload_too_large" },
    });
    // The name sits at the very start of the body, so an unchanged name shows that the oversized
    // request was not applied in part.
    expect(stand.state.auth.users.get(sampleUserIds.verified)?.firstName).toBe("Dilshod");
    // The unread rest does not spoil the next request of the same client.
    expect((await get("/api/auth/me", token)).status).toBe(200);
  });

  /** Sends the head of a PATCH and whatever `write` sends of its body; answers the first reply. */
  function patchMe(token: string, headers: Record<string, string>, write: (req: ClientRequest) => void) {
    // Settles on the reply, not on the end of the request, because the callers never finish their
    // bodies. With no shared agent the request has its own connection, so the abandoned one cannot
    // disturb other tests.
    return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const req = request(
        `${stand.url}/api/auth/me`,
        { method: "PATCH", agent: false, headers: { Authorization: `Bearer ${token}`, ...headers } },
        (res) => {
          let text = "";
          res.setEncoding("utf8");
          res.on("data", (chunk: string) => {
            text += chunk;
          });
          res.on("end", () => {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
            // Destroying the request drops the unfinished upload and also stops a writer that is
            // still looping. The promise is already resolved, so a late error has no effect.
            req.destroy();
          });
        },
      );
      req.on("error", reject);
      write(req);
    });
  }

  it("refuses a body announced as 200 MB before it is sent", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    // Only 30 bytes are written and the request is never ended, so a server that waited for the
    // announced 209715200 bytes would leave this test hanging.
    const reply = await patchMe(token, { "Content-Length": String(200 * 1024 * 1024) }, (req) => {
      req.write('{"firstName":"Ali","padding":"');
    });
    expect(reply).toEqual({ status: 413, body: { error: expect.any(String), code: "payload_too_large" } });
    expect(stand.state.auth.users.get(sampleUserIds.verified)?.firstName).toBe("Dilshod");
  });

  it("refuses a body sent in chunks once it grows past the largest size", async () => {
    const token = stand.state.auth.openSession(sampleUserIds.verified);
    const chunk = "x".repeat(64 * 1024);
    // Chunked sending announces no length, so the server can only find the excess by counting.
    // After the 30 opening bytes, the sixteenth chunk of 65536 brings the total to 1048606, past
    // the limit of 1048576.
    const reply = await patchMe(token, { "Transfer-Encoding": "chunked" }, (req) => {
      req.write('{"firstName":"Ali","padding":"');
      // Writes until the socket's buffer is full, then waits for "drain" before going on. Both
      // checks of `destroyed` are needed, since the reply can arrive and end the request between
      // two rounds.
      const more = () => {
        while (!req.destroyed && req.write(chunk));
        if (!req.destroyed) req.once("drain", more);
      };
      more();
    });
    expect(reply).toMatchObject({ status: 413, body: { code: "payload_too_large" } });
    expect(stand.state.auth.users.get(sampleUserIds.verified)?.firstName).toBe("Dilshod");
  });
});

describe("paths", () => {
  // Service paths never fall back to the app: an unknown one under "/api" or "/media" gets a JSON
  // 404, while "/circles/5", which has no file either, gets index.html.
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
    // Needs a server of its own, because the shared one has the control path switched on. The
    // `finally` closes it even when the expectation fails.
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
  // Fills the store before the client is made, with a fresh token and this server's address, so
  // that restore() starts from a saved session. The client uses the real fetch, so its requests
  // cross the network stack.
  async function signedInApi(userId: number) {
    const store = new MemorySecureStore();
    store.values.set("tavrelo.session", stand.state.auth.openSession(userId));
    store.values.set("tavrelo.session.origin", stand.url);
    return { api: new Api({ server: stand.url, secureStore: store, fetch: globalThis.fetch }), store };
  }

  // restore() answers false for the demo user although the session is valid and the user is
  // loaded, so false alone does not mean that nobody was found. The client holds ids as strings,
  // the server as numbers.
  it.each([
    ["a verified user", sampleUserIds.verified, true],
    ["the demo user", sampleUserIds.demo, false],
  ])("restores %s", async (_, id, verified) => {
    const { api } = await signedInApi(id);
    expect(await api.restore()).toBe(verified);
    expect(api.user.id).toBe(String(id));
  });

  it("clears a session the server does not know", async () => {
    const { api, store } = await signedInApi(sampleUserIds.verified);
    // The reset comes after the token was stored, which leaves the client with a session the
    // server has forgotten. Both stored entries, token and address, must then go.
    await control("reset");
    expect(await api.restore()).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it("tries a dropped GET again", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    // The fault must hit only the first try; the repeat then gets the real reply.
    await control("fault", { path: "auth/me", drop: true });
    expect(await api.restore()).toBe(true);
  });

  it("gives the connection message when both tries get a reply that is not JSON", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    // Two faults cover the first try and its repeat; with one, the repeat would succeed as in the
    // test above. The status is 200, so the body alone makes the reply unusable.
    await control("fault", { path: "auth/me", status: 200, body: "<html>", times: 2 });
    await expect(api.restore()).rejects.toThrow(connectionMessage);
  });

  it("passes the server's refusal on", async () => {
    const { api } = await signedInApi(sampleUserIds.verified);
    await control("fault", { path: "auth/me", status: 503 });
    // Turning the rejection into a value lets both its class and its fields be checked. Were
    // restore() to succeed, the value would be a boolean and fail the first check.
    const refusal = await api.restore().catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 503, code: "fault", error: "Sinov uchun xato" });
  });
});
