/** The HTTP client is the standard fetch; on Android the WebView's fetch reaches the server. */
export type HttpFetch = typeof fetch;

export const platformFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);
