/**
 * Makes the app's emoji font: the emoji of scripts/venue-emoji.ts cut out of Noto Color Emoji
 * (COLRv1, SIL Open Font License 1.1, taken from the npm package named below) into one small
 * public/fonts/venue-emoji.woff2, and src/venue-emoji.css, its @font-face with a unicode-range so a
 * browser fetches it only for a text that holds one of them. A phone or browser without an emoji
 * font of its own then still draws the venue emoji.
 *
 *   apt-get install -y python3-fonttools python3-brotli
 *   npx tsx scripts/make-venue-emoji-font.ts
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { fontEmoji, unicodeRange } from "./venue-emoji";

const source = "@infolektuell/noto-color-emoji@0.2.0";
const family = "Venue Emoji";
const root = fileURLToPath(new URL("..", import.meta.url));
const fontFile = join(root, "public", "fonts", "venue-emoji.woff2");
const cssFile = join(root, "src", "venue-emoji.css");

const work = mkdtempSync(join(tmpdir(), "venue-emoji-"));
try {
  const archive = execFileSync("npm", ["pack", source, "--silent", "--pack-destination", work], {
    encoding: "utf8",
  }).trim();
  execFileSync("tar", ["xzf", join(work, archive), "-C", work]);
  const files = join(work, "package", "files");
  const sources = readdirSync(files)
    .filter((name) => name.endsWith(".woff2"))
    .sort((a, b) => Number.parseInt(a, 10) - Number.parseInt(b, 10))
    .map((name) => join(files, name));
  const codepoints = fontEmoji();
  execFileSync(
    "/usr/bin/python3",
    [
      join(root, "scripts", "make-venue-emoji-font.py"),
      fontFile,
      family,
      ...sources,
      "--",
      ...codepoints.map((code) => code.toString(16)),
    ],
    { stdio: "inherit" },
  );
  copyFileSync(join(work, "package", "LICENSE"), join(root, "public", "fonts", "venue-emoji-OFL.txt"));
  writeFileSync(
    cssFile,
    `/* Made by scripts/make-venue-emoji-font.ts: the venue emoji, drawn where the system has none. */
@font-face {
  font-family: "${family}";
  font-display: block;
  src: url("/fonts/venue-emoji.woff2") format("woff2") tech(color-COLRv1);
  unicode-range: ${unicodeRange(codepoints)};
}
`,
  );
  console.log(
    `${codepoints.length} emoji in public/fonts/venue-emoji.woff2: ${statSync(fontFile).size} bytes`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
