import { createReadStream } from "node:fs";
import { Readable } from "node:stream";
import { type Context, Hono } from "hono";
import { byteRange } from "../byte-range";
import { contentType, fileInside } from "../files";
import { type AppEnv, refuse } from "../http";

function notFound(c: Context) {
  return refuse(c, 404, "Topilmadi", "not_found");
}

/**
 * The media files (photos, clips, sounds) under `root`, served at "/media/...", with byte ranges for
 * players that stream: 206 with the asked bytes, 416 when the range lies outside the file.
 */
export function mediaRoutes(root: string) {
  const routes = new Hono<AppEnv>();

  routes.on(["GET", "HEAD"], "/*", async (c) => {
    // The path as it came, so that each segment is decoded exactly once.
    const found = await fileInside(root, new URL(c.req.url).pathname.slice("/media/".length));
    if (!found) return notFound(c);
    const { file, size } = found;
    const headers: Record<string, string> = {
      "Content-Type": contentType(file),
      "Accept-Ranges": "bytes",
    };
    // The stand-in sends no validators, so an "If-Range" can never match: the whole file goes.
    const range = c.req.header("If-Range") === undefined ? byteRange(c.req.header("Range"), size) : undefined;
    if (range === "unsatisfiable") {
      c.header("Content-Range", `bytes */${size}`);
      c.header("Accept-Ranges", "bytes");
      return refuse(c, 416, "So‘ralgan qism faylda yo‘q", "range_not_satisfiable");
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    headers["Content-Length"] = String(end - start + 1);
    if (range) headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
    const status = range ? 206 : 200;
    if (c.req.method === "HEAD" || end < start) return new Response(null, { status, headers });
    const stream = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream<Uint8Array>;
    return new Response(stream, { status, headers });
  });

  return routes;
}
