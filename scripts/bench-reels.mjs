// Reels memory check: the reel viewer pages on through 30 reels in Chromium, each played until its
// time advances, and the live video elements (every HTMLVideoElement still on the heap after a
// garbage collection, shown or held by the player buffer) and the JS heap are reported at the start,
// after 10 reels and at the end. Players are released as they leave the window, so the count stays
// within the buffer's bound and the heap does not grow with the reels paged.
import { createReadStream, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build } from "vite";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const reelCount = 30;
/** The most players the viewer may hold: the current reel and its window. */
const mostPlayers = 6;
/** Growth of the heap from the 10th reel to the last one that still counts as flat. */
const heapSlackBytes = Number(process.env.REELS_HEAP_SLACK_KIB ?? 1536) * 1024;

const root = fileURLToPath(new URL("..", import.meta.url));
const mediaDir = join(root, "server/media/venues");
const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".mp4": "video/mp4",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/** The clips of our own, lent in turn to the generated reels. */
function clips() {
  return readdirSync(mediaDir)
    .map((name) => join(mediaDir, name, "clip.mp4"))
    .filter((file) => {
      try {
        return statSync(file).isFile();
      } catch {
        return false;
      }
    });
}

/** A file with byte ranges, as a player streams it. */
function send(req, res, file) {
  const size = statSync(file).size;
  const type = types[extname(file)] ?? "application/octet-stream";
  const match = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (!match || (match[1] === "" && match[2] === "")) {
    res.writeHead(200, { "Content-Type": type, "Content-Length": size, "Accept-Ranges": "bytes" });
    createReadStream(file).pipe(res);
    return;
  }
  const start = match[1] === "" ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== "" && match[2] !== "" ? Math.min(Number(match[2]), size - 1) : size - 1;
  if (start >= size || end < start) {
    res.writeHead(416, { "Content-Range": `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    "Content-Type": type,
    "Content-Length": end - start + 1,
    "Content-Range": `bytes ${start}-${end}/${size}`,
    "Accept-Ranges": "bytes",
  });
  createReadStream(file, { start, end }).pipe(res);
}

function serve(outDir) {
  const sources = clips();
  const posters = readdirSync(mediaDir).filter((name) => name.endsWith(".jpg"));
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const clip = /^\/media\/venues\/v-bench-(\d+)\/clip\.mp4$/.exec(path);
    if (clip) return send(req, res, sources[Number(clip[1]) % sources.length]);
    const poster = /^\/media\/venues\/v-bench-(\d+)\.jpg$/.exec(path);
    if (poster) return send(req, res, join(mediaDir, posters[Number(poster[1]) % posters.length]));
    const file = normalize(join(outDir, path === "/" ? "scripts/bench-reels.html" : path));
    if (!file.startsWith(outDir + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      send(req, res, file);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/** Live video elements and used heap bytes after a full garbage collection. */
async function measure(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { result: prototype } = await cdp.send("Runtime.evaluate", {
    expression: "HTMLVideoElement.prototype",
  });
  const { objects } = await cdp.send("Runtime.queryObjects", { prototypeObjectId: prototype.objectId });
  const { result: count } = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId,
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  await cdp.send("Runtime.releaseObject", { objectId: objects.objectId });
  await cdp.send("Runtime.releaseObject", { objectId: prototype.objectId });
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return { videos: count.value, heap: usedSize };
}

/** Waits until the current reel's clip plays (its time advances). */
async function playing(page, index) {
  const reel = page.locator(`article[data-reel="v-bench-${index}"][aria-current]`);
  await reel.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (id) => {
      const video = document.querySelector(`article[data-reel="${id}"] video`);
      return video !== null && video.currentTime > 0.15;
    },
    `v-bench-${index}`,
    { timeout: 15_000 },
  );
}

export async function benchReels() {
  const outDir = mkdtempSync(join(tmpdir(), "quvela-bench-reels-"));
  let server;
  let browser;
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(root, "scripts/bench-reels.html") },
      },
    });
    server = await serve(outDir);
    const { port } = server.address();
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
    });
    const page = await browser.newPage({ viewport: { width: 360, height: 760 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/?reels=${reelCount}`);
    await playing(page, 0);
    const start = await measure(cdp);
    let tenth = start;
    let most = start.videos;
    for (let index = 1; index < reelCount; index++) {
      await page.locator("article[aria-current]").evaluate((article) => {
        const pager = article.parentElement;
        pager.scrollTo({ top: pager.scrollTop + pager.clientHeight });
      });
      await playing(page, index);
      if (index === 9) {
        tenth = await measure(cdp);
        most = Math.max(most, tenth.videos);
      }
    }
    // The window of the last reel fills in before the end is measured.
    await page.waitForTimeout(500);
    const end = await measure(cdp);
    most = Math.max(most, end.videos);
    const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
    console.log(`reels memory, ${reelCount} reels paged in Chromium:`);
    console.log(
      `  live video elements: ${start.videos} at the start, ${tenth.videos} after 10, ${end.videos} at the end`,
    );
    console.log(
      `  JS heap: ${mib(start.heap)} at the start, ${mib(tenth.heap)} after 10, ${mib(end.heap)} at the end`,
    );
    let failed = 0;
    if (most > mostPlayers) {
      console.error(`more than ${mostPlayers} video elements were alive at once (${most})`);
      failed = 1;
    }
    if (end.heap - tenth.heap > heapSlackBytes) {
      console.error(`the heap grew by ${mib(end.heap - tenth.heap)} over 20 more reels`);
      failed = 1;
    }
    return failed;
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = await benchReels();
