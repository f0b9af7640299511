/*
 * Drives the media route over a real HTTP server that serves a temporary folder. The files and the
 * server are set up once and shared, which works because the tests only read. Range tests go
 * through fetch and compare the returned bytes with the clip in memory; path tests use a raw
 * request so that the path arrives exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, startTestServer, type TestServer } from "../testing";

let stand: TestServer;
let root: string;
let outside: string;
/** A clip of 1000 bytes, each its own index modulo 251, so any slice tells where it came from. */
const clip = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "media-"));
  outside = mkdtempSync(join(tmpdir(), "outside-"));
  // The folder has to exist before the clip is written, as writeFileSync does not create parent
  // folders.
  mkdirSync(join(root, "reels"));
  writeFileSync(join(root, "reels", "clip.mp4"), clip);
  writeFileSync(join(root, "empty.txt"), "");
  writeFileSync(join(root, ".hidden.png"), "x");
  writeFileSync(join(outside, "secret.txt"), "secret");
  // The link's target really exists, so the 404 expected for it below cannot come from a missing
  // file.
  symlinkSync(join(outside, "secret.txt"), join(root, "link.txt"));
  stand = await startTestServer({ mediaDir: root });
});

afterAll(async () => {
  // The server is closed before its folder is removed.
  await stand.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

async function fetchMedia(path: string, headers: Record<string, string> = {}, method = "GET") {
  const res = await fetch(`${stand.url}${path}`, { method, headers });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe("byte ranges", () => {
  it("sends the whole file without a range, and says ranges are taken", async () => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/mp4");
    expect(res.headers.get("accept-ranges")).toBe("bytes");
    expect(res.headers.get("content-length")).toBe("1000");
    expect(bytes).toEqual(clip);
  });

  // Start and end are both inclusive, as in Content-Range. For the 1000-byte clip "bytes=-5" means
  // 1000 − 5 = 995 to 999, and an end of 5000 is cut to the last index, 999.
  it.each([
    ["the first bytes", "bytes=0-9", 0, 9],
    ["a middle slice", "bytes=500-509", 500, 509],
    ["one byte", "bytes=999-999", 999, 999],
    ["an open end", "bytes=990-", 990, 999],
    ["an end past the file, cut to it", "bytes=995-5000", 995, 999],
    ["the last five bytes", "bytes=-5", 995, 999],
    ["a suffix longer than the file", "bytes=-5000", 0, 999],
    ["the whole file as a range", "bytes=0-", 0, 999],
  ])("sends %s (%s) with 206", async (_, range, start, end) => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4", { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/1000`);
    expect(res.headers.get("content-length")).toBe(String(end - start + 1));
    // slice leaves out its end, hence the + 1. For 500-509 that gives ten bytes beginning 249,
    // 250, 0, since 500 % 251 is 249.
    expect(bytes).toEqual(clip.slice(start, end + 1));
  });

  // The last index is 999, so a start of 1000 already lies outside the file. "bytes=-0" asks for
  // the last zero bytes, which leaves nothing to send.
  it.each([
    ["a start at the end", "bytes=1000-"],
    ["a start past the end", "bytes=5000-6000"],
    ["an inverted range", "bytes=9-5"],
    ["an empty suffix", "bytes=-0"],
  ])("refuses %s (%s) with 416 and the file's size", async (_, range) => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4", { Range: range });
    expect(res.status).toBe(416);
    expect(res.headers.get("content-range")).toBe("bytes */1000");
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    // Only the code is fixed; the wording of the message may change.
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual({
      error: expect.any(String),
      code: "range_not_satisfiable",
    });
  });

  // These headers are ignored instead of refused: the answer is a plain 200, not a 416.
  it.each([
    ["another unit", "items=0-9"],
    ["a header that cannot be read", "bytes=a-b"],
    ["a bare dash", "bytes=-"],
    ["several ranges", "bytes=0-1,5-6"],
  ])("sends the whole file for %s", async (_, range) => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4", { Range: range });
    expect(res.status).toBe(200);
    expect(bytes).toEqual(clip);
  });

  // The range itself is valid and would give 206 alone; the presence of If-Range makes the route
  // pass over it.
  it("sends the whole file when an If-Range cannot match", async () => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4", {
      Range: "bytes=0-9",
      "If-Range": '"some-tag"',
    });
    expect(res.status).toBe(200);
    expect(bytes).toEqual(clip);
  });

  // Content-Length still tells the five bytes a GET would send, although the body is empty.
  it("answers HEAD with the range's headers and no bytes", async () => {
    const { res, bytes } = await fetchMedia("/media/reels/clip.mp4", { Range: "bytes=-5" }, "HEAD");
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe("bytes 995-999/1000");
    expect(res.headers.get("content-length")).toBe("5");
    expect(bytes).toHaveLength(0);
  });

  // With a size of 0 even a start of 0 lies outside the file. Without a range the route works out
  // start 0 and end −1, so a length of 0, and answers with no body instead of opening a stream.
  it("refuses any range of an empty file, and sends it whole without one", async () => {
    expect((await fetchMedia("/media/empty.txt", { Range: "bytes=0-" })).res.status).toBe(416);
    const whole = await fetchMedia("/media/empty.txt");
    expect(whole.res.status).toBe(200);
    expect(whole.bytes).toHaveLength(0);
  });
});

/** A GET sent as written: fetch would resolve the dot segments before sending. */
async function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { status, text } = await rawRequest(`${stand.url}/`, { path });
  return { status, body: text };
}

describe("paths", () => {
  // All of these get the same 404, so the reply does not tell a hidden file from a missing one.
  // The last path ends in an escape with a single hex digit, which cannot be decoded.
  it.each([
    ["a missing file", "/media/reels/none.mp4"],
    ["a folder", "/media/reels"],
    ["a dot-dot segment", "/media/reels/../../outside/secret.txt"],
    ["an encoded slash", "/media/reels%2f..%2f..%2fetc%2fpasswd"],
    ["a backslash", "/media/reels%5c..%5cclip.mp4"],
    ["a hidden file", "/media/.hidden.png"],
    ["a link out of the folder", "/media/link.txt"],
    ["a broken escape", "/media/%E0%A4%A"],
  ])("refuses %s with a JSON 404", async (_, path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String), code: "not_found" });
  });

  // The 400 shows that the request was stopped earlier, since the media route itself answers a bad
  // path with 404.
  it("refuses an encoded dot-dot segment before any route, in JSON", async () => {
    const res = await rawGet("/media/%2e%2e/%2e%2e/etc/passwd");
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String), code: "bad_request" });
  });

  // The route is registered for GET and HEAD only, so a POST finds no handler and gets 404, not
  // 405.
  it("refuses other methods", async () => {
    const res = await stand.send("POST", "/media/reels/clip.mp4", {});
    expect(res.status).toBe(404);
    expect(res.body.code).toBe("not_found");
  });
});
