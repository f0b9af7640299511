import type { HttpOptions, HttpResponse } from "@capacitor/core";
import type { HttpFetch, HttpInit } from "./http";

/** The part of Capacitor's native HTTP plugin that requests use. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** Limits of a request that names none; the server client always names its own. */
const defaultLimits = { head: 12_000, body: 12_000 };

/** Statuses whose reply has no body. */
const bodyless = new Set([204, 205, 304]);

const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The HTTP client on the phone: Capacitor's native HTTP, so a request leaves the phone exactly as
 * written, with no cross-origin preflight, and the WebView's `fetch` stays untouched. Redirects
 * are not followed. The native side answers only once it has read the whole reply, hence
 * `wholeReply`; it cannot be cancelled, so its own connect and read limits are set from the
 * caller's, and an abort only stops the waiting here.
 */
export function nativeHttp(plugin: NativeHttpPlugin): HttpFetch {
  const send = async (input: string | URL, init: HttpInit = {}): Promise<Response> => {
    const limits = init.limits ?? defaultLimits;
    const options: HttpOptions = {
      url: String(input),
      method: init.method ?? "GET",
      headers: headerRecord(init.headers),
      connectTimeout: limits.head,
      readTimeout: Math.max(limits.head, limits.body),
      disableRedirects: true,
      responseType: "arraybuffer",
    };
    if (init.body !== undefined && init.body !== null) options.data = await bodyText(init.body);
    const reply = await untilAborted(plugin.request(options), init.signal ?? undefined);
    return toResponse(reply);
  };
  return Object.assign(send, { wholeReply: true });
}

/** The request's headers as one record, in the caller's order and spelling. */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const pairs: Iterable<[string, string]> =
    headers === undefined
      ? []
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : headers instanceof Headers
          ? headers.entries()
          : Object.entries(headers);
  const record: Record<string, string> = {};
  for (const [name, value] of pairs) record[name] = value;
  return record;
}

/** The request body as text: the plugin sends a JSON body as the text it is given, in UTF-8. */
async function bodyText(body: BodyInit): Promise<string> {
  if (typeof body === "string") return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) {
    return new TextDecoder("utf-8", { fatal: true }).decode(body);
  }
  return new Response(body).text();
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new DOMException("The request was aborted", "AbortError"));
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException("The request was aborted", "AbortError"));
    signal.addEventListener("abort", stop, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener("abort", stop);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", stop);
        reject(error);
      },
    );
  });
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

/**
 * The plugin's answer as a `Response`. A body the native side read as bytes comes as Base64 and is
 * handed over unchanged. A JSON reply, and the text of a refusal, the native side has already read
 * as UTF-8 (a JSON one also parsed): those are handed over as UTF-8 text, labelled so.
 */
function toResponse(reply: HttpResponse): Response {
  const status = reply.status;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new TypeError(`unusable status ${String(status)}`);
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (headerName.test(name) && typeof value === "string") headers.append(name, value);
  }
  const contentType = headerOf(reply.headers ?? {}, "content-type") ?? "";
  let body: Uint8Array;
  if (contentType.includes("application/json")) {
    body = new TextEncoder().encode(jsonText(reply.data));
    headers.set("Content-Type", "application/json; charset=utf-8");
  } else if (status >= 400) {
    body = new TextEncoder().encode(typeof reply.data === "string" ? reply.data : "");
    headers.set("Content-Type", `${contentType.split(";")[0] || "text/plain"}; charset=utf-8`);
  } else {
    body = base64Bytes(typeof reply.data === "string" ? reply.data : "");
  }
  headers.delete("content-length");
  headers.delete("content-encoding");
  const bytes = bodyless.has(status) ? null : (body as Uint8Array<ArrayBuffer>);
  return new Response(bytes, { status, headers });
}

/**
 * The JSON text of a reply the native side has parsed. A text it could not parse comes back as it
 * was, and fails as not JSON here; so does a bare JSON text value, which arrives without its quotes.
 */
function jsonText(data: unknown): string {
  if (typeof data === "string") return data;
  return data === undefined ? "" : JSON.stringify(data);
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A stand-in of the native plugin for tests: records each request and answers with `answer`. */
export class FakeNativeHttpPlugin implements NativeHttpPlugin {
  readonly requests: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async (options) => ({
    status: 200,
    headers: { "Content-Type": "application/json" },
    data: { ok: true },
    url: options.url,
  });

  request(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return this.answer(options);
  }
}
