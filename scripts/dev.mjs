// Vite with hot reload on :5173, proxied to the stand-in server on :8787 (PORT chooses another).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { isPortFree, portFrom, portTakenMessage, stopWithParent } from "./ports.mjs";

const require = createRequire(import.meta.url);

let port;
try {
  port = portFrom(process.env.PORT);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Checked before anything starts: the server would only fail once its file watcher runs, and Vite
// would go on without it.
if (!(await isPortFree(port))) {
  console.error(portTakenMessage(port, "npm run dev"));
  process.exit(1);
}

const env = { ...process.env, QUVELA_SERVER: process.env.QUVELA_SERVER || "http://127.0.0.1:5173" };
const standIn = `http://127.0.0.1:${port}`;
// Each runs in Node itself, without npx between, so that a signal reaches it.
const children = [
  spawn(process.execPath, [require.resolve("tsx/cli"), "watch", "server/main.ts"], {
    stdio: "inherit",
    env: {
      ...env,
      PORT: String(port),
      QUVELA_STANDIN_HINT: "1",
      QUVELA_STANDIN_COMMAND: "npm run dev",
      QUVELA_STANDIN_DEV_BOT: env.QUVELA_STANDIN_DEV_BOT ?? "1",
    },
  }),
  // On another port than 5173 the app, built for that address, would not reach its server.
  spawn(
    process.execPath,
    [join(dirname(require.resolve("vite/package.json")), "bin/vite.js"), "--strictPort"],
    {
      stdio: "inherit",
      env: { ...env, QUVELA_STANDIN: standIn },
    },
  ),
];
const stop = () => {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
};
stopWithParent(stop);
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);
for (const child of children)
  child.on("exit", (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  });
