import { Api, ApiError, type ApiMethod } from "#/core/api/api";
import { MemorySecureStore } from "#/platform/secure-store";

/** What a route answers: a value (handed out as a fresh copy), an error (thrown) or a function of the body. */
export type FakeReply = unknown;

/** One request as the fake server saw it; the body as its JSON text. */
export interface SentRequest {
  method: ApiMethod;
  path: string;
  body: string | undefined;
}

/** Reads "GET venues" or a bare "venues" (a GET) as the route key. */
function routeKey(route: string): string {
  return /^(GET|POST|PATCH|DELETE) /.test(route) ? route : `GET ${route}`;
}

/**
 * A server client whose server is a table of answers, one per route ("POST auth/start", or a bare
 * path for a GET). Every request is recorded; a route without an answer is refused as the server
 * refuses an unknown path (404). The real client's session, user and token handling stay as they are.
 */
export class FakeApi extends Api {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, FakeReply>();

  /** Where the session token is kept, for tests that look at it. */
  readonly secure: MemorySecureStore;

  /** What a route without an answer gets: the server's 404 refusal, or an empty reply. */
  private readonly unanswered: "refuse" | "empty";

  constructor(
    options: { server?: string; secureStore?: MemorySecureStore; unanswered?: "refuse" | "empty" } = {},
  ) {
    const secure = options.secureStore ?? new MemorySecureStore();
    super({ server: options.server ?? "https://quvela.test", secureStore: secure });
    this.secure = secure;
    this.unanswered = options.unanswered ?? "refuse";
  }

  /** Sets what a route answers from now on. */
  answer(route: string, reply: FakeReply): this {
    this.answers.set(routeKey(route), reply);
    return this;
  }

  /** The requests sent to a route, oldest first. */
  sent(route: string): SentRequest[] {
    const key = routeKey(route);
    return this.requests.filter((r) => `${r.method} ${r.path}` === key);
  }

  /** How many requests a route has had. */
  count(route: string): number {
    return this.sent(route).length;
  }

  /** The paths asked for, in order (the method left out). */
  get paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  override async call(path: string, method: ApiMethod = "GET", body?: unknown): Promise<unknown> {
    this.requests.push({ method, path, body: body === undefined ? undefined : JSON.stringify(body) });
    const key = `${method} ${path}`;
    if (!this.answers.has(key)) {
      if (this.unanswered === "empty") return undefined;
      throw new ApiError("Topilmadi", "not_found", 404);
    }
    const reply = this.answers.get(key);
    if (reply instanceof Error) throw reply;
    if (typeof reply === "function")
      return await (reply as (body: unknown, path: string) => unknown)(body, path);
    return structuredClone(reply);
  }
}

/** A promise and its resolver, for answers the test lets through when it chooses. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
