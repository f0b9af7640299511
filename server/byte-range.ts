/** The bytes a "Range" header asks of a file of `size` bytes, both ends included. */
export type ByteRange = { start: number; end: number };

/**
 * Reads a "Range" header against a file of `size` bytes:
 * - a range of bytes to send with 206 ("bytes=0-9", "bytes=10-", the last bytes "bytes=-5"; an end
 *   past the file is cut to its last byte),
 * - "unsatisfiable" for 416 (a start at or past the end, an end before the start, "bytes=-0"),
 * - undefined when the whole file is sent with 200: no header, another unit, a header that cannot
 *   be read, or several ranges (a server may answer those with the whole file).
 */
export function byteRange(header: string | undefined, size: number): ByteRange | "unsatisfiable" | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes[ \t]*=[ \t]*(\d*)[ \t]*-[ \t]*(\d*)[ \t]*$/i.exec(header);
  if (!match) return undefined;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return undefined;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Number(last);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end: Math.min(end, size - 1) };
}
