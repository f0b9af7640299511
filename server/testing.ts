// Helpers for the stand-in's own tests: a real server on a free port, spoken to over HTTP.
import { type IncomingHttpHeaders, type RequestOptions, request } from "node:http";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningServer, type StartOptions, startServer } from "./start";

export interface Reply {
  status: number;
  type: string | null;
  text: string;
  /** The reply read as a JSON object; empty when it is not one. */
  body: Record<string, unknown>;
}

export interface TestServer extends RunningServer {
  /** Sends a request with an optional JSON (or raw text) body and bearer token. */
  send(method: string, path: string, body?: unknown, token?: string): Promise<Reply>;
  /** Calls the control path: GET for "state", POST otherwise. */
  control(what: string, body?: unknown): Promise<Reply>;
}

function parsed(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const running = await startServer({ control: true, distDir: "/nonexistent", ...options });
  running.state.print = () => {};
  const send = async (method: string, path: string, body?: unknown, token?: string): Promise<Reply> => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers["Content-Type"] = "application/json";
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${running.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, type: res.headers.get("content-type"), text, body: parsed(text) };
  };
  return {
    ...running,
    send,
    control: (what, body) => send(what === "state" ? "GET" : "POST", `/__control/${what}`, body),
  };
}

/**
 * The stand-in of one test file: started before the file's tests, closed after them, and its state
 * reset before each test (ahead of the file's own `beforeEach`). The object is filled in once the
 * server runs, so read its fields inside tests and hooks only.
 */
export function testServerPerFile(options: StartOptions = {}): TestServer {
  const stand = {} as TestServer;
  beforeAll(async () => {
    Object.assign(stand, await startTestServer(options));
  });
  afterAll(() => stand.close());
  beforeEach(() => stand.state.reset());
  return stand;
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body's bytes as they came (not decompressed). */
  bytes: Buffer;
  text: string;
}

/**
 * A request sent as written, through node:http: its path is not resolved, any header may be set
 * (Host, a local address to come from), and the reply body is not decompressed.
 */
export function rawRequest(url: string, options: RequestOptions = {}, body?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString("utf8") });
      });
    });
    req.on("error", reject);
    req.end(body);
  });
}
