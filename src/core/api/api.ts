import { useSyncExternalStore } from "react";
import { asRecord, field, isRecord } from "#/core/json-read";
import { CustomerUser } from "#/core/records/customer-user";
import { fixedTexts } from "#/core/texts/fixed";
import { hasDotDotSegment, pathPart } from "#/core/url-path";
import { platform } from "#/platform";
import type { HttpFetch, HttpInit } from "#/platform/http";
import type { SecureStore } from "#/platform/secure-store";
import { within } from "#/platform/time-limit";
import { decodeBody, readBody, TryFailed } from "./reply-body";

export { bodyByteLimit } from "./reply-body";

/** The message of every request that did not reach the server or got no usable reply. */
export const connectionMessage = fixedTexts.connectionFailed;

const refusedMessage = fixedTexts.requestRefused;
const unverifiedMessage = fixedTexts.phoneUnverified;

const sessionKey = "tavrelo.session";
const originKey = "tavrelo.session.origin";

const retryPause = 500;
const headLimit = 12_000;
const paymentHeadLimit = 75_000;
const bodyLimit = 12_000;

/**
 * Whether a session token can travel in the "Authorization" header exactly as stored: visible
 * ASCII only. A line break or another control character cannot be sent at all; a blank would be
 * trimmed or split the credentials, and a letter beyond ASCII is sent differently by the browser
 * and by the phone's HTTP.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token);
}

export type ApiMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** A request the server refused (status 400 or above). Its text form is the server's message alone. */
export class ApiError extends Error {
  constructor(
    readonly error: string,
    readonly code: string,
    readonly status: number,
  ) {
    super(error);
    this.name = "ApiError";
  }

  override toString(): string {
    return this.error;
  }
}

/** Any other failure of the client: a ready message for the user. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of a failure: the server's message for a refusal, "Exception: <message>" otherwise. */
export function failureText(e: unknown): string {
  if (e instanceof ApiError || e instanceof AppException) return String(e);
  if (e instanceof Error) return `Exception: ${e.message}`;
  return String(e);
}

/** Removes one leading "Exception: " from a failure's text form. */
export function withoutException(text: string): string {
  return text.startsWith("Exception: ") ? text.slice("Exception: ".length) : text;
}

/** What most screens show for a failure. */
export function failureMessage(e: unknown): string {
  return withoutException(failureText(e));
}

/**
 * An id or token as one path segment of a request. Empty, "." and ".." would change the path's
 * meaning, so they are refused before anything is sent.
 */
export function pathSegment(id: unknown): string {
  const text = typeof id === "string" ? id : typeof id === "number" && Number.isFinite(id) ? String(id) : "";
  if (text === "" || text === "." || text === "..") throw new AppException(refusedMessage);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new AppException(refusedMessage);
  }
}

/**
 * Whether a caller's path stays under "/api/" as the address parser reads it: no ".." segment in
 * any spelling, no backslash (read as "/") and no control characters (dropped) before the query.
 */
function isApiPath(path: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return !/[\\\u0000-\u001f\u007f]/.test(pathPart(path)) && !hasDotDotSegment(path);
}

export interface ApiOptions {
  server?: string;
  secureStore?: SecureStore;
  fetch?: HttpFetch;
}

/** The one client of the service's server, with the session and the signed-in user. */
export class Api {
  /** The signed-in user: one object for the Api's life, emptied and refilled in place. */
  readonly user = new CustomerUser();
  /** The server's base address, without a trailing "/". */
  readonly server: string;

  private sessionToken = "";
  private readonly store: SecureStore;
  private readonly http: HttpFetch;

  constructor(options: ApiOptions = {}) {
    this.server = (options.server ?? import.meta.env.QUVELA_SERVER).replace(/\/+$/, "");
    this.store = options.secureStore ?? platform().secureStore;
    this.http = options.fetch ?? platform().http;
  }

  /** The session token; empty while signed out. */
  get token(): string {
    return this.sessionToken;
  }

  /** The user's phone is confirmed and the user is not a demonstration user. */
  get verified(): boolean {
    return this.user.verified;
  }

  /** Refills `user` in place from a user record of the server (empty: nobody), and tells its listeners. */
  replaceUser(record: unknown = {}): void {
    this.user.replace(record);
  }

  /** The address of an API path; a path that would leave "/api/" is refused before any request. */
  private address(path: string): URL {
    try {
      const base = new URL(`${this.server}/api/`);
      const url = new URL(`${this.server}/api/${path}`);
      if (isApiPath(path) && url.origin === base.origin && url.pathname.startsWith(base.pathname)) return url;
    } catch {
      // Not an address at all: refused below like a path that leaves "/api/".
    }
    throw new AppException(refusedMessage);
  }

  /** Sends one request to "<server>/api/<path>" and returns the decoded JSON reply. */
  async call(path: string, method: ApiMethod = "GET", body?: unknown): Promise<unknown> {
    const tries = method === "GET" || (method === "POST" && path === "auth/status") ? 2 : 1;
    const url = this.address(path);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    for (let done = 1; ; done++) {
      try {
        return await this.attempt(url, path, method, payload);
      } catch (e) {
        if (e instanceof ApiError) throw e;
        if (done >= tries) throw new AppException(connectionMessage);
        await new Promise((resolve) => setTimeout(resolve, retryPause));
      }
    }
  }

  private async attempt(
    url: URL,
    path: string,
    method: ApiMethod,
    payload: string | undefined,
  ): Promise<unknown> {
    const headers: [string, string][] = [
      ["Content-Type", "application/json"],
      ["Authorization", `Bearer ${this.sessionToken}`],
      ["X-Tavrelo-App", "customer"],
      ["X-Tavrelo-Version", "0.3.5"],
    ];
    const head = new AbortController();
    const rest = new AbortController();
    const limits = {
      head: path.startsWith("payments/atmos") ? paymentHeadLimit : headLimit,
      body: bodyLimit,
    };
    const init: HttpInit = {
      method,
      headers,
      redirect: "manual",
      signal: eitherSignal(head, rest),
      limits,
    };
    if (payload !== undefined) init.body = new TextEncoder().encode(payload);

    const response = await withinTry(
      this.http(url, init),
      this.http.wholeReply ? limits.head + limits.body : limits.head,
      head,
    );
    // A browser hands a redirect over as an opaque reply, without its status or body.
    if (response.type === "opaqueredirect") throw new TryFailed("redirect without its reply");
    const bytes = await withinTry(readBody(response, rest), bodyLimit, rest);
    const value: unknown = JSON.parse(decodeBody(bytes, response.headers.get("content-type")));
    if (response.status < 400) return value;
    if (!isRecord(value)) throw new TryFailed("refusal is not an object");
    const error = value.error ?? refusedMessage;
    const code = value.code ?? "";
    if (typeof error !== "string" || typeof code !== "string")
      throw new TryFailed("refusal fields are not text");
    throw new ApiError(error, code, response.status);
  }

  /** Takes up the stored session; true when it belongs to a verified user. */
  async restore(): Promise<boolean> {
    this.sessionToken = (await this.store.get(sessionKey)) ?? "";
    if (this.sessionToken === "") return false;
    // A session accepted against another server, or one whose token cannot be sent, is never
    // used: it is dropped, so the user signs in again instead of failing at every start.
    if (!isSendableToken(this.sessionToken) || (await this.store.get(originKey)) !== this.server) {
      await this.clearSession();
      return false;
    }
    let reply: unknown;
    try {
      reply = await this.call("auth/me");
    } catch (e) {
      if (e instanceof ApiError && e.status === 401) {
        await this.clearSession();
        return false;
      }
      throw e;
    }
    const record = isRecord(reply) && Object.hasOwn(reply, "user") ? reply.user : reply;
    if (!isRecord(record)) throw new AppException(connectionMessage);
    this.replaceUser(record);
    return this.verified;
  }

  /**
   * Takes the session out of a successful phone verification's reply and stores it. A reply
   * without a token that can be sent, or without a user record, is no session: it fails like a
   * broken reply.
   */
  async acceptSession(reply: unknown): Promise<void> {
    const token = field(reply, "token");
    const user = asRecord(field(reply, "user"));
    if (typeof token !== "string" || !isSendableToken(token) || user === null) {
      this.sessionToken = "";
      this.replaceUser();
      throw new AppException(connectionMessage);
    }
    this.sessionToken = token;
    this.replaceUser(user);
    if (!this.verified) {
      this.sessionToken = "";
      this.replaceUser();
      throw new AppException(unverifiedMessage);
    }
    await this.store.set(sessionKey, this.sessionToken);
    await this.store.set(originKey, this.server);
  }

  /**
   * Ends the session on the server, then on the phone. A failure leaves the session as it was,
   * except the server's answer that the session is gone already (401): then it ends here too.
   */
  async logout(): Promise<void> {
    if (this.sessionToken !== "") {
      try {
        await this.call("auth/logout", "POST");
      } catch (e) {
        if (!(e instanceof ApiError && e.status === 401)) throw e;
      }
    }
    await this.clearSession();
  }

  /** Forgets the session on the phone. */
  async clearSession(): Promise<void> {
    this.sessionToken = "";
    this.replaceUser();
    await this.store.delete(sessionKey);
    await this.store.delete(originKey);
  }
}

/** The signed-in user of `api`; the calling component re-renders whenever the record changes. */
export function useApiUser(api: Api): CustomerUser {
  useSyncExternalStore(api.user.subscribe, api.user.getSnapshot, api.user.getSnapshot);
  return api.user;
}

/** A signal that aborts when either controller does. */
function eitherSignal(a: AbortController, b: AbortController): AbortSignal {
  const joined = new AbortController();
  const stop = () => joined.abort();
  a.signal.addEventListener("abort", stop, { once: true });
  b.signal.addEventListener("abort", stop, { once: true });
  return joined.signal;
}

/** `work`, failing when it has not settled within `ms`; the controller is aborted then. */
function withinTry<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return within(work, ms, () => {
    controller.abort();
    return new TryFailed("time limit passed");
  });
}
