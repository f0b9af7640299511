import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The address of a small HTTP server on another origin than the test page. */
    httpTestServer: string;
  }
}

/**
 * For the Chromium tests of the server client: a server on another origin that answers CORS like
 * the service's server must, with a few fixed replies. GET /__hits lists the requests it has had.
 */
export default async function setup(project: TestProject) {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    const cors = {
      "Access-Control-Allow-Origin": req.headers.origin ?? "*",
      "Access-Control-Allow-Methods": "GET, POST, PATCH, DELETE",
      "Access-Control-Allow-Headers": "Authorization, Content-Type, X-Tavrelo-App, X-Tavrelo-Version",
    };
    const json = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      res.writeHead(status, { ...cors, "Content-Type": "application/json", ...headers });
      res.end(JSON.stringify(body));
    };
    if (req.method === "OPTIONS") return json(200, {});
    const path = req.url ?? "";
    if (path === "/__hits") return json(200, hits.splice(0));
    hits.push(`${req.method} ${path}`);
    if (path === "/api/redirect") return json(302, { moved: true }, { Location: "/api/moved" });
    if (path === "/api/moved") return json(200, { followed: true });
    return json(200, { ok: true, path });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  project.provide("httpTestServer", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}
