import { hasDotDotSegment } from "#/core/url-path";

/** The prefix of every venue photo and clip the server serves. */
export const venueMediaPrefix = "/media/venues/";

/**
 * Whether a path from the server may be loaded as venue media: it lies under "/media/venues/", and
 * holds no ".." segment (also percent-encoded), no query and no fragment, so the browser cannot
 * resolve it to another place on the server.
 */
export function isVenueMediaPath(path: string): boolean {
  return (
    path.startsWith(venueMediaPrefix) && !path.includes("?") && !path.includes("#") && !hasDotDotSegment(path)
  );
}
