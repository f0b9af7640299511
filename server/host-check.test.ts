/*
 * Checks which Host headers the server takes as its own, first through isOwnHost alone, then
 * against a running server. The second part connects to the server's real address with a chosen
 * Host header, so that the name alone decides between 421 and any other reply.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isOwnHost } from "./host-check";
import { rawRequest, startTestServer, type TestServer } from "./testing";

describe("isOwnHost", () => {
  it.each([
    ["127.0.0.1:8787", true],
    ["localhost:8787", true],
    ["LOCALHOST:8787", true],
    ["quvela.test:8787", true],
    ["phone.test:5173", true],
    ["phone.test:8787", false],
    ["127.0.0.1:5173", false],
    ["127.0.0.1", false],
    ["evil.example:8787", false],
    ["127.0.0.1.evil.example:8787", false],
    ["localhost:8787@evil.example", false],
    ["", false],
  ])("%j on port 8787: %s", (host, own) => {
    // "quvela.test" names no port and takes the request's, 8787. "phone.test:5173" brings its own,
    // so it matches on 5173 and not on 8787.
    expect(isOwnHost(host, 8787, ["quvela.test", "phone.test:5173"])).toBe(own);
  });

  it("takes a name without a port on port 80", () => {
    expect(isOwnHost("localhost", 80)).toBe(true);
  });
});

describe("a request to the server by another name", () => {
  let stand: TestServer;
  beforeAll(async () => {
    stand = await startTestServer({ devBot: true, hosts: ["quvela.test"] });
  });
  afterAll(() => stand.close());

  const get = async (path: string, host: string) => {
    const { status, text } = await rawRequest(`${stand.url}${path}`, { headers: { Host: host } });
    return { status, text };
  };

  // An API route, the bot page and the control path: the check has to stand in front of all three.
  it.each(["/api/auth/methods", "/dev/telegram/abc", "/__control/state"])(
    "is refused for %s, as a page of another site pointed at 127.0.0.1 would send it",
    async (path) => {
      const port = new URL(stand.url).port;
      const refused = await get(path, `evil.example:${port}`);
      expect(refused).toEqual({
        status: 421,
        text: JSON.stringify({ error: "Bu manzil bu serverniki emas", code: "wrong_host" }),
      });
      for (const name of ["127.0.0.1", "localhost", "quvela.test"]) {
        // The handlers may answer with any other status, such as a 404 for an unknown challenge;
        // only getting past the check matters.
        expect((await get(path, `${name}:${port}`)).status).not.toBe(421);
      }
    },
  );
});
