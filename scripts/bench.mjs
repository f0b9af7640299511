// Start-up budget: builds the app and measures the script the first screen needs, gzipped: the entry
// chunk with everything it imports statically (the splash), and with it the sign-in screen that
// follows for a signed-out user, or the home screen for a signed-in one; each is held to a budget. Later screens load on demand and are not
// counted. The build goes to a folder of its own, so it never meets `npm start`'s dist/.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { benchReels } from "./bench-reels.mjs";

const splashBudgetKiB = Number(process.env.SPLASH_BUDGET_KIB ?? 130);
const firstScreenBudgetKiB = Number(process.env.FIRST_SCREEN_BUDGET_KIB ?? 165);
/** The screens shown right after the splash, loaded on demand by the gate. */
const afterSplash = ["src/features/auth/phone-sign-in.tsx"];
/** A signed-in user's first screen after the splash: the home screen. */
const signedInScreen = ["src/features/home/index.ts"];

const kib = (n) => (n / 1024).toFixed(1);

function bench(outDir) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--manifest", "--outDir", outDir, "--emptyOutDir"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) return build.status ?? 1;

  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8"));
  const missing = [...afterSplash, ...signedInScreen].filter((name) => !manifest[name]);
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
  const splash = measure([entry]);
  const first = measure([entry, ...afterSplash]);
  console.log(`splash: script ${kib(splash.script)} KiB gzip, styles ${kib(splash.style)} KiB gzip`);
  console.log(
    `first screen (splash and sign-in): script ${kib(first.script)} KiB gzip, styles ${kib(first.style)} KiB gzip`,
  );
  const home = measure([entry, ...signedInScreen]);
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

const outDir = mkdtempSync(join(tmpdir(), "quvela-bench-"));
try {
  process.exitCode = bench(outDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

process.exitCode = Math.max(process.exitCode ?? 0, await benchReels());
