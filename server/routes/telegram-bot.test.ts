/*
 * Runs two real servers, one started with the bot page and one without, and compares what a
 * Telegram sign-in challenge can reach on each. Both start once and are shared by all tests, so
 * their state is reset before each one. A test opens a challenge over HTTP, visits its page, then
 * asks the status route whether the challenge moved on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rawRequest, startTestServer, type TestServer } from "../testing";

let withBot: TestServer;
let plain: TestServer;

beforeAll(async () => {
  // The extra host is the name that a later test sends in its Host header, as a proxy would.
  [withBot, plain] = await Promise.all([
    startTestServer({ devBot: true, hosts: ["proxy.test:5173"] }),
    startTestServer(),
  ]);
});

afterAll(async () => {
  await Promise.all([withBot.close(), plain.close()]);
});

beforeEach(() => {
  withBot.state.reset();
  plain.state.reset();
});

/**
 * The code is read from the server's state, because the tests need it for comparison whatever the
 * method.
 */
async function start(stand: TestServer, method: string) {
  const reply = await stand.send("POST", "/api/auth/start", { phone: "+998901234567", method });
  expect(reply.status).toBe(200);
  const { challengeId, pollToken } = reply.body as { challengeId: string; pollToken: string };
  return { challengeId, pollToken, code: stand.state.auth.challenges.get(challengeId)!.code };
}

function page(stand: TestServer, challengeId: string, method = "GET") {
  // Redirects are not followed, so a test sees the 303 itself and not the page it leads to.
  return fetch(`${stand.url}/dev/telegram/${challengeId}`, { method, redirect: "manual" });
}

describe("the bot page, when the server is started with it", () => {
  it("confirms as the bot would", async () => {
    const { challengeId, pollToken } = await start(withBot, "telegram");
    const shown = await page(withBot, challengeId);
    expect(shown.status).toBe(200);
    // Accepts the number and the form in either order; the s flag lets the dot cross line breaks.
    expect(await shown.text()).toMatch(
      /<form method="post">.*\+998901234567|\+998901234567.*<form method="post">/s,
    );
    const confirmed = await page(withBot, challengeId, "POST");
    expect(confirmed.status).toBe(303);
    const status = await withBot.send("POST", "/api/auth/status", { challengeId, pollToken });
    expect(status.body.status).toBe("verified");
    expect((await page(withBot, "unknown")).status).toBe(404);
  });

  it.each(["telegram", "telegram_code"])("hands the page's own address to a %s challenge", async (method) => {
    const reply = await withBot.send("POST", "/api/auth/start", { phone: "+998901234567", method });
    const { challengeId, telegramUrl } = reply.body as { challengeId: string; telegramUrl: string };
    expect(telegramUrl).toBe(`${withBot.url}/dev/telegram/${challengeId}`);
    // Also when the request came through a proxy that names itself in the Host header.
    const proxied = await rawRequest(
      `${withBot.url}/api/auth/start`,
      { method: "POST", headers: { "Content-Type": "application/json", Host: "proxy.test:5173" } },
      JSON.stringify({ phone: "+998935551122", method }),
    );
    // The link must begin with the server's own address even though the request named proxy.test.
    expect(JSON.parse(proxied.text).telegramUrl).toMatch(new RegExp(`^${withBot.url}/dev/telegram/`));
  });

  it("shows the code of a Telegram code challenge", async () => {
    const { challengeId, code } = await start(withBot, "telegram_code");
    expect(await (await page(withBot, challengeId)).text()).toContain(`<code>${code}</code>`);
  });
});

describe("a server started without the bot page", () => {
  it.each(["telegram", "telegram_code"])("has no page for a %s challenge", async (method) => {
    const { challengeId, pollToken, code } = await start(plain, method);
    // POST is tried as well as GET, since a confirming route left in place would show only there;
    // the "pending" status below proves that neither request confirmed anything.
    for (const verb of ["GET", "POST"]) {
      const res = await page(plain, challengeId, verb);
      expect(res.status).toBe(404);
      const text = await res.text();
      expect(JSON.parse(text)).toEqual({ error: expect.any(String), code: "not_found" });
      expect(text).not.toContain(code);
    }
    const status = await plain.send("POST", "/api/auth/status", { challengeId, pollToken });
    expect(status.body).toEqual({ status: "pending" });
  });

  it("does not point the console at a page it does not have", async () => {
    const printed: string[] = [];
    // Collects the printed lines in place of the console, so both methods can be checked together.
    plain.state.print = (line) => printed.push(line);
    await start(plain, "telegram");
    await start(plain, "telegram_code");
    expect(printed.join("\n")).not.toContain("/dev/telegram");
  });
});
