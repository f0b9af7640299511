/*
 * Draws the top of the venue page and reports what the user does there through callbacks, keeping
 * no state of its own. The carousel sends page changes to the parent, which passes the index back
 * as photoIndex for the fullscreen button. A tapped photo opens the gallery at its own position,
 * while the fullscreen button opens it at the current page, or on the video when there are no
 * photos.
 */
import FullscreenIcon from "@material-symbols/svg-400/outlined/fullscreen.svg?react";
import { CarouselPhoto } from "#/core/parts/venue-photo";
import type { Venue } from "#/core/records/venue";
import { fixedTexts } from "#/core/texts/fixed";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { IconButton } from "#/toolkit/widgets/button";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { ratingBadge } from "./venue-facts";
import styles from "./venue-hero.module.css";

export interface VenueHeroProps {
  server: string;
  venue: Venue;
  photos: readonly string[];
  hasVideo: boolean;
  photoIndex: number;
  onPhotoIndex: (index: number) => void;
  /** Opens the gallery at a photo, or on the video. */
  onGallery: (initialIndex: number, startVideo: boolean) => void;
  /** The rating entry; null while it is not available. */
  onRate: (() => void) | null;
}

/**
 * onTap has three cases: left out gives plain text, as for the page badge; null gives a disabled
 * button; a function gives a working one.
 */
function HeroBadge({ label, onTap }: { label: string; onTap?: (() => void) | null }) {
  if (onTap === undefined) return <span className={styles.badge}>{label}</span>;
  return (
    <button
      type="button"
      className={`${styles.badge} ${styles.badgeButton}`}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      {label}
    </button>
  );
}

/** The venue's head: the photo strip with its page badge, the name and the rating badge. */
export function VenueHero({
  server,
  venue,
  photos,
  hasVideo,
  photoIndex,
  onPhotoIndex,
  onGallery,
  onRate,
}: VenueHeroProps) {
  // Used twice: by the carousel as its placeholder and by each photo as its fallback.
  const placeholder = (
    <div className={styles.placeholder} aria-hidden="true">
      {venue.emoji}
    </div>
  );
  // The carousel's key joins the photo paths, so a changed list mounts a new carousel at page 0.
  // The remainder keeps the gallery index within the list: photoIndex 4 with 3 photos opens photo
  // 1. The length is tested first, because a remainder by 0 would give NaN.
  return (
    <div className={styles.hero}>
      <PhotoCarousel
        key={photos.join(" ")}
        photos={photos}
        label={venue.name}
        itemBuilder={(path) => (
          <button
            type="button"
            className={styles.photoButton}
            aria-label={fixedTexts.openPhoto}
            onClick={() => onGallery(Math.max(0, photos.indexOf(path)), false)}
          >
            <CarouselPhoto server={server} path={path} fit="cover" fallback={placeholder} />
          </button>
        )}
        placeholder={placeholder}
        swipeable
        showCounter={false}
        padEnds
        initialPage={0}
        onPageChanged={onPhotoIndex}
        viewportFraction={1}
        interval={5000}
        overlayBuilder={
          photos.length >= 2
            ? (index) => (
                <div className={styles.pageBadge}>
                  <HeroBadge label={`${index + 1}/${photos.length}`} />
                </div>
              )
            : undefined
        }
      />
      <div className={styles.shade} aria-hidden="true" />
      {(photos.length > 0 || hasVideo) && (
        <div className={styles.fullscreen}>
          <Tooltip text={fixedTexts.openGallery}>
            <IconButton
              aria-label={fixedTexts.openGallery}
              variant="filled"
              className={styles.fullscreenButton}
              onClick={() =>
                onGallery(photos.length === 0 ? 0 : photoIndex % photos.length, photos.length === 0)
              }
            >
              <FullscreenIcon />
            </IconButton>
          </Tooltip>
        </div>
      )}
      <div className={styles.foot}>
        <h2 className={styles.name}>{venue.name}</h2>
        <HeroBadge label={ratingBadge(venue.rating)} onTap={onRate} />
      </div>
    </div>
  );
}
