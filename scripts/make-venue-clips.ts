/**
 * Makes the stand-in's venue clips: four seconds of the venue's own scene (scripts/venue-scenes.mjs)
 * in portrait, as the reel viewer shows it, with its name plate; drawn frame by frame in Chromium and
 * packed small by ffmpeg as H.264 baseline in MP4 (plays in Chromium and the Android WebView), into
 * server/media/venues/<id>/clip.mp4.
 *
 *   apt-get install -y ffmpeg
 *   npx tsx scripts/make-venue-clips.ts            every sample venue with a clip
 *   npx tsx scripts/make-venue-clips.ts v-a v-b    the venues named
 */
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { venueArtwork } from "../server/sample-data/venues";
import { chromiumArgs, requireChromium } from "./chromium.mjs";
import { clipFrameSvg, scenePage } from "./venue-scenes.mjs";

const mediaDir = fileURLToPath(new URL("../server/media/venues/", import.meta.url));
const parts = readFileSync(fileURLToPath(new URL("../assets-src/_parts.svg", import.meta.url)), "utf8");
const width = 720;
const height = 1280;
const fps = 24;
const seconds = 4;

const asked = process.argv.slice(2);
const venues = venueArtwork().filter((venue) => (asked.length > 0 ? asked.includes(venue.id) : venue.video));

/** ffmpeg reading JPEG frames on its input and writing the clip. */
function encoder(file: string) {
  const args = ["-hide_banner", "-loglevel", "error", "-y", "-f", "image2pipe", "-framerate", String(fps)];
  args.push("-c:v", "mjpeg", "-i", "-", "-c:v", "libx264", "-profile:v", "baseline", "-level", "3.1");
  args.push(
    "-pix_fmt",
    "yuv420p",
    "-crf",
    "35",
    "-maxrate",
    "400k",
    "-bufsize",
    "800k",
    "-tune",
    "animation",
  );
  args.push("-movflags", "+faststart", "-an", file);
  const child = spawn("ffmpeg", args, { stdio: ["pipe", "inherit", "inherit"] });
  const done = new Promise<void>((resolve, reject) => {
    child.on("error", reject);
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg ended with ${code}`))));
  });
  return { input: child.stdin, done };
}

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
try {
  const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  for (const venue of venues) {
    await tab.setContent(scenePage(parts, ""), { waitUntil: "load" });
    mkdirSync(`${mediaDir}${venue.id}`, { recursive: true });
    const file = `${mediaDir}${venue.id}/clip.mp4`;
    const { input, done } = encoder(file);
    for (let frame = 0; frame < fps * seconds; frame++) {
      const svg = clipFrameSvg(venue, frame / (fps * seconds), width, height);
      await tab.evaluate((markup) => {
        document.getElementById("stage")!.innerHTML = markup;
      }, svg);
      const shot = await tab.screenshot({ type: "jpeg", quality: 92, clip: { x: 0, y: 0, width, height } });
      if (!input.write(shot)) await new Promise((resolve) => input.once("drain", resolve));
    }
    input.end();
    await done;
    console.log(`${venue.id}/clip.mp4: ${(statSync(file).size / 1024).toFixed(0)} KB`);
  }
} finally {
  await browser.close();
}
