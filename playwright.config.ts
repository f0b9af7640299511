import { defineConfig } from "@playwright/test";
import { chromiumArgs, requireChromium } from "./scripts/chromium.mjs";

const port = 8797;
const address = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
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
    command: `npx vite build --logLevel warn && npx tsx server/main.ts`,
    url: `${address}/api/auth/me`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { QUVELA_SERVER: address, PORT: String(port), QUVELA_STANDIN_CONTROL: "1" },
  },
});
