// Draws the stand-in's venue photos: for every sample venue a main photo and two gallery photos,
// scenes composed of the shared drawings in assets-src/_parts.svg, varied by the venue's kind and
// by a number taken from its id (time of day, colours, what stands where).
//
//   npx tsx scripts/make-venue-photos.mjs     -> server/media/venues/<id>.jpg and <id>/1.jpg, 2.jpg
import { mkdir, readFile, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { venueArtwork } from "../server/sample-data/venues.ts";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "server", "media", "venues");
const width = 480;
const height = 300;

function seedOf(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0), 16777619) >>> 0;
  return h;
}

const skies = [
  ["#8EC5E8", "#DCEFF7"], // day
  ["#F3A76B", "#F8D9A0"], // late afternoon
  ["#3B4E7A", "#E58F6A"], // dusk
  ["#16243C", "#34506A"], // night
];
const leaves = [
  ["#3E7A48", "#5E9E5A"],
  ["#2F6B52", "#4F8F6A"],
  ["#5A8A3A", "#86B04E"],
];

function sky(colors) {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
}

function mountains(fill, snow, shift) {
  const s = shift % 120;
  return `<path d="M${-60 + s} 200 L${80 + s} 70 L${150 + s} 130 L${250 + s} 40 L${380 + s} 170 L${460 + s} 90 L${600 + s} 200Z" fill="${fill}"/>
${snow ? `<path d="M${230 + s} 60 L${250 + s} 40 L${272 + s} 62 L${260 + s} 58 L${250 + s} 66 L${240 + s} 58Z M${62 + s} 88 L${80 + s} 70 L${98 + s} 90 L${80 + s} 84Z" fill="#F6F8FA"/>` : ""}`;
}

function trees(seed, y, leaf, count = 4) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = ((seed >> (i * 3)) % 90) + i * 120 - 30;
    const kind = ["tree", "poplar", "fruit-tree", "cypress"][(seed >> (i * 2)) % 4];
    const w = kind === "poplar" || kind === "cypress" ? 40 : 110;
    out += `<use href="#${kind}" x="${x}" y="${y - 150}" width="${w}" height="160" style="--leaf:${leaf[0]};--leaf2:${leaf[1]};--trunk:#5A3E2A"/>`;
  }
  return out;
}

function people(seed, y, n) {
  let out = "";
  for (let i = 0; i < n; i++) {
    const who = (seed >> i) & 1 ? "person" : "person-w";
    out += `<use href="#${who}" x="${110 + i * 70 + ((seed >> (i + 4)) % 20)}" y="${y}" width="56" height="78"/>`;
  }
  return out;
}

function house(x, y, wall, roof) {
  return `<g><rect x="${x}" y="${y}" width="150" height="90" fill="${wall}"/>
<path d="M${x - 14} ${y} L${x + 75} ${y - 55} L${x + 164} ${y}Z" fill="${roof}"/>
<rect x="${x + 18}" y="${y + 24}" width="32" height="28" fill="#FFE9A8" stroke="#6B4A30" stroke-width="3"/>
<rect x="${x + 98}" y="${y + 24}" width="32" height="28" fill="#FFE9A8" stroke="#6B4A30" stroke-width="3"/>
<rect x="${x + 62}" y="${y + 44}" width="26" height="46" fill="#7A5236"/></g>`;
}

function choyxona(seed, variant) {
  const colors = skies[(seed + variant) % 4];
  const leaf = leaves[seed % 3];
  const ground = variant === 2 ? "#B8875A" : "#9C7A4E";
  if (variant === 1) {
    // A table seen close: plov, bread, tea.
    return `${sky(["#6B3E2A", "#A8643E"])}<use href="#carpet" x="0" y="0" width="${width}" height="${height}"/>
<rect y="120" width="${width}" height="180" fill="#7A4A2C"/>
<use href="#plate" x="40" y="170" width="240" height="90"/><use href="#plov-side" x="70" y="120" width="190" height="100"/>
<use href="#non" x="290" y="150" width="110" height="110"/><use href="#choynak" x="330" y="70" width="120" height="95"/>
<use href="#piyola" x="270" y="240" width="60" height="36"/><use href="#piyola" x="20" y="250" width="60" height="36"/>`;
  }
  return `${sky(colors)}${trees(seed, 170, leaf)}
<rect y="170" width="${width}" height="130" fill="${ground}"/>
<use href="#tapchan" x="60" y="140" width="300" height="150"/>${people(seed, 120, 3)}
<use href="#choynak" x="190" y="160" width="70" height="55"/>
${variant === 0 ? `<use href="#samovar" x="380" y="130" width="80" height="120"/>` : `<use href="#kazan" x="360" y="190" width="110" height="72"/><use href="#flame" x="395" y="240" width="40" height="50"/>`}`;
}

function dacha(seed, variant) {
  const leaf = leaves[(seed >> 3) % 3];
  if (variant === 2) {
    return `${sky(skies[3])}<rect y="200" width="${width}" height="100" fill="#2C3A2A"/>
<use href="#logs" x="180" y="220" width="120" height="50"/><use href="#flame" x="200" y="140" width="80" height="110"/>
${people(seed, 170, 2).replace(/x="(\d+)"/g, (_, x) => `x="${Number(x) > 150 ? Number(x) + 160 : Number(x) - 40}"`)}`;
  }
  return `${sky(skies[(seed + variant) % 2])}${mountains("#6C8A9A", variant === 0, seed)}
<rect y="190" width="${width}" height="110" fill="#6E9A4E"/>
${variant === 1 ? `<rect x="40" y="220" width="220" height="60" rx="10" fill="#4FB6D8" stroke="#E6F2F6" stroke-width="6"/>` : ""}
${house(variant === 1 ? 290 : 160, 130, ["#F2E2C4", "#E8D0B0", "#F6EEDC"][seed % 3], ["#A0472E", "#7A3A2A", "#5E6E7E"][seed % 3])}
${trees(seed >> 2, 210, leaf, 2)}<use href="#bush" x="40" y="230" width="100" height="50" style="--leaf:${leaf[1]}"/>`;
}

function resort(seed, variant) {
  const night = variant === 2;
  return `${sky(night ? skies[2] : skies[0])}${mountains(night ? "#4A5A7A" : "#7E97AE", true, seed)}
<rect y="180" width="${width}" height="120" fill="${variant === 1 ? "#3F8FB8" : "#E8EEF2"}"/>
${variant === 1 ? `<path d="M0 230 Q120 214 240 230 T480 230 L480 300 L0 300Z" fill="#E8D4A8"/><use href="#cloud" x="280" y="30" width="160" height="56"/>` : ""}
<use href="#pine-snow" x="20" y="110" width="80" height="140"/><use href="#pine-snow" x="90" y="130" width="64" height="120"/>
<use href="#pine" x="400" y="120" width="70" height="130"/>
${house(210, 150, "#C8A27A", "#3E4E5E")}
${variant !== 1 ? `<use href="#snowfall" x="0" y="0" width="${width}" height="${height}"/>` : ""}`;
}

function entertainment(seed, variant, slug) {
  const sport = /sport|buxoro-arena/.test(slug);
  const gaming = /cyber|play|game/.test(slug);
  const hue = ["#7B3FE4", "#E43F8E", "#2FB4C8", "#E8A23A"][seed % 4];
  if (sport) {
    return `${sky(["#2E6E4A", "#4E9A5E"])}<rect y="150" width="${width}" height="150" fill="#3E8A4E"/>
<path d="M40 290 L120 160 L360 160 L440 290Z" fill="none" stroke="#E8F4EA" stroke-width="4"/>
<line x1="240" y1="160" x2="240" y2="290" stroke="#E8F4EA" stroke-width="3"/>
<use href="#ball" x="${200 + variant * 40}" y="200" width="60" height="60"/>${people(seed, 160, variant + 1)}`;
  }
  return `${sky(["#120E24", "#2A1E48"])}<use href="#bokeh" x="0" y="0" width="${width}" height="240" style="--bokeh:${hue}"/>
<rect y="210" width="${width}" height="90" fill="#1C1630"/>
<rect x="40" y="60" width="180" height="110" rx="8" fill="#0C0A18" stroke="${hue}" stroke-width="5"/>
<rect x="260" y="60" width="180" height="110" rx="8" fill="#0C0A18" stroke="${hue}" stroke-width="5"/>
<rect x="52" y="72" width="156" height="86" fill="${hue}" opacity="${0.35 + variant * 0.15}"/>
<rect x="272" y="72" width="156" height="86" fill="${hue}" opacity="${0.55 - variant * 0.1}"/>
${gaming || variant !== 1 ? `<use href="#controller" x="170" y="200" width="140" height="88"/>` : `<use href="#ball" x="210" y="210" width="60" height="60"/>`}`;
}

function scene(venue, variant) {
  const seed = seedOf(venue.id);
  const body =
    venue.type === "choyxona"
      ? choyxona(seed, variant)
      : venue.type === "dacha"
        ? dacha(seed, variant)
        : venue.type === "resort"
          ? resort(seed, variant)
          : entertainment(seed, variant, venue.slug);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}
<rect width="${width}" height="${height}" fill="url(#vignette)" opacity="0.5"/></svg>`;
}

function page(parts, svg) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;overflow:hidden}body>svg{display:block}</style></head><body>
<svg width="0" height="0" style="position:absolute" aria-hidden="true">${parts}</svg>${svg}</body></html>`;
}

async function main() {
  const parts = await readFile(join(root, "assets-src", "_parts.svg"), "utf8");
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  let total = 0;
  try {
    const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    for (const venue of venueArtwork()) {
      await mkdir(join(outDir, venue.id), { recursive: true });
      const files = [`${venue.id}.jpg`, `${venue.id}/1.jpg`, `${venue.id}/2.jpg`];
      for (const [variant, name] of files.entries()) {
        await tab.setContent(page(parts, scene(venue, variant)), { waitUntil: "load" });
        const file = join(outDir, name);
        await tab.screenshot({ path: file, type: "jpeg", quality: 62, clip: { x: 0, y: 0, width, height } });
        total += (await stat(file)).size;
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`venue photos in ${outDir.slice(root.length + 1)}: ${(total / 1024).toFixed(0)} KB`);
}

await main();
