import { type ReactNode, useState } from "react";
import { isVenueMediaPath } from "#/core/records/media-path";
import type { Venue } from "#/core/records/venue";
import styles from "./venue-photo.module.css";

export { venueMediaPrefix } from "#/core/records/media-path";

/**
 * The photo paths of a venue: its "photoUrl", then its "galleryUrls" in order, keeping only venue media
 * paths (`isVenueMediaPath`) and only the first occurrence of each. A "galleryUrls" that is not a list counts as empty.
 */
export function venuePhotos(venue: Venue): string[] {
  const paths = [venue.photoUrl, ...venue.galleryUrls].filter((path) => path !== "");
  return [...new Set(paths.filter(isVenueMediaPath))];
}

export interface CarouselPhotoProps {
  /** The server's base address, without a trailing "/". */
  server: string;
  /** A venue photo path as `venuePhotos` gives it. */
  path: string;
  /** "cover" crops the photo to fill its page, "contain" fits it whole inside. */
  fit?: "cover" | "contain";
  /** What the photo shows, for screen readers; none makes it decorative. */
  description?: string;
  /** Shown for a path outside the venue media and in place of a photo that fails to load. */
  fallback: ReactNode;
}

/** A venue photo from the server filling its carousel page, or the fallback. */
export function CarouselPhoto({ server, path, fit = "cover", description, fallback }: CarouselPhotoProps) {
  const address = isVenueMediaPath(path) ? server + path : null;
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) return <>{fallback}</>;
  return (
    <img
      className={styles.photo}
      style={{ objectFit: fit }}
      src={address}
      alt={description ?? ""}
      draggable={false}
      // A list is drawn before its photos: they are fetched as they come near and decoded aside.
      loading="lazy"
      decoding="async"
      onError={() => setFailed(address)}
    />
  );
}
