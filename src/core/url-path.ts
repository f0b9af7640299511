/**
 * Checks of a path written at the end of an address, as a browser's address parser reads it: tabs
 * and line breaks are dropped, so are control characters and blanks at the very end, a backslash
 * separates segments like "/", and "%2e" is a dot.
 */

const droppedByParser = /[\t\n\r]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: the parser drops these at the end
const trimmedByParser = /[\u0000-\u0020]+$/;
const dotDot = /^(?:\.|%2e){2}$/i;

/** The path part of `path`: everything before its query or fragment. */
export function pathPart(path: string): string {
  const end = path.search(/[?#]/);
  return end === -1 ? path : path.slice(0, end);
}

/** True when a segment of the path part would step up a level (".." in any of its spellings). */
export function hasDotDotSegment(path: string): boolean {
  return pathPart(path.replace(trimmedByParser, "").replace(droppedByParser, ""))
    .split(/[/\\]/)
    .some((segment) => dotDot.test(segment));
}
