/*
 * Supplies the sections of the venue page: opening hours, rooms, amenities, reviews and the circle
 * actions, plus the photo helper that the menu page shares. The blocks fetch nothing and get their
 * data and callbacks from the caller; the wording of hours, rooms and reviews comes from
 * venue-facts. The one piece of state here is whether a photo failed to load. Missing data is
 * handled per block, by a note, by a dropped row or by the heading alone.
 */
import FavoriteIcon from "@material-symbols/svg-400/outlined/favorite.svg?react";
import PlaylistAddIcon from "@material-symbols/svg-400/outlined/playlist_add.svg?react";
import { useState } from "react";
import { isVenueMediaPath } from "#/core/records/media-path";
import type { Venue } from "#/core/records/venue";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { CompactIcon, CompactRow, CompactSection } from "#/toolkit/compact/compact-ui";
import { LinearProgress } from "#/toolkit/widgets/progress";
import { PlaceRating } from "./place-rating";
import styles from "./venue-details-page.module.css";
import { hoursLines, reviewTitle, roomSubtitle, roomsHeading, unitSuffix } from "./venue-facts";

/** The leading photo of a room or dish row, when its path is a venue photo. */
export function itemPhoto(server: string, path: string) {
  // Checked before the server address is put in front, so a path that is no venue photo never
  // becomes an image request. The null leaves the row without a leading picture.
  return isVenueMediaPath(path) ? <ItemPhoto server={server} path={path} /> : null;
}

/** The small square photo of a room or dish; nothing once it fails to load. */
function ItemPhoto({ server, path }: { server: string; path: string }) {
  // Set by the image's error event and not reset, so a broken picture disappears and is not
  // requested again while this component stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.itemPhoto}
      src={server + path}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

export function OpeningHours({ venue }: { venue: Venue }) {
  // Null means there are no hours to show and selects the note. Otherwise each line's day serves
  // as its key, so a day must not occur twice.
  const lines = hoursLines(venue.hours);
  return (
    <>
      <CompactSection title={fixedTexts.hoursHeading} />
      {lines === null ? (
        <p className={styles.note}>{fixedTexts.hoursMissing}</p>
      ) : (
        <div className={styles.rows}>
          {lines.map((line) => (
            <CompactRow key={line.day} title={line.day} subtitle={line.time} />
          ))}
        </div>
      )}
    </>
  );
}

export function RoomsBlock({ server, venue }: { server: string; venue: Venue }) {
  // The suffix depends on the venue's type, not on the room, so one value serves all rows.
  const unit = unitSuffix(venue.type);
  return (
    <>
      <CompactSection title={roomsHeading(venue.type, customerText("roomsPrices"))} />
      <div className={styles.rows}>
        {venue.rooms.map((room, index) => (
          <CompactRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rooms keep the server's order and may lack ids
            key={index}
            title={room.name}
            leading={itemPhoto(server, room.photoUrl)}
            subtitle={roomSubtitle(room, unit)}
          />
        ))}
      </div>
    </>
  );
}

/** The venue's amenities as tags. */
export function Amenities({ amenities }: { amenities: readonly string[] }) {
  // An empty list still leaves the heading, so a caller that wants no section must not render this
  // block.
  return (
    <>
      <CompactSection title={fixedTexts.amenitiesHeading} />
      <ul className={styles.tags}>
        {amenities.map((amenity, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: amenities are plain texts that may repeat
          <li key={index} className={styles.tag}>
            {amenity}
          </li>
        ))}
      </ul>
    </>
  );
}

export interface ReviewsBlockProps {
  venue: Venue;
  loading: boolean;
  failed: boolean;
  notFound: boolean;
  /**
   * Null leaves the stars as a plain image that takes no taps.
   */
  onRate: (() => void) | null;
}

export function ReviewsBlock({ venue, loading, failed, notFound, onRate }: ReviewsBlockProps) {
  // The count joins the heading when the venue has a rating: 12 ratings give the reviews title
  // followed by " · 12", while an unrated venue gets the title alone.
  const heading =
    venue.rating === null ? customerText("reviews") : `${customerText("reviews")} · ${venue.ratingCount}`;
  // At most one note is shown. While loading there is none, since the progress bar is up. After a
  // failure notFound chooses between the two texts; without a failure notFound is ignored and an
  // empty review list gets its own note.
  let status: string | null = null;
  if (!loading) {
    if (failed) status = notFound ? fixedTexts.reviewsMissing : fixedTexts.reviewsFailed;
    else if (venue.reviews.length === 0) status = fixedTexts.noReviews;
  }
  // canRate adds the hint about a visit but does not block the stars; that is up to the caller
  // through onRate. Reviews already in the venue stay listed during loading and after a failure.
  return (
    <>
      <CompactSection title={heading} />
      <PlaceRating rating={venue.rating} ratingCount={venue.ratingCount} onTap={onRate} />
      {!venue.canRate && <p className={styles.small}>{customerText("ratingVisitRequired")}</p>}
      {loading && <LinearProgress aria-label={customerText("reviews")} />}
      {status !== null && <p className={styles.note}>{status}</p>}
      <div className={styles.rows}>
        {venue.reviews.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reviews come in the server's order without ids
          <CompactRow key={index} title={reviewTitle(review)} subtitle={review.note} />
        ))}
      </div>
    </>
  );
}

export interface CircleBlockProps {
  /**
   * Leaving out a callback, or passing null, removes its row entirely, unlike disabled.
   */
  onAddToVote?: (() => void) | null;
  onAddFavorite?: (() => void) | null;
  /** The rows are shown but take no taps. */
  disabled: boolean;
}

/**
 * While disabled, a row gets null as its tap action instead of being dropped, so the layout does
 * not jump when an action starts or ends. With neither callback the heading remains alone.
 */
export function CircleBlock({ onAddToVote, onAddFavorite, disabled }: CircleBlockProps) {
  return (
    <>
      <CompactSection title={fixedTexts.circleHeading} />
      <div className={styles.rows}>
        {onAddToVote && (
          <CompactRow
            title={customerText("addToVote")}
            leading={<CompactIcon icon={PlaylistAddIcon} />}
            onTap={disabled ? null : onAddToVote}
          />
        )}
        {onAddFavorite && (
          <CompactRow
            title={customerText("addFavorite")}
            leading={<CompactIcon icon={FavoriteIcon} />}
            onTap={disabled ? null : onAddFavorite}
          />
        )}
      </div>
    </>
  );
}
