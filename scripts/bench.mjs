// Start-up budget: builds the app and measures the script the first screen needs (the entry chunk
// and everything it imports statically), gzipped. Later screens load on demand and are not counted.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKiB = Number(process.env.FIRST_SCREEN_BUDGET_KIB ?? 150);
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--manifest"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8"));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const seen = new Set();
const files = [];
const visit = (chunk) => {
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  files.push(chunk.file, ...(chunk.css ?? []));
  for (const name of chunk.imports ?? []) visit(manifest[name]);
};
visit(entry);

let scriptBytes = 0;
let styleBytes = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join("dist", file)), { level: 9 }).length;
  if (file.endsWith(".css")) styleBytes += size;
  else scriptBytes += size;
}
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
const kib = (n) => (n / 1024).toFixed(1);
console.log(`first screen: script ${kib(scriptBytes)} KiB gzip, styles ${kib(styleBytes)} KiB gzip`);
console.log(`chunks loaded on demand: ${lazy}`);
if (scriptBytes / 1024 > budgetKiB) {
  console.error(`over the start-up budget of ${budgetKiB} KiB`);
  process.exit(1);
}
