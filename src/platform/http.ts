/** How long a request may wait, in milliseconds: for the reply's status and headers, then for its body. */
export interface HttpLimits {
  head: number;
  body: number;
}

/** A request's settings: those of `fetch`, and the caller's time limits for clients that take them. */
export interface HttpInit extends RequestInit {
  limits?: HttpLimits;
}

/**
 * The platform's HTTP client, shaped like `fetch`. A client whose answer comes only once the whole
 * body has been read (native HTTP) says so with `wholeReply`, so the caller waits for head and
 * body together.
 */
export type HttpFetch = ((input: string | URL, init?: HttpInit) => Promise<Response>) & {
  readonly wholeReply?: boolean;
};

/** The browser's own fetch. */
export const platformFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);
