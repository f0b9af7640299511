// Reading a reply's body: its size limit and its charset, decoded strictly by hand.

/** A failed try: never shown, it only tells the caller to try again or give up. */
export class TryFailed extends Error {}

/** The largest reply body read; a longer one fails the try before it fills the memory. */
export const bodyByteLimit = 20 * 1024 * 1024;

/** The reply's body, failing once it grows past `bodyByteLimit` (the reading is then stopped). */
export async function readBody(response: Response, controller: AbortController): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  const tooLong = () => {
    controller.abort();
    return new TryFailed("reply body too long");
  };
  if (declared > bodyByteLimit) {
    void response.body?.cancel().catch(() => {});
    throw tooLong();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > bodyByteLimit) {
      void reader.cancel().catch(() => {});
      throw tooLong();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

type Charset = "utf-8" | "iso-8859-1" | "us-ascii";

/**
 * Registered names and aliases of the three charsets a reply may name, in lower case. A map, so that
 * a reply naming "constructor" finds nothing.
 */
const charsets = new Map<string, Charset>();
for (const name of ["utf-8", "utf8", "csutf8"]) charsets.set(name, "utf-8");
for (const name of [
  "iso-8859-1",
  "iso_8859-1:1987",
  "iso_8859-1",
  "iso-ir-100",
  "latin1",
  "l1",
  "ibm819",
  "cp819",
  "csisolatin1",
]) {
  charsets.set(name, "iso-8859-1");
}
for (const name of [
  "us-ascii",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso-ir-6",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
  "ascii",
]) {
  charsets.set(name, "us-ascii");
}

const tokenPattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

interface MediaType {
  type: string;
  charset: string | undefined;
}

/** Parses a Content-Type value (type "/" subtype, then "; name=value" parameters); throws when malformed. */
function parseMediaType(header: string): MediaType {
  let at = 0;
  const skipSpace = () => {
    while (header[at] === " " || header[at] === "\t") at++;
  };
  const readToken = () => {
    const start = at;
    while (at < header.length && tokenPattern.test(header[at]!)) at++;
    if (at === start) throw new TryFailed("malformed Content-Type");
    return header.slice(start, at);
  };
  skipSpace();
  const main = readToken();
  if (header[at++] !== "/") throw new TryFailed("malformed Content-Type");
  const sub = readToken();
  let charset: string | undefined;
  skipSpace();
  while (at < header.length) {
    if (header[at++] !== ";") throw new TryFailed("malformed Content-Type");
    skipSpace();
    if (at >= header.length || header[at] === ";") continue;
    const name = readToken().toLowerCase();
    if (header[at++] !== "=") throw new TryFailed("malformed Content-Type");
    let value = "";
    if (header[at] === '"') {
      at++;
      for (;;) {
        const ch = header[at++];
        if (ch === undefined) throw new TryFailed("malformed Content-Type");
        if (ch === '"') break;
        if (ch === "\\") {
          const escaped = header[at++];
          if (escaped === undefined) throw new TryFailed("malformed Content-Type");
          value += escaped;
        } else {
          value += ch;
        }
      }
    } else {
      value = readToken();
    }
    if (name === "charset" && charset === undefined) charset = value;
    skipSpace();
  }
  return { type: `${main}/${sub}`.toLowerCase(), charset };
}

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return "iso-8859-1";
  const media = parseMediaType(contentType);
  const named = media.charset === undefined ? undefined : charsets.get(media.charset.toLowerCase());
  if (named) return named;
  if (media.charset === undefined && media.type === "application/json") return "utf-8";
  return "iso-8859-1";
}

/**
 * The reply's text in the charset its Content-Type names, decoded strictly. Done by hand: the platform's
 * decoders read "iso-8859-1" and "us-ascii" as windows-1252.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === "utf-8") return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  if (charset === "us-ascii" && bytes.some((byte) => byte > 0x7f))
    throw new TryFailed("byte outside US-ASCII");
  let text = "";
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
