// Vite with hot reload on :5173, proxied to the stand-in server on :8787.
import { spawn } from "node:child_process";

const env = { ...process.env, QUVELA_SERVER: process.env.QUVELA_SERVER ?? "http://127.0.0.1:5173" };
const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts"], {
    stdio: "inherit",
    env: {
      ...env,
      PORT: "8787",
      QUVELA_STANDIN_HINT: "1",
      QUVELA_STANDIN_DEV_BOT: env.QUVELA_STANDIN_DEV_BOT ?? "1",
    },
  }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...env, QUVELA_STANDIN: "http://127.0.0.1:8787" } }),
];
const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children)
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
