/*
 * Checks how the native HTTP adapter turns plugin answers into fetch-style results, using a fake
 * plugin whose `answer` each test replaces before sending: an abort, unusable statuses, and a
 * reply without a body.
 */
import { describe, expect, it } from "vitest";
import { FakeNativeHttpPlugin, nativeHttp } from "./capacitor-http";

describe("nativeHttp", () => {
  it("stops waiting at an abort, although the native request cannot be cancelled", async () => {
    const plugin = new FakeNativeHttpPlugin();
    // A promise that never settles, so only the abort can end the wait.
    plugin.answer = () => new Promise(() => {});
    const controller = new AbortController();
    const pending = nativeHttp(plugin)("https://api.quvela.example/api/catalog", {
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });

  it.each([
    [0, "no status"],
    [101, "an interim status"],
  ])("fails on status %i (%s)", async (status) => {
    const plugin = new FakeNativeHttpPlugin();
    // Both statuses lie outside 200 to 599, so the conversion throws before it reads headers or
    // body.
    plugin.answer = async (options) => ({ status, headers: {}, data: "", url: options.url });
    await expect(nativeHttp(plugin)("https://api.quvela.example/api/catalog")).rejects.toThrow(TypeError);
  });

  it("hands over a bodyless status without a body and skips header names that are not names", async () => {
    const plugin = new FakeNativeHttpPlugin();
    plugin.answer = async (options) => ({
      status: 204,
      headers: { "Content-Type": "text/plain", null: "HTTP/1.1 204", "": "x", "Bad Name": "y" },
      data: "",
      url: options.url,
    });
    const reply = await nativeHttp(plugin)("https://api.quvela.example/api/favorites/3", {
      method: "DELETE",
    });
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe("");
    // `null` stays because it is a valid header token; `Headers` would throw on the other two
    // names.
    expect([...reply.headers.keys()]).toEqual(["content-type", "null"]);
  });
});
