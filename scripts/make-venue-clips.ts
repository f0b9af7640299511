/**
 * Makes the stand-in's venue clips: a few seconds of slowly moving colour, H.264 baseline in MP4
 * (plays in Chromium and the Android WebView), into server/media/venues/<id>/clip.mp4.
 *
 *   npx tsx scripts/make-venue-clips.ts            every sample venue whose "videoUrl" is its clip
 *   npx tsx scripts/make-venue-clips.ts v-a v-b    the venues named
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sampleVenues } from "../server/sample-data/venues";

const mediaDir = fileURLToPath(new URL("../server/media/venues/", import.meta.url));
const idForm = /^[A-Za-z0-9_-]{1,100}$/;

/** Two colours of the clip, fixed per id so a clip made again is the same. */
function colours(id: string): [string, string] {
  const hash = createHash("sha256").update(id).digest();
  const hex = (offset: number) => hash.subarray(offset, offset + 3).toString("hex");
  return [`0x${hex(0)}`, `0x${hex(3)}`];
}

function clipIds(args: string[]): string[] {
  if (args.length > 0) return args;
  return sampleVenues()
    .filter((venue) => venue.videoUrl === `/media/venues/${venue.id}/clip.mp4`)
    .map((venue) => String(venue.id));
}

for (const id of clipIds(process.argv.slice(2))) {
  if (!idForm.test(id)) throw new Error(`not a venue id: ${id}`);
  const [from, to] = colours(id);
  const dir = `${mediaDir}${id}`;
  mkdirSync(dir, { recursive: true });
  execFileSync(
    "ffmpeg",
    [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-f",
      "lavfi",
      "-i",
      `gradients=s=480x270:r=24:d=4:c0=${from}:c1=${to}:speed=0.03:seed=7`,
      "-c:v",
      "libx264",
      "-profile:v",
      "baseline",
      "-level",
      "3.0",
      "-pix_fmt",
      "yuv420p",
      "-crf",
      "30",
      "-movflags",
      "+faststart",
      "-an",
      `${dir}/clip.mp4`,
    ],
    { stdio: "inherit" },
  );
  console.log(`${id}/clip.mp4`);
}
