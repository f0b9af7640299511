// Builds the app for the local stand-in server and serves both at one address. `--no-build` serves
// the last build as it is. PORT (or the port of QUVELA_SERVER) chooses the port, 8787 by default.
import { spawn, spawnSync } from "node:child_process";
import { isPortFree, portFrom, portTakenMessage, stopWithParent } from "./ports.mjs";
import { defaultServer, serverAddress } from "./server-address.mjs";

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The stand-in's port and the app's server address: PORT, or the port QUVELA_SERVER names (they must
 * agree when both are given), else 8787 at 127.0.0.1.
 */
function address(env) {
  try {
    if (!env.QUVELA_SERVER) {
      const port = portFrom(env.PORT);
      return { port, server: port === 8787 ? defaultServer : `http://127.0.0.1:${port}` };
    }
    const server = serverAddress(env);
    const named = new URL(server).port;
    if (named === "") return fail(`QUVELA_SERVER must name the stand-in's port: ${server}`);
    const port = portFrom(env.PORT, Number(named));
    if (port !== Number(named)) return fail(`PORT=${port} and QUVELA_SERVER=${server} name different ports.`);
    return { port, server };
  } catch (error) {
    return fail(error.message);
  }
}

const { port, server } = address(process.env);
if (!(await isPortFree(port))) fail(portTakenMessage(port));

const env = { ...process.env, QUVELA_SERVER: server };
if (!process.argv.includes("--no-build")) {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Node runs the server itself (tsx only as its loader), so a signal sent to it reaches the server,
// and the channel between them ends the server should this script end without one.
const standIn = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: ["inherit", "inherit", "inherit", "ipc"],
  // The bot page is on unless QUVELA_STANDIN_DEV_BOT=0; the server says so when it starts.
  env: {
    ...env,
    PORT: String(port),
    QUVELA_STANDIN_HINT: "1",
    QUVELA_STANDIN_COMMAND: "npm start",
    QUVELA_STANDIN_DEV_BOT: env.QUVELA_STANDIN_DEV_BOT ?? "1",
  },
});
stopWithParent(() => standIn.kill("SIGTERM"));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => standIn.kill(signal));
standIn.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
