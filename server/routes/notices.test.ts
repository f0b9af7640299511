/*
 * Checks the notices list and the notification sounds against one running server, started once for
 * all the tests. The state is reset before each test, which keeps the notice ids predictable, and
 * sessions are opened directly on the server's state. One test also sends a notice through the
 * control path and sees it appear in the list and vanish again.
 */
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start";

let server: RunningServer;

beforeAll(async () => {
  // The control option goes with the "/__control" paths used below to send a notice and to reset.
  server = await startServer({ control: true, distDir: "/nonexistent" });
  server.state.print = () => {};
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Keeps the body as raw bytes because the same helper fetches both JSON and WAV files.
 */
async function get(path: string, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, type: res.headers.get("content-type"), body: await res.arrayBuffer() };
}
const json = (body: ArrayBuffer) => JSON.parse(new TextDecoder().decode(body));

describe("GET auth/notifications", () => {
  it("lists the signed-in user's notices newest first, some about the user's bookings", async () => {
    const reply = await get("/api/auth/notifications", server.state.auth.openSession(1001));
    expect(reply.status).toBe(200);
    const notices = json(reply.body) as { id: string; bookingId?: string; title: string }[];
    expect(notices.map((n) => n.id)).toEqual(["n-6", "n-5", "n-4", "n-3", "n-2", "n-1"]);
    // Notices without a booking are dropped first; the remaining ids must still come newest first.
    expect(notices.filter((n) => n.bookingId).map((n) => n.bookingId)).toEqual(["b-5", "b-4", "b-3"]);
  });

  it("refuses a request without a session", async () => {
    const reply = await get("/api/auth/notifications");
    expect(reply.status).toBe(401);
    expect(json(reply.body)).toMatchObject({ code: "unauthorized" });
  });

  it("shows a notice sent through the control path first, and forgets it at a reset", async () => {
    const token = server.state.auth.openSession(1004);
    const sent = await fetch(`${server.url}/__control/notices/1004`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ title: "Yangi", bookingId: "b-8", event: "admin.message" }),
    });
    expect(sent.status).toBe(200);
    const after = json((await get("/api/auth/notifications", token)).body) as { id: string; title: string }[];
    // The sample notices go up to n-9, so the first one added after a reset is n-10.
    expect(after[0]).toMatchObject({ id: "n-10", title: "Yangi", bookingId: "b-8" });
    await fetch(`${server.url}/__control/reset`, { method: "POST" });
    // Uses a session opened after the reset, so the check does not depend on the older token still
    // working.
    const fresh = server.state.auth.openSession(1004);
    const reset = json((await get("/api/auth/notifications", fresh)).body) as { id: string }[];
    expect(reset.map((n) => n.id)).toEqual(["n-9", "n-8"]);
  });
});

describe("GET notification-audio", () => {
  it("lists clips whose files are served as small WAV files", async () => {
    const reply = await get("/api/notification-audio");
    const { clips, enabled } = json(reply.body) as {
      clips: { id: string; event: string; language: string; path: string }[];
      enabled: Record<string, boolean>;
    };
    expect(enabled["admin.message"]).toBe(true);
    expect(new Set(clips.map((c) => c.id)).size).toBe(clips.length);
    for (const clip of clips) {
      expect(clip.path).toMatch(/^\/media\/notification-audio\/[a-f0-9-]{36}\.wav$/);
      // Resolved from this module's own location, so the test does not depend on the working
      // directory.
      const file = await readFile(new URL(`../media/notification-audio/${clip.id}.wav`, import.meta.url));
      // A WAV file has "RIFF" in bytes 0 to 3 and "WAVE" in bytes 8 to 11; the second mark is
      // checked on the served copy below.
      expect(file.subarray(0, 4).toString()).toBe("RIFF");
      expect(file.length).toBeLessThan(40_000);
    }
    // Needs a first clip, so an empty list, which the loop above would let through, fails here.
    const served = await get(clips[0]!.path);
    expect(served.status).toBe(200);
    expect(new TextDecoder().decode(served.body.slice(8, 12))).toBe("WAVE");
  });
});
