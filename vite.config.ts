import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import svgr from "vite-plugin-svgr";
import { defineConfig } from "vitest/config";
import { chromiumArgs, findChromium } from "./scripts/chromium.mjs";
import { precomputedModules } from "./scripts/precompute.ts";
import { publicAddress, serverAddress } from "./scripts/server-address.mjs";

const server = serverAddress();
/**
 * Resolved against this module's own URL, so the working directory doesn't matter.
 */
const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
/**
 * Only an unset variable falls back to the local address; `??` keeps an empty one.
 */
const standIn = process.env.QUVELA_STANDIN ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react(), svgr({ include: "**/*.svg?react" }), precomputedModules()],
  resolve: { alias: { "#/": fileURLToPath(new URL("./src/", import.meta.url)) } },
  define: {
    "import.meta.env.QUVELA_SERVER": JSON.stringify(server),
    "import.meta.env.QUVELA_PUBLIC_URL": JSON.stringify(publicAddress()),
    "import.meta.env.QUVELA_VERSION": JSON.stringify(version),
  },
  optimizeDeps: {
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "@base-ui/react/avatar",
      "@base-ui/react/dialog",
      "@base-ui/react/drawer",
      "@base-ui/react/checkbox",
      "@base-ui/react/select",
      "@base-ui/react/slider",
      "@base-ui/react/switch",
      "@base-ui/react/tooltip",
      "vitest-browser-react",
      "@capacitor/core",
    ],
  },
  build: {
    target: "es2022",
    sourcemap: false,
    assetsInlineLimit: 0,
    // Chromium, the WebView included, preloads modules itself; the polyfill would only watch the DOM.
    modulePreload: { polyfill: false },
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    proxy: { "/api": standIn, "/media": standIn },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          // Generous for a loaded machine; speed targets live in the bench, never here.
          testTimeout: 15_000,
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.browser.test.*", "**/node_modules/**"],
          // Its ES modules import some files without the ".js" extension, which Node refuses.
          server: { deps: { inline: ["@material/material-color-utilities"] } },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.tsx", "src/**/*.browser.test.ts"],
          globalSetup: ["scripts/browser-http-server.ts"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            // Each checkout running its tests side by side takes a port of its own.
            api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315), strictPort: false },
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: "chromium", viewport: { width: 360, height: 760 } }],
          },
        },
      },
    ],
  },
});
