// Start-up budget, in two parts.
// Size: builds the app and measures the script the first screen needs, gzipped: the entry chunk and
// the application's start with everything they import statically (the splash), and with it the sign-in screen that follows for a
// signed-out user, or the home screen for a signed-in one; each is held to a budget. Later screens
// load on demand and are not counted.
// Time: opens the built app, served by the stand-in server, and a bare React 19 page built the same
// way, side by side in headless Chromium at 4x CPU slowdown (scripts/startup-timing.mjs), and holds
// the medians to budgets relative to the bare page: the app's first frame (the splash the page draws
// itself) at most 0.6x the bare page's, the sign-in screen usable within the splash floor plus 1.5x.
// Taps: the main taps of the app against the same bare page swapping a list (scripts/bench-taps.mjs).
// The builds go to folders of their own, so they never meet `npm start`'s dist/.
// BENCH_PARTS (default "size,startup,taps,catalog,reels") picks what runs.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { benchCatalog } from "./bench-catalog.mjs";
import { benchReels } from "./bench-reels.mjs";
import { benchTaps } from "./bench-taps.mjs";
import { buildBarePage, measureStartUp, serveFolder } from "./startup-timing.mjs";

const splashBudgetKiB = Number(process.env.SPLASH_BUDGET_KIB ?? 130);
const firstScreenBudgetKiB = Number(process.env.FIRST_SCREEN_BUDGET_KIB ?? 165);
const firstFrameBudget = Number(process.env.FIRST_FRAME_BUDGET ?? 0.6);
const signInBudget = Number(process.env.SIGN_IN_BUDGET ?? 1.5);
const runs = Number(process.env.STARTUP_RUNS ?? 9);
const throttle = 4;
const parts = new Set((process.env.BENCH_PARTS ?? "size,startup,taps,catalog,reels").split(","));
/** The application's start, fetched by the entry once the page's own splash is painted. */
const appStart = ["src/app/start.tsx"];
/** The screens shown right after the splash, loaded on demand by the gate. */
const afterSplash = ["src/features/auth/phone-sign-in.tsx"];
/** A signed-in user's first screen after the splash: the home screen. */
const signedInScreen = ["src/features/home/index.ts"];

const kib = (n) => (n / 1024).toFixed(1);

/** The splash's minimum time, as the gate has it. */
function splashFloor() {
  const gate = readFileSync(new URL("../src/features/auth/auth-gate.tsx", import.meta.url), "utf8");
  const found = /export const splashFloor = (\d+);/.exec(gate);
  if (!found) throw new Error("splashFloor was not found in auth-gate.tsx");
  return Number(found[1]);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Builds the app for the stand-in at `address`; returns the build's exit status. */
function buildApp(outDir, address) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--manifest", "--outDir", outDir, "--emptyOutDir"],
    { stdio: "inherit", env: { ...process.env, QUVELA_SERVER: address } },
  );
  return build.status ?? 1;
}

function checkSizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8"));
  const missing = [...appStart, ...afterSplash, ...signedInScreen].filter((name) => !manifest[name]);
  if (missing.length > 0) {
    console.error(`not found in the build: ${missing.join(", ")}`);
    return 1;
  }

  /** Gzipped script and style bytes of the named chunks and all they import statically, each once. */
  const measure = (names) => {
    const chunks = new Set();
    const visit = (name) => {
      if (chunks.has(name) || !manifest[name]) return;
      chunks.add(name);
      for (const imported of manifest[name].imports ?? []) visit(imported);
    };
    for (const name of names) visit(name);
    const files = new Set(
      [...chunks].flatMap((name) => [manifest[name].file, ...(manifest[name].css ?? [])]),
    );
    const sizes = { script: 0, style: 0 };
    for (const file of files) {
      sizes[file.endsWith(".css") ? "style" : "script"] += gzipSync(readFileSync(join(outDir, file)), {
        level: 9,
      }).length;
    }
    return sizes;
  };

  const entry = Object.keys(manifest).find((name) => manifest[name].isEntry);
  const splash = measure([entry, ...appStart]);
  const first = measure([entry, ...appStart, ...afterSplash]);
  console.log(`splash: script ${kib(splash.script)} KiB gzip, styles ${kib(splash.style)} KiB gzip`);
  console.log(
    `first screen (splash and sign-in): script ${kib(first.script)} KiB gzip, styles ${kib(first.style)} KiB gzip`,
  );
  const home = measure([entry, ...appStart, ...signedInScreen]);
  console.log(
    `first screen (splash and home): script ${kib(home.script)} KiB gzip, styles ${kib(home.style)} KiB gzip`,
  );
  console.log(`chunks loaded on demand: ${Object.values(manifest).filter((c) => c.isDynamicEntry).length}`);
  let failed = 0;
  if (splash.script / 1024 > splashBudgetKiB) {
    console.error(`the splash is over its budget of ${splashBudgetKiB} KiB`);
    failed = 1;
  }
  if (first.script / 1024 > firstScreenBudgetKiB) {
    console.error(`the first screen is over its budget of ${firstScreenBudgetKiB} KiB`);
    failed = 1;
  }
  if (home.script / 1024 > firstScreenBudgetKiB) {
    console.error(`the signed-in first screen is over its budget of ${firstScreenBudgetKiB} KiB`);
    failed = 1;
  }
  return failed;
}

/** Starts the stand-in server on `port`, serving the built app; resolves once it answers. */
async function startStandIn(port, distDir) {
  const server = spawn("npx", ["tsx", "server/main.ts"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      QUVELA_STANDIN_DIST: distDir,
      // The tap bench resets, seeds and reads sign-in codes through the control path.
      QUVELA_STANDIN_CONTROL: "1",
      QUVELA_STANDIN_DEV_BOT: "0",
    },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // Gone already.
    }
  };
  const address = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries += 1) {
    if (server.exitCode !== null) break;
    try {
      await fetch(`${address}/api/auth/me`);
      return { address, stop };
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  stop();
  throw new Error("the stand-in server did not start");
}

/** The start-up timing beside the bare page; returns 1 when a budget is missed. */
async function checkStartUp(address, bareUrl, floor) {
  const times = await measureStartUp({
    appUrl: `${address}/`,
    bareUrl,
    runs,
    throttle,
    floor,
  });
  const { firstFrame, usable: signIn } = times.ratios;
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`start-up at ${throttle}x CPU slowdown, medians of ${runs} runs beside a bare React page:`);
  console.log(`  bare React page, first frame: ${ms(times.bare.firstFrame)}`);
  console.log(
    `  first frame (splash): ${ms(times.app.firstFrame)}, ${firstFrame.toFixed(2)}x (budget ${firstFrameBudget}x)`,
  );
  console.log(
    `  sign-in usable: ${ms(times.app.usable)}, splash floor ${floor} ms + ${signIn.toFixed(2)}x` +
      ` (budget ${signInBudget}x)`,
  );
  let failed = 0;
  if (firstFrame > firstFrameBudget) {
    console.error(`the first frame is over its budget of ${firstFrameBudget}x the bare page`);
    failed = 1;
  }
  if (signIn > signInBudget) {
    console.error(`the sign-in screen is over its budget of the splash floor + ${signInBudget}x`);
    failed = 1;
  }
  return failed;
}

async function checkTimes(appDir, port) {
  const floor = splashFloor();
  const bareDir = mkdtempSync(join(tmpdir(), "quvela-bench-bare-"));
  let standIn;
  let bare;
  try {
    await buildBarePage(bareDir);
    standIn = await startStandIn(port, appDir);
    bare = await serveFolder(bareDir);
    let failed = 0;
    if (parts.has("startup")) failed = await checkStartUp(standIn.address, bare.url, floor);
    if (parts.has("taps")) {
      failed = Math.max(
        failed,
        await benchTaps({ address: standIn.address, bareUrl: bare.url, floor, throttle }),
      );
    }
    return failed;
  } finally {
    await bare?.close();
    standIn?.stop();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

async function bench() {
  const outDir = mkdtempSync(join(tmpdir(), "quvela-bench-"));
  try {
    const port = Number(process.env.BENCH_PORT ?? 0) || (await freePort());
    const built = buildApp(outDir, `http://127.0.0.1:${port}`);
    if (built !== 0) return built;
    const sizes = parts.has("size") ? checkSizes(outDir) : 0;
    const times = parts.has("startup") || parts.has("taps") ? await checkTimes(outDir, port) : 0;
    return sizes || times;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exitCode = await bench();
if (parts.has("catalog")) process.exitCode = Math.max(process.exitCode, await benchCatalog());
if (parts.has("reels")) process.exitCode = Math.max(process.exitCode, await benchReels());
