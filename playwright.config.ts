import { defineConfig } from "@playwright/test";
import { chromiumArgs, requireChromium } from "./scripts/chromium.mjs";

// Its own port and build folder, so journeys never meet a running `npm start` or another build.
const port = Number(process.env.E2E_PORT ?? 8797);
const outDir = `dist-e2e-${port}`;
const address = `http://127.0.0.1:${port}`;

/**
 * One worker, because the tests share a single server and a reset in one would wipe the state of
 * another. The tests start once the server answers at `url`, after the build.
 */
export default defineConfig({
  testDir: "e2e",
  outputDir: `test-results/e2e-${port}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: address,
    viewport: { width: 360, height: 760 },
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs },
    trace: "off",
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir && npx tsx server/main.ts`,
    url: `${address}/api/auth/me`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      QUVELA_SERVER: address,
      PORT: String(port),
      QUVELA_STANDIN_CONTROL: "1",
      QUVELA_STANDIN_DEV_BOT: "1",
      QUVELA_STANDIN_DIST: outDir,
    },
  },
});
