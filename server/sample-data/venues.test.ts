/*
 * Checks the sample venues against their own rules and against the media files on disk. The first
 * two tests gather a line for each offender and expect an empty list, so a failure names every one
 * at once. The last reads picture sizes straight from the clip files, without a video library.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { kindScenes, sampleVenues, venueArtwork } from "./venues";

const mediaRoot = fileURLToPath(new URL("../", import.meta.url));
/**
 * The root ends in a slash, so the leading slash of the path is dropped.
 */
const media = (path: string) => `${mediaRoot}${path.slice(1)}`;

/** The picture size of an MP4's first track, read from its track header ("tkhd"). */
function clipSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  const at = bytes.indexOf("tkhd");
  if (at < 0) throw new Error(`${file}: no track header`);
  // Width lies 76 bytes past the four-letter box name, or 88 in version 1, whose times and
  // duration take 12 bytes more. Both sizes are 16.16 fixed-point numbers, hence the division by
  // 65536.
  const fields = at + 4 + (bytes[at + 4] === 1 ? 88 : 76);
  return { width: bytes.readUInt32BE(fields) / 65536, height: bytes.readUInt32BE(fields + 4) / 65536 };
}

const lodging = new Set(["room", "suite", "cottage"]);
type Room = { kind: string; dateRates?: unknown; tariffs?: unknown };

describe("the sample venues", () => {
  test("each is drawn as a scene of its own kind", () => {
    const wrong = venueArtwork()
      .filter((venue) => !(kindScenes[venue.type] as readonly string[]).includes(venue.scene))
      .map((venue) => `${venue.id}: ${venue.type} drawn as ${venue.scene}`);
    expect(wrong).toEqual([]);
  });

  test("those priced per night let only rooms to sleep in; the others are never priced per night", () => {
    const wrong = sampleVenues().flatMap((venue) => {
      const nightly = venue.type === "dacha" || venue.type === "resort";
      return (venue.rooms as Room[])
        .filter((room) =>
          nightly
            ? !lodging.has(room.kind) || room.dateRates === undefined
            : room.dateRates !== undefined || room.kind === "cottage" || room.kind === "suite",
        )
        .map((room) => `${String(venue.id)}: ${room.kind}`);
    });
    expect(wrong).toEqual([]);
  });

  test("every photo is there, and every clip is a small portrait clip", () => {
    const venues = sampleVenues();
    const photos = venues.flatMap((venue) => [venue.photoUrl, ...(venue.galleryUrls as string[])]);
    expect(photos.filter((path) => !existsSync(media(String(path))))).toEqual([]);
    const clips = venues.flatMap((venue) =>
      typeof venue.videoUrl === "string" ? [media(venue.videoUrl)] : [],
    );
    // Without this, a list with no clips would pass the loop below unchecked.
    expect(clips.length).toBeGreaterThan(10);
    for (const clip of clips) {
      const { width, height } = clipSize(clip);
      // The path is part of the compared object so that a failure shows which clip it was.
      expect({ clip, portrait: height > width, wide: width >= 540 }).toEqual({
        clip,
        portrait: true,
        wide: true,
      });
      expect(statSync(clip).size).toBeLessThan(150_000);
    }
  });
});
