import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Context, MiddlewareHandler } from "hono";
import { contentType, fileInside } from "./files";
import { type AppEnv, refuse } from "./http";

/** What a hashed build file may be kept for: a new build gives a changed file a new name. */
export const immutable = "public, max-age=31536000, immutable";
/** Everything else is asked again each time, and answered 304 while it has not changed. */
export const revalidate = "no-cache";

/** Types worth compressing; pictures, clips and fonts are compressed already. */
const compressible = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/;
/** Smaller bodies gain nothing worth the work. */
const smallest = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = "br" | "gzip";

/** One file of the build, read once, with its validator and each compressed form once made. */
interface BuildFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  type: string;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/**
 * The encoding to send by an Accept-Encoding header: brotli, else gzip, where the header takes it
 * (a q of 0 refuses; "*" takes any).
 */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== "") weights.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = weights.get("*") ?? 0;
  return (["br", "gzip"] as const).find((name) => (weights.get(name) ?? wildcard) > 0);
}

/** Whether an If-None-Match header names the validator (weak comparison, as for a GET). */
function matches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === "*") return true;
  return header.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag);
}

/**
 * The built app as a web server serves it: files under "/assets/" named with a content hash are
 * kept by browsers for a year; index.html (also for every app path without a file, so that a
 * reload of a deep link starts the app) and the unhashed files copied from `publicDir` are asked
 * again each time with their validator; text is sent compressed by the Accept-Encoding.
 */
export function appFiles(
  distDir: string,
  publicDir: string,
  isServicePath: (path: string) => boolean,
): MiddlewareHandler<AppEnv> {
  const cache = new Map<string, BuildFile>();

  async function load(found: { file: string; size: number; mtimeMs: number }): Promise<BuildFile> {
    const known = cache.get(found.file);
    if (known && known.mtimeMs === found.mtimeMs && known.size === found.size) return known;
    const bytes = await readFile(found.file);
    const etag = `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 22)}"`;
    const entry: BuildFile = { ...found, bytes, type: contentType(found.file), etag, encoded: new Map() };
    cache.set(found.file, entry);
    return entry;
  }

  function encoded(entry: BuildFile, encoding: Encoding): Promise<Buffer> {
    let made = entry.encoded.get(encoding);
    if (!made) {
      made =
        encoding === "br"
          ? brotli(entry.bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: entry.bytes.length,
              },
            })
          : gzipped(entry.bytes, { level: 9 });
      entry.encoded.set(encoding, made);
    }
    return made;
  }

  /** Whether a file of the build is one Vite named with its content hash. */
  function isHashed(path: string): boolean {
    if (!path.startsWith("/assets/") || !/-[\w-]{8}\.[a-z0-9]+$/i.test(path)) return false;
    return !existsSync(join(publicDir, decodeURIComponent(path)));
  }

  async function send(c: Context<AppEnv>, entry: BuildFile, cacheControl: string) {
    const headers: Record<string, string> = {
      "Content-Type": entry.type,
      "Cache-Control": cacheControl,
      ETag: entry.etag,
    };
    const canCompress = compressible.test(entry.type) && entry.size >= smallest;
    if (canCompress) headers.Vary = "Accept-Encoding";
    if (matches(c.req.header("If-None-Match"), entry.etag))
      return new Response(null, { status: 304, headers });
    const encoding = canCompress ? chosenEncoding(c.req.header("Accept-Encoding")) : undefined;
    const body = encoding ? await encoded(entry, encoding) : entry.bytes;
    if (encoding) headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = String(body.length);
    return new Response(c.req.method === "HEAD" ? null : new Uint8Array(body), { status: 200, headers });
  }

  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if ((c.req.method !== "GET" && c.req.method !== "HEAD") || isServicePath(path)) return next();
    const found = await fileInside(distDir, path.slice(1));
    if (found && basename(found.file) !== "index.html") {
      return send(c, await load(found), isHashed(path) ? immutable : revalidate);
    }
    // A missing build file is missing; any other path is one of the app's own.
    if (!found && (path.startsWith("/assets/") || /\.[a-z0-9]+$/i.test(path))) {
      return refuse(c, 404, "Topilmadi", "not_found");
    }
    const index = await fileInside(distDir, "index.html");
    if (!index) return next();
    return send(c, await load(index), revalidate);
  };
}
