// Start-up timing, side by side: the built app and a bare React 19 page built the same way with Vite,
// each opened in a fresh headless Chromium context with the CPU slowed down through CDP, in turns, so
// that both meet the same machine. Figures are milliseconds from navigation start.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright";
import { build } from "vite";
import { chromiumArgs, requireChromium } from "./chromium.mjs";

const bareRoot = fileURLToPath(new URL("./bare-react/", import.meta.url));

/**
 * Builds the bare React pages into `outDir` with the app's build target and React plugin: the
 * start-up yardstick (index.html) and the tap bench's (taps.html).
 */
export async function buildBarePage(outDir) {
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: {
      target: "es2022",
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rollupOptions: { input: [join(bareRoot, "index.html"), join(bareRoot, "taps.html")] },
    },
  });
}

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
};

/** Serves the files of `dir` on a free loopback port; unknown paths get index.html, as the app expects. */
export async function serveFolder(dir) {
  const root = normalize(dir + sep);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(404).end("{}");
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error("not a file");
    } catch {
      file = join(root, "index.html");
    }
    const body = await readFile(file);
    res.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Collects, in the page: the first frame (the first contentful paint) and the moment the sign-in
 * screen can be used (right after the paint of the first frame that shows the phone field enabled).
 * It asks nothing of the page while it draws: at each frame it only looks for the field; right after
 * the paint, when styles are worked out, it checks what that frame showed.
 */
const probe = () => {
  const marks = {};
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") marks.firstFrame = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const frame = () => {
    if (marks.usable !== undefined) return;
    requestAnimationFrame(frame);
    const field = document.querySelector('input[type="tel"]');
    if (!field) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (marks.usable === undefined && field.isConnected && !field.disabled && field.checkVisibility()) {
        marks.usable = performance.now();
      }
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
};

/**
 * Asks the page for `read(arg)` every 50 ms from here until it gives something other than undefined,
 * and returns that. Playwright's own waiting would first put its helper script in the page, which
 * costs the page more than a first frame at 4x slowdown.
 */
export async function pollPage(page, read, arg, timeout = 30_000) {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      const value = await page.evaluate(read, arg);
      if (value !== undefined) return value;
    } catch (error) {
      // A page still between two documents has no place to ask yet.
      if (!/context|navigat/i.test(String(error))) throw error;
    }
    if (Date.now() > until) throw new Error(`the page gave nothing in ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function openOnce(browser, url, throttle, waitForSignIn) {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.goto(url, { waitUntil: "commit" });
    return await pollPage(
      page,
      (signIn) => {
        const marks = window.__startup;
        return marks?.firstFrame !== undefined && (!signIn || marks.usable !== undefined)
          ? { ...marks }
          : undefined;
      },
      waitForSignIn,
    );
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Opens the bare page and the app `runs` times each, in turns (the order swaps every round), and
 * returns every run's figures with their medians. The ratios are taken round by round, each app run
 * against the bare run beside it, and their median given: a machine that is busier for a while slows
 * both pages of a round alike.
 */
export async function measureStartUp({ appUrl, bareUrl, runs = 7, throttle = 4, floor = 0 }) {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  const bare = [];
  const app = [];
  try {
    // One warm-up round, not counted: the first launch of a context pays for the browser's own start.
    await openOnce(browser, bareUrl, throttle, false);
    await openOnce(browser, appUrl, throttle, true);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? ["bare", "app"] : ["app", "bare"];
      for (const which of order) {
        if (which === "bare") bare.push(await openOnce(browser, bareUrl, throttle, false));
        else app.push(await openOnce(browser, appUrl, throttle, true));
      }
    }
  } finally {
    await browser.close();
  }
  return {
    bare: { firstFrame: median(bare.map((r) => r.firstFrame)), runs: bare },
    app: {
      firstFrame: median(app.map((r) => r.firstFrame)),
      usable: median(app.map((r) => r.usable)),
      runs: app,
    },
    ratios: {
      /** The app's first frame in bare first frames. */
      firstFrame: median(app.map((r, i) => r.firstFrame / bare[i].firstFrame)),
      /** The time to a usable sign-in screen beyond `floor`, in bare first frames. */
      usable: median(app.map((r, i) => (r.usable - floor) / bare[i].firstFrame)),
    },
  };
}
