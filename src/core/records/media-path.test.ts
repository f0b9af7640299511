/*
 * Checks the path filter from two sides: fixed lists of kept and dropped paths, and a comparison
 * with the platform's own `URL` resolution. The second side matters because a path is harmful by
 * where the browser takes it, not by how it is spelled.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isVenueMediaPath } from "./media-path";

describe("isVenueMediaPath", () => {
  // Dots alone do not disqualify a path: "a..b.jpg" and "..." are ordinary names, and "%2e" is a
  // single dot, which stays in the same folder.
  it.each([
    "/media/venues/a.jpg",
    "/media/venues/v-rohat-choyxona/clip.mp4",
    "/media/venues/a..b.jpg",
    "/media/venues/.../a.jpg",
    "/media/venues/%2e/a.jpg",
  ])("keeps %s", (path) => {
    expect(isVenueMediaPath(path)).toBe(true);
  });

  // `URL` parsing treats a backslash as a slash, removes tabs and newlines, and strips trailing
  // spaces and control characters, so several of these turn into ".." segments without looking
  // like it.
  it.each([
    "/media/venues/../../api/auth/me",
    "/media/venues/a/..",
    "/media/venues/%2e%2e/%2E%2E/api/auth/me",
    "/media/venues/.%2e/api",
    "/media/venues/%2E./api",
    "/media/venues/..\\..\\api\\auth\\me",
    "/media/venues/.\t./.\n./api",
    "/media/venues/a/.. ",
    "/media/venues/.. \u0000",
    "/media/venues/a.jpg?x=1",
    "/media/venues/a.jpg#top",
    "/media/other/a.jpg",
    "media/venues/a.jpg",
    "https://elsewhere.example/media/venues/a.jpg",
  ])("drops %j", (path) => {
    expect(isVenueMediaPath(path)).toBe(false);
  });

  it("agrees with the browser: every kept path resolves under /media/venues/", () => {
    for (const path of ["/media/venues/a/b.jpg", "/media/venues/%2e/a.jpg", "/media/venues/a..b.jpg"]) {
      expect(new URL(path, "https://quvela.example").pathname.startsWith("/media/venues/")).toBe(true);
    }
    // Each of the two ".." segments removes one folder, first "venues" and then "media", which
    // leaves "/api".
    for (const path of ["/media/venues/%2e%2e/%2e%2e/api", "/media/venues/..\\..\\api"]) {
      expect(new URL(path, "https://quvela.example").pathname).toBe("/api");
    }
  });

  it("never keeps a path that the browser resolves outside /media/venues/", () => {
    const piece = fc.constantFrom("..", ".", "%2e", "%2E", "/", "\\", " ", "\t", "\u0000", "a", "%20", "%2f");
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const path = `/media/venues/${pieces.join("")}`;
        // The rule runs one way: dropping a harmless path is allowed, keeping one that resolves
        // elsewhere is not. Dropped paths count as passed runs.
        if (!isVenueMediaPath(path)) return;
        expect(new URL(path, "https://quvela.example").pathname.startsWith("/media/venues/")).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
