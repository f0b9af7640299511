import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { State } from "./state";

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  control?: boolean;
  devBot?: boolean;
  state?: State;
  mediaDir?: string;
  distDir?: string;
}

export interface RunningServer {
  url: string;
  state: State;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1. */
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const state = options.state ?? new State();
  const app = createApp({ ...options, state });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: "127.0.0.1" }, (info) => {
      server.off("error", reject);
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    }) as Server;
    server.once("error", reject);
  });
}
