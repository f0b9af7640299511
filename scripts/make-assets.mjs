// Renders the application's own images from their SVG drawings.
//
//   node scripts/make-assets.mjs                 every drawing in assets-src/ -> public/assets/
//   node scripts/make-assets.mjs home-davra ...  only the named drawings
//   node scripts/make-assets.mjs --sheet x.png   also a contact sheet of the images in public/assets/
//                                                (of the named ones, if any; --cell 400 for bigger cells)
//
// Each assets-src/<name>.svg becomes public/assets/<name>.jpg, or <name>.png when its root element
// carries data-format="png" (rendered with a transparent background). The root's width and height
// are the output size in pixels; data-quality sets the JPEG quality (70 by default).
// assets-src/_parts.svg holds the shared drawings (people, teapots, trees, bread...) that the
// scenes place with <use href="#id">; it is put in the same page as each scene.
import { mkdir, readdir, readFile, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = join(root, "assets-src");
const outDir = join(root, "public", "assets");

function attribute(svg, name) {
  const open = svg.slice(svg.indexOf("<svg"), svg.indexOf(">", svg.indexOf("<svg")) + 1);
  return new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1];
}

function page(parts, scene) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
body>svg{display:block}
</style></head><body>
<svg width="0" height="0" style="position:absolute" aria-hidden="true">${parts}</svg>
${scene}
</body></html>`;
}

async function render(browser, parts, name) {
  const svg = await readFile(join(sourceDir, `${name}.svg`), "utf8");
  const width = Number(attribute(svg, "width"));
  const height = Number(attribute(svg, "height"));
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg: the root needs width and height in pixels`);
  const png = attribute(svg, "data-format") === "png";
  const quality = Number(attribute(svg, "data-quality") ?? 70);
  const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await tab.setContent(page(parts, svg), { waitUntil: "load" });
  const file = join(outDir, `${name}.${png ? "png" : "jpg"}`);
  await tab.screenshot({
    path: file,
    type: png ? "png" : "jpeg",
    ...(png ? { omitBackground: true } : { quality }),
    clip: { x: 0, y: 0, width, height },
  });
  await tab.close();
  const { size } = await stat(file);
  console.log(`${file.slice(root.length + 1)}  ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
}

async function contactSheet(browser, target, only, cell) {
  const files = (await readdir(outDir))
    .filter((f) => /\.(jpg|png)$/.test(f) && (only.length === 0 || only.includes(f.slice(0, -4))))
    .sort();
  const columns = Math.max(1, Math.min(files.length, Math.floor(1500 / cell)));
  const cells = await Promise.all(
    files.map(async (f) => {
      const data = await readFile(join(outDir, f));
      const mime = f.endsWith(".png") ? "image/png" : "image/jpeg";
      return `<figure><div class="frame"><img src="data:${mime};base64,${data.toString("base64")}"></div><figcaption>${f} ${(data.length / 1024).toFixed(0)} KB</figcaption></figure>`;
    }),
  );
  const html = `<!doctype html><html><head><style>
body{margin:0;padding:12px;background:#777;font:12px sans-serif;color:#fff;display:grid;grid-template-columns:repeat(${columns},${cell}px);gap:10px}
figure{margin:0}
.frame{width:${cell}px;height:${cell * 0.75}px;display:flex;align-items:center;justify-content:center;
 background:repeating-conic-gradient(#bbb 0 25%,#999 0 50%) 0 0/16px 16px}
img{max-width:${cell}px;max-height:${cell * 0.75}px}
</style></head><body>${cells.join("")}</body></html>`;
  const tab = await browser.newPage({ viewport: { width: columns * (cell + 10) + 14, height: 400 } });
  await tab.setContent(html, { waitUntil: "load" });
  await tab.screenshot({ path: target, fullPage: true });
  await tab.close();
  console.log(`contact sheet: ${target}`);
}

async function main() {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf("--sheet");
  const sheet = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : undefined;
  const cellAt = args.indexOf("--cell");
  const cell = cellAt >= 0 ? Number(args.splice(cellAt, 2)[1]) : 240;
  const available = (await readdir(sourceDir))
    .filter((f) => f.endsWith(".svg") && !f.startsWith("_"))
    .map((f) => f.slice(0, -4))
    .sort();
  const unknown = args.filter((name) => !available.includes(name));
  if (unknown.length > 0) throw new Error(`no drawing for: ${unknown.join(", ")}`);
  const names = args.length > 0 ? args : available;
  const parts = await readFile(join(sourceDir, "_parts.svg"), "utf8");
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  try {
    for (const name of names) await render(browser, parts, name);
    if (sheet) await contactSheet(browser, sheet, args, cell);
  } finally {
    await browser.close();
  }
}

await main();
