// Catalog keystroke budget: one keystroke's work on 5,000 venues (folding the query and the venue
// texts, the category, filter and query tests, the distance bands and the order) must stay within one
// frame, 16 ms, in Chromium slowed down four times. Reported beside a plain Array.filter by name over
// the same venues, as a ratio.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium } from "playwright";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const venueCount = 5000;
const rounds = 5;
const slowdown = 4;
const frameMs = Number(process.env.CATALOG_KEYSTROKE_BUDGET_MS ?? 16);

async function bundle() {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./bench-catalog-entry.ts", import.meta.url))],
    bundle: true,
    format: "iife",
    write: false,
    target: "es2022",
    alias: { "#": fileURLToPath(new URL("../src", import.meta.url)) },
    define: { "import.meta.env.QUVELA_SERVER": '"http://127.0.0.1:8787"' },
    logLevel: "warning",
  });
  return result.outputFiles[0].text;
}

export async function benchCatalog() {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>catalog bench</title>");
    await page.addScriptTag({ content: script });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    const figures = await page.evaluate(
      ([count, times]) => globalThis.benchCatalog(count, times),
      [venueCount, rounds],
    );
    const ms = (value) => `${value.toFixed(2)} ms`;
    const ratio = (value) => (figures.baseline > 0 ? `${(value / figures.baseline).toFixed(1)}x` : "n/a");
    console.log(`catalog keystroke, ${venueCount} venues, ${slowdown}x CPU slowdown:`);
    console.log(
      `  keystroke ${ms(figures.keystroke)} (worst ${ms(figures.worstKeystroke)}), ${ratio(figures.keystroke)} a plain filter by name (${ms(figures.baseline)})`,
    );
    console.log(`  first build of the list (every venue folded once) ${ms(figures.first)}`);
    if (figures.keystroke > frameMs) {
      console.error(`the catalog keystroke is over its budget of ${frameMs} ms`);
      return 1;
    }
    return 0;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = await benchCatalog();
