/*
 * Runs the real start commands as child processes and watches them from outside, through their
 * output, their exit code and whether the port is free. One part checks that stopping npm also
 * ends the server; the other occupies the port first and checks that each command gives up with a
 * helpful message. Every child goes into a shared list that is emptied after each test.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { isPortFree } from "./ports.mjs";

const root = new URL("..", import.meta.url);
const started: ChildProcess[] = [];

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
});

/**
 * Listening on port 0 makes the system pick a free port; it is released before use, so nothing
 * reserves it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a command in the checkout, with its output collected. */
function runIn(program: string, args: string[], env: Record<string, string>) {
  const child = spawn(program, args, { cwd: root, env: { ...process.env, ...env }, stdio: "pipe" });
  started.push(child);
  let output = "";
  child.stdout.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr.on("data", (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, exited, output: () => output };
}

describe("npm start", () => {
  it("stops the stand-in when it is stopped with SIGTERM", async () => {
    const port = await freePort();
    // The empty QUVELA_SERVER overrides an inherited one, so PORT alone decides the address.
    const run = runIn("npm", ["start", "--", "--no-build"], { PORT: String(port), QUVELA_SERVER: "" });
    await expect
      .poll(run.output, { timeout: 10_000 })
      .toContain(`Quvela stand-in server: http://127.0.0.1:${port}`);
    expect(await isPortFree(port)).toBe(false);
    run.child.kill("SIGTERM");
    await run.exited;
    // The exit awaited above is npm's own; the server ends a little later, once start.mjs notices
    // its parent is gone, hence the polling.
    await expect.poll(() => isPortFree(port), { timeout: 5000 }).toBe(true);
  });
});

describe.each([
  ["npm start", ["npm", "start"]],
  ["npm run dev", ["npm", "run", "dev"]],
  ["npx tsx server/main.ts", ["npx", "tsx", "server/main.ts"]],
])("%s while the port is taken", (command, [program, ...args]) => {
  it("says which port is taken and how to choose another, and starts nothing else", async () => {
    const port = await freePort();
    const taken: Server = await new Promise((resolve) => {
      const server = createServer().listen(port, "127.0.0.1", () => resolve(server));
    });
    try {
      const run = runIn(program!, args, { PORT: String(port), QUVELA_SERVER: "" });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${port} on 127.0.0.1 is taken`);
      expect(run.output()).toContain(`PORT=${port + 1} ${command}`);
      // The last alternative matches the indented lines of a stack trace.
      expect(run.output()).not.toMatch(/vite|EADDRINUSE| {4}at /i);
    } finally {
      taken.close();
    }
  });
});
