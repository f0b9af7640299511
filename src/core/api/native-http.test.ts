/*
 * Runs the real Api client over nativeHttp with a fake plugin, so requests and replies pass
 * through the same path code as on the phone. Each test sets the plugin's answer, calls the
 * client, then checks the result or the requests the plugin recorded. The platform is set before
 * each test, and an Api must be built after that, because its constructor takes the HTTP function
 * from the platform.
 */
import type { HttpResponse } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeNativeHttpPlugin, nativeHttp } from "#/platform/capacitor-http";
import { Api, ApiError, connectionMessage } from "./api";

// The client on the phone: the platform's HTTP is Capacitor's native plugin, here its fake.
const server = "https://api.quvela.example";
let plugin: FakeNativeHttpPlugin;

beforeEach(() => {
  plugin = new FakeNativeHttpPlugin();
  setPlatform({ ...fakePlatform(), http: nativeHttp(plugin) });
});

afterEach(() => {
  vi.useRealTimers();
});

function answer(reply: Omit<HttpResponse, "url">) {
  plugin.answer = async (options) => ({ ...reply, url: options.url });
}

function base64(bytes: Uint8Array) {
  // One character per byte, as btoa accepts no code above 0xff. The bytes are spread as arguments,
  // which suits only short bodies like those here.
  return btoa(String.fromCharCode(...bytes));
}

/**
 * Turns the expected rejection into a value. The error thrown on success is not caught by the
 * second handler of the same then, so an unexpected success still fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e,
  );
}

describe("the client on native HTTP", () => {
  it("sends exactly the request written, with redirects off and the limits of the client", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const api = new Api({ server });
    // Puts "tok-7" into the Authorization header of the calls below. The user must come out as
    // verified, or acceptSession clears the token and throws.
    await api.acceptSession({ token: "tok-7", user: { id: 7, phoneVerified: true } });
    await api.call("bookings", "POST", { note: "So‘rov", guests: 4 });
    await api.call("payments/atmos/confirm", "POST");
    await api.call("catalog?city=Toshkent");

    expect(plugin.requests).toEqual([
      {
        url: `${server}/api/bookings`,
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: "Bearer tok-7",
          "X-Tavrelo-App": "customer",
          "X-Tavrelo-Version": "0.3.5",
        },
        data: '{"note":"So‘rov","guests":4}',
        connectTimeout: 12_000,
        readTimeout: 12_000,
        disableRedirects: true,
        responseType: "arraybuffer",
      },
      expect.objectContaining({
        url: `${server}/api/payments/atmos/confirm`,
        connectTimeout: 75_000,
        readTimeout: 75_000,
      }),
      expect.objectContaining({ url: `${server}/api/catalog?city=Toshkent`, method: "GET" }),
    ]);
    // toEqual ignores the order of keys, so the order in which the headers are written is checked
    // separately.
    expect(Object.keys(plugin.requests[0]!.headers!)).toEqual([
      "Content-Type",
      "Authorization",
      "X-Tavrelo-App",
      "X-Tavrelo-Version",
    ]);
    // objectContaining lets extra keys pass, so the missing body of a GET needs its own check.
    expect(plugin.requests[2]).not.toHaveProperty("data");
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ["an object", { id: "v-rohat-choyxona", rating: 4.5 }],
    ["a list", [1, "ikki"]],
    ["null", null],
    ["a number", 7],
  ])("returns a JSON reply the native side parsed: %s", async (_, data) => {
    answer({ status: 200, headers: { "Content-Type": "application/json; charset=utf-8" }, data });
    expect(await new Api({ server }).call("catalog")).toEqual(data);
  });

  it("returns a redirect's own JSON, as the request was not followed", async () => {
    answer({
      status: 302,
      headers: { Location: "/api/elsewhere", "Content-Type": "application/json" },
      data: { moved: true },
    });
    // 302 is below 400, so the client returns the body as a normal result; a single recorded
    // request shows that Location was not followed.
    expect(await new Api({ server }).call("catalog")).toEqual({ moved: true });
    expect(plugin.requests).toHaveLength(1);
  });

  it("takes a refusal the native side parsed as an ApiError", async () => {
    answer({
      status: 409,
      headers: { "content-type": "application/json" },
      data: { error: "Xona band", code: "busy" },
    });
    const e = await failureOf(new Api({ server }).call("bookings", "POST"));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ error: "Xona band", code: "busy", status: 409 });
  });

  // The quotes belong to the body, which is still parsed as JSON after decoding. Without a
  // charset, text/plain is read as ISO-8859-1, so the three UTF-8 bytes e2 80 98 of the apostrophe
  // become three characters.
  it.each([
    ["text/plain; charset=utf-8", new TextEncoder().encode('"So‘rov"'), "So‘rov"],
    ["text/plain", new TextEncoder().encode('"So‘rov"'), "So\u00e2\u0080\u0098rov"],
    ["text/plain; charset=iso-8859-1", new Uint8Array([0x22, 0x53, 0xe9, 0x22]), "S\u00e9"],
  ])("decodes a body read as bytes by its charset: %s", async (contentType, bytes, text) => {
    answer({ status: 200, headers: { "Content-Type": contentType }, data: base64(bytes) });
    expect(await new Api({ server }).call("catalog")).toBe(text);
  });

  it.each([
    ["an unparsed JSON reply", { "Content-Type": "application/json" }, "<html>Bad gateway</html>"],
    ["an empty JSON reply", { "Content-Type": "application/json" }, ""],
    ["a body that is not Base64", { "Content-Type": "text/plain" }, "%%%"],
  ])("fails on %s", async (_, headers, data) => {
    answer({ status: 200, headers, data });
    // A POST to this path has one try, so the failure comes at once, without the retry pause. What
    // went wrong is not passed on: every failure but a refusal ends in the same connection
    // message.
    const e = await failureOf(new Api({ server }).call("bookings", "POST"));
    expect(String(e)).toBe(`Exception: ${connectionMessage}`);
  });

  it("gives a GET its second try when the plugin fails", async () => {
    plugin.answer = () => Promise.reject(new Error("Unable to resolve host"));
    const e = await failureOf(new Api({ server }).call("catalog"));
    expect(String(e)).toBe(`Exception: ${connectionMessage}`);
    // The first try and one repeat, with the client's real pause of 500 ms between them.
    expect(plugin.requests).toHaveLength(2);
  });

  it("waits for head and body together, as the whole reply comes at once", async () => {
    // Only these two timers are faked, so the test moves the client's time limit and the plugin's
    // delay together while promises run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    plugin.answer = (options) =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              status: 200,
              headers: { "Content-Type": "application/json" },
              data: [1],
              url: options.url,
            }),
          23_999,
        ),
      );
    // The limit is 12,000 for the head plus 12,000 for the body, 24,000 ms in all, so a reply at
    // 23,999 is just in time. With the head limit alone it would fail.
    const late = new Api({ server }).call("bookings", "POST");
    await vi.advanceTimersByTimeAsync(23_999);
    expect(await late).toEqual([1]);

    // This plugin never answers, so only the client's own limit can end the call, exactly at
    // 24,000 ms.
    plugin.answer = () => new Promise(() => {});
    let settled = false;
    const silent = failureOf(new Api({ server }).call("bookings", "POST")).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(23_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await silent)).toBe(`Exception: ${connectionMessage}`);
  });
});
