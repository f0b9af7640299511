/*
 * Serves the app over HTTP on the loopback address only. The same State goes to the app and to the
 * caller, and the promise settles once the port is bound or binding fails.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { type AppOptions, createApp } from "./app";
import { State } from "./state";

export interface StartOptions extends AppOptions {
  /** 0 picks a free port. */
  port?: number;
}

export interface RunningServer {
  url: string;
  state: State;
  close(): Promise<void>;
}

/** A request the adapter cannot turn into a fetch Request (an encoded dot segment, a bad host). */
function unreadableRequest() {
  return Response.json({ error: "So‘rov noto‘g‘ri", code: "bad_request" }, { status: 400 });
}

/** Starts the stand-in on 127.0.0.1. */
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const state = options.state ?? new State();
  // `state` comes after the spread, so an absent or undefined `options.state` cannot replace the
  // new one.
  const app = createApp({ ...options, state });
  const server = createServer(
    getRequestListener(app.fetch, { hostname: "127.0.0.1", errorHandler: unreadableRequest }),
  );
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown, so without this the promise would
    // never settle.
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // `close` waits for open connections to end; cutting them, even mid-request, lets its
            // callback run promptly.
            server.closeAllConnections();
          }),
      });
    });
  });
}
