import { beforeEach, describe, expect, inject, it } from "vitest";
import { MemorySecureStore } from "#/platform/secure-store";
import { Api, AppException, connectionMessage } from "./api";

// The client in Chromium with the browser's fetch, against a server on another origin.
const server = inject("httpTestServer");

async function hits(): Promise<string[]> {
  return (await (await fetch(`${server}/__hits`)).json()) as string[];
}

function makeApi() {
  return new Api({
    server,
    secureStore: new MemorySecureStore(),
    fetch: (input, init) => fetch(input, init),
  });
}

beforeEach(async () => {
  await hits();
});

describe("the client in a browser", () => {
  it("reaches a server that answers CORS", async () => {
    expect(await makeApi().call("catalog?city=Toshkent")).toEqual({
      ok: true,
      path: "/api/catalog?city=Toshkent",
    });
    expect(await hits()).toEqual(["GET /api/catalog?city=Toshkent"]);
  });

  // The browser hands a redirect over as an opaque reply, with neither its status nor its body,
  // so the try fails; under Node and on the phone the redirect's own JSON comes back (api.test.ts).
  it("does not follow a redirect, and fails the try as the reply cannot be read", async () => {
    const e = await makeApi()
      .call("redirect", "POST")
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe(`Exception: ${connectionMessage}`);
    expect(await hits()).toEqual(["POST /api/redirect"]);
  });
});
