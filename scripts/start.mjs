// Builds the app for the local stand-in server and serves both at one address.
import { spawn, spawnSync } from "node:child_process";
import { defaultServer } from "./server-address.mjs";

const env = { ...process.env, QUVELA_SERVER: process.env.QUVELA_SERVER ?? defaultServer };
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = new URL(env.QUVELA_SERVER).port || "8787";
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  // The bot page is on unless QUVELA_STANDIN_DEV_BOT=0; the server says so when it starts.
  env: {
    ...env,
    PORT: port,
    QUVELA_STANDIN_HINT: "1",
    QUVELA_STANDIN_DEV_BOT: env.QUVELA_STANDIN_DEV_BOT ?? "1",
  },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
