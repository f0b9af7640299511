import { Api, type ApiMethod } from "#/core/api/api";
import { MemorySecureStore } from "#/platform/secure-store";

/** A request that waits until the test answers or refuses it. */
export interface HeldRequest {
  method: ApiMethod;
  path: string;
  /** "METHOD path", as `next` finds it. */
  route: string;
  body: unknown;
  answer: (reply: unknown) => void;
  refuse: (error: unknown) => void;
}

/** A server client whose every request waits until the test answers it, in any order it likes. */
export class HeldApi extends Api {
  readonly held: HeldRequest[] = [];

  constructor() {
    super({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  }

  override call(path: string, method: ApiMethod = "GET", body?: unknown): Promise<unknown> {
    return new Promise((answer, refuse) =>
      this.held.push({ method, path, route: `${method} ${path}`, body, answer, refuse }),
    );
  }

  /** The oldest request still waiting for a route ("POST x", or a bare path for a GET), taken off the list. */
  next(route: string): HeldRequest {
    const key = route.includes(" ") ? route : `GET ${route}`;
    return this.take((request) => request.route === key, route);
  }

  /** The oldest request still waiting whose path begins with `prefix`, taken off the list. */
  nextUnder(prefix: string): HeldRequest {
    return this.take((request) => request.path.startsWith(prefix), prefix);
  }

  /** The routes still waiting, oldest first. */
  routes(): string[] {
    return this.held.map((request) => request.route);
  }

  private take(matches: (request: HeldRequest) => boolean, asked: string): HeldRequest {
    const at = this.held.findIndex(matches);
    if (at < 0) throw new Error(`no ${asked} waiting: ${this.routes().join(", ")}`);
    return this.held.splice(at, 1)[0]!;
  }
}

/** Lets the answers already given run through their promise chains. */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
