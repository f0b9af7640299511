// Draws the stand-in's venue photos: for every sample venue a main photo and two gallery photos of
// its own scene (scripts/venue-scenes.mjs), varied by a number taken from its id.
//
//   npx tsx scripts/make-venue-photos.mjs     -> server/media/venues/<id>.jpg and <id>/1.jpg, 2.jpg
import { mkdir, readFile, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { venueArtwork } from "../server/sample-data/venues.ts";
import { chromiumArgs, requireChromium } from "./chromium.mjs";
import { photoSvg, scenePage } from "./venue-scenes.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "server", "media", "venues");

async function main() {
  const parts = await readFile(join(root, "assets-src", "_parts.svg"), "utf8");
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  let total = 0;
  try {
    const tab = await browser.newPage({ viewport: { width: 480, height: 300 }, deviceScaleFactor: 1 });
    for (const venue of venueArtwork()) {
      await mkdir(join(outDir, venue.id), { recursive: true });
      const files = [`${venue.id}.jpg`, `${venue.id}/1.jpg`, `${venue.id}/2.jpg`];
      for (const [variant, name] of files.entries()) {
        await tab.setContent(scenePage(parts, photoSvg(venue, variant)), { waitUntil: "load" });
        const file = join(outDir, name);
        await tab.screenshot({
          path: file,
          type: "jpeg",
          quality: 62,
          clip: { x: 0, y: 0, width: 480, height: 300 },
        });
        total += (await stat(file)).size;
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`venue photos in ${outDir.slice(root.length + 1)}: ${(total / 1024).toFixed(0)} KB`);
}

await main();
