// The stand-in's port: which one a command uses, whether it is free, and what to say when it is not.
import { createServer } from "node:net";

export const defaultPort = 8787;

/** The port in PORT, or `fallback` when PORT is unset; a text that is no port number is an error. */
export function portFrom(text, fallback = defaultPort) {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text) || value > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return value;
}

/** What a command says when another program already listens on the stand-in's port. */
export function portTakenMessage(port, command = "npm start") {
  return [
    `Port ${port} on 127.0.0.1 is taken: another program (perhaps a stand-in started earlier) listens there.`,
    `Stop it, or choose another port: PORT=${port < 65535 ? port + 1 : port - 1} ${command}`,
  ].join("\n");
}

/** Whether nothing listens on 127.0.0.1:`port` (it is taken for a moment to find out). */
export function isPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => (error.code === "EADDRINUSE" ? resolve(false) : reject(error)));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/**
 * Runs `stop` once this process has lost its parent. `npm start` runs a command through a shell;
 * a SIGTERM to npm ends npm and the shell, but the shell does not pass it on, so the command would
 * be left running, and its server with it.
 */
export function stopWithParent(stop) {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    stop();
  }, 250);
  watch.unref();
}
