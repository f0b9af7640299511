import { portFrom, portTakenMessage } from "../scripts/ports.mjs";
import { signInHint } from "./routes/auth";
import { sampleUsers } from "./sample-data/auth";
import { type RunningServer, startServer } from "./start";

/** The names a request may give in its Host header: the app's own server address, and any more. */
function ownHosts(): string[] {
  const hosts = (process.env.QUVELA_STANDIN_HOSTS ?? "").split(",").filter((name) => name.trim() !== "");
  try {
    if (process.env.QUVELA_SERVER) hosts.push(new URL(process.env.QUVELA_SERVER).host);
  } catch {
    // Not an address: the build refuses it, and the server answers to its loopback names.
  }
  return hosts;
}

let port: number;
try {
  port = portFrom(process.env.PORT);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const devBot = process.env.QUVELA_STANDIN_DEV_BOT === "1";
let running: RunningServer;
try {
  running = await startServer({
    port,
    control: process.env.QUVELA_STANDIN_CONTROL === "1",
    devBot,
    hosts: ownHosts(),
    ...(process.env.QUVELA_STANDIN_DIST ? { distDir: process.env.QUVELA_STANDIN_DIST } : {}),
  });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
  console.error(portTakenMessage(port, process.env.QUVELA_STANDIN_COMMAND ?? "npx tsx server/main.ts"));
  process.exit(1);
}

console.log(`Quvela stand-in server: ${running.url}`);
console.log("Sample users:");
for (const user of sampleUsers()) {
  const kind = user.demo ? "demo" : user.profileComplete ? "verified" : "profile not complete";
  console.log(`  ${user.phone}  ${`${user.firstName} ${user.lastName}`.trim() || "-"} (${kind})`);
}

if (devBot) {
  console.log(`The Telegram bot page is on (${running.url}/dev/telegram/<challenge>):`);
  console.log("  anyone who reaches this port can sign in as any number with it.");
  console.log("  QUVELA_STANDIN_DEV_BOT=0 starts the server without it.");
}
if (process.env.QUVELA_STANDIN_HINT === "1") {
  console.log(signInHint(running.url, sampleUsers(), { botPage: devBot }));
}

const stop = () => void running.close().then(() => process.exit(0));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, stop);
// Started by `npm start` or `npm run dev` with a channel to it: when that command goes, so does the server.
if (process.connected) process.once("disconnect", stop);
