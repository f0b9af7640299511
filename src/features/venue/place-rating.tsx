import StarIcon from "@material-symbols/svg-400/outlined/star.svg?react";
import StarHalfIcon from "@material-symbols/svg-400/outlined/star_half-fill.svg?react";
import StarFillIcon from "@material-symbols/svg-400/outlined/star-fill.svg?react";
import { customerText } from "#/core/texts/text";
import styles from "./place-rating.module.css";

export type StarKind = "full" | "half" | "empty";

/** Star i (1 to 5) of a rating: full from i, half from i − 0.5, empty below or when unrated. */
export function starKind(rating: number | null, i: number): StarKind {
  if (rating === null || rating < i - 0.5) return "empty";
  return rating >= i ? "full" : "half";
}

/** The rating with one decimal out of 5, or "— / 5" when unrated. */
export function ratingOutOfFive(rating: number | null): string {
  return rating === null ? "— / 5" : `${rating.toFixed(1)} / 5`;
}

const starIcons = { full: StarFillIcon, half: StarHalfIcon, empty: StarIcon };

export interface PlaceRatingProps {
  rating: number | null;
  ratingCount: number;
  /** The rating entry; absent leaves the stars inert. */
  onTap?: (() => void) | null;
}

/** The star summary of a venue: five stars with halves, the rating out of 5 and the count. */
export function PlaceRating({ rating, ratingCount, onTap }: PlaceRatingProps) {
  const stars = [1, 2, 3, 4, 5].map((i) => {
    const kind = starKind(rating, i);
    const Icon = starIcons[kind];
    return <Icon key={i} className={styles.star} data-star={kind} aria-hidden />;
  });
  const label = customerText("ratePlace");
  return (
    <div className={styles.summary}>
      {onTap ? (
        <button
          type="button"
          className={`${styles.stars} ${styles.tappable}`}
          data-testid="place-rating-stars"
          aria-label={label}
          onClick={onTap}
        >
          {stars}
        </button>
      ) : (
        <div className={styles.stars} data-testid="place-rating-stars" role="img" aria-label={label}>
          {stars}
        </div>
      )}
      <span className={styles.value}>{ratingOutOfFive(rating)}</span>
      <span className={styles.count}>
        {ratingCount !== 0 ? `${ratingCount} ${customerText("ratingCountLabel")}` : customerText("noRatings")}
      </span>
    </div>
  );
}
