/*
 * Requests files over HTTP from a test server that serves a tiny build written to a temporary
 * folder, and checks caching, compression, validators and fallbacks. The server and folder are set
 * up once and the tests only read from them, so their order does not matter. Replies are compared
 * as raw bytes, so each test decompresses the body itself. The last group calls the encoding
 * choice directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chosenEncoding, immutable, revalidate } from "./app-files";
import { rawRequest, startTestServer, type TestServer } from "./testing";

let stand: TestServer;
let root: string;
const script = `export const text = ${JSON.stringify("Choyxona ".repeat(400))};\n`;
/**
 * Both bodies are padded past the 1024 bytes below which nothing is compressed: the comments alone
 * add 1600 here.
 */
const page = `<!doctype html><title>Quvela</title><script type="module" src="/assets/index-AbCd_123.js"></script>${"<!-- -->".repeat(200)}`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "app-files-"));
  const dist = join(root, "dist");
  const pub = join(root, "public");
  mkdirSync(join(dist, "assets"), { recursive: true });
  mkdirSync(join(pub, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), page);
  // The eight characters after the hyphen are what makes this name count as hashed; "teahouse"
  // below also has eight.
  writeFileSync(join(dist, "assets/index-AbCd_123.js"), script);
  // Copied from the public folder as it is: its name only looks like a hashed one.
  for (const dir of [dist, pub])
    writeFileSync(join(dir, "assets/home-teahouse.svg"), `<svg>${" ".repeat(2000)}</svg>`);
  // The files come first because the app looks for its build folder only once, while it is being
  // put together.
  stand = await startTestServer({ distDir: dist, publicDir: pub });
});

afterAll(async () => {
  await stand.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = "GET") =>
  rawRequest(`${stand.url}${path}`, { method, headers });

describe("the built app", () => {
  // A q of 0 rules brotli out, so the third row falls to gzip; the empty row sends no
  // Accept-Encoding from here.
  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["", undefined, (bytes: Buffer) => bytes],
  ])(
    "sends a hashed script kept for a year, for Accept-Encoding %j as %s",
    async (accept, encoding, decode) => {
      const reply = await get("/assets/index-AbCd_123.js", accept ? { "Accept-Encoding": accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject({
        "cache-control": immutable,
        "content-type": "text/javascript; charset=utf-8",
        vary: "Accept-Encoding",
        "content-length": String(reply.bytes.length),
      });
      expect(reply.headers["content-encoding"]).toBe(encoding);
      // The script is 3624 characters long, so a compressed body must stay under 906 bytes.
      if (encoding) expect(reply.bytes.length).toBeLessThan(script.length / 4);
      expect(decode(reply.bytes).toString()).toBe(script);
    },
  );

  // The last two paths have no file and no extension, so they fall back to index.html.
  it.each(["/", "/index.html", "/venue/v-rohat", "/circles/g-dostlar/members"])(
    "sends index.html for %s, asked again each time and answered 304 while unchanged",
    async (path) => {
      const first = await get(path, { "Accept-Encoding": "gzip" });
      expect(first.status).toBe(200);
      expect(first.headers).toMatchObject({ "cache-control": revalidate, "content-encoding": "gzip" });
      expect(gunzipSync(first.bytes).toString()).toBe(page);
      // The validator is a hash of the uncompressed bytes, so the one from the gzip reply matches
      // whichever encoding is asked for here.
      const again = await get(path, { "If-None-Match": first.headers.etag ?? "" });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers).toMatchObject({ etag: first.headers.etag, "cache-control": revalidate });
    },
  );

  it("asks again for a file copied from the public folder, whatever its name looks like", async () => {
    const reply = await get("/assets/home-teahouse.svg", { "Accept-Encoding": "br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["cache-control"]).toBe(revalidate);
    expect(reply.headers["content-encoding"]).toBe("br");
    const etag = reply.headers.etag ?? "";
    // The validator has to be found inside a list and behind the weak prefix W/.
    expect((await get("/assets/home-teahouse.svg", { "If-None-Match": `W/${etag}, "other"` })).status).toBe(
      304,
    );
  });

  // The first and last are refused for being under "/assets/", the second for its extension.
  it.each(["/assets/index-Gone1234.js", "/robots.txt", "/assets/home-teahouse.svg/x"])(
    "answers 404 for the missing file %s, not the app",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(404);
      expect(JSON.parse(reply.text)).toMatchObject({ code: "not_found" });
    },
  );

  it("answers HEAD with the headers alone", async () => {
    const reply = await get("/assets/index-AbCd_123.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(reply.status).toBe(200);
    expect(reply.headers["cache-control"]).toBe(immutable);
    expect(reply.bytes.length).toBe(0);
  });
});

describe("chosenEncoding", () => {
  // An explicit weight beats the wildcard: in "*, br;q=0" brotli has 0 while gzip takes the 1 of
  // "*". Where both are accepted, brotli wins whatever the order.
  it.each([
    [undefined, undefined],
    ["identity", undefined],
    ["gzip", "gzip"],
    ["gzip, br", "br"],
    ["BR;q=0.5", "br"],
    ["br;q=0, gzip;q=0", undefined],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
  ])("%j gives %j", (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});
