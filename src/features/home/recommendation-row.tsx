/*
 * Shows one venue type's recommendations as a carousel of tappable cards. The row takes its
 * venues, already chosen and sorted, from recommendationRow, measures its own width to size the
 * cards, and hands the carousel only venue ids. Each id is turned back into a venue and its
 * position when a card is built. A card holds a second, non-swipeable carousel of the venue's
 * photos, with a sample picture where there is none to show.
 */
import { useRef } from "react";
import { adPriority } from "#/core/catalog/price";
import { CarouselPhoto, venuePhotos } from "#/core/parts/venue-photo";
import type { Venue } from "#/core/records/venue";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { designOf } from "#/core/theme/theme";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { useWidth } from "#/toolkit/use-width";
import { feedTexts } from "./feed-texts";
import styles from "./home-feed.module.css";
import { cornerRadius } from "./home-promo";
import { recommendationRow } from "./recommendations";

/** The sample pictures a card without photos shows, by its place in the row. */
function samplePicture(type: string, position: number): string {
  // Positions wrap around the list: a teahouse card at position 4 gets 4 % 3 = 1, "ayvon".
  // Positions are row indexes from 0 up, so the "tea" after ?? only satisfies the type checker.
  const names = type === "dacha" ? ["dacha", "bog"] : ["tea", "ayvon", "dasturxon"];
  return names[position % names.length] ?? "tea";
}

/** "★ 4.7 · 12", or "☆ —" for an unrated venue. */
export function ratingBadge(venue: Venue): string {
  // Tests for null and not for a falsy value, so a rating of 0 would show as "★ 0.0"; a whole 5
  // shows as "5.0".
  return venue.rating === null ? "☆ —" : `★ ${venue.rating.toFixed(1)} · ${venue.ratingCount}`;
}

function RecommendationCard({
  venue,
  position,
  type,
  server,
  onOpen,
}: {
  venue: Venue;
  position: number;
  type: string;
  server: string;
  onOpen: (venue: Venue) => void;
}) {
  const theme = designOf(useCustomerSettings());
  const advertised = adPriority(venue, "home") > 0;
  // One element serves two cases: the placeholder of the photo carousel and the fallback handed to
  // each photo.
  const sample = (
    <span className={styles.sample}>
      <img src={`/assets/home-${samplePicture(type, position)}.jpg`} alt="" draggable={false} />
      <span className={styles.sampleBadge} data-below-ad={advertised ? "" : undefined}>
        {feedTexts.samplePhoto}
      </span>
    </span>
  );
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: cornerRadius(theme.smallRadius) }}
      onClick={() => onOpen(venue)}
      data-testid={`recommended-${venue.id}`}
    >
      <span className={styles.cardPhotos}>
        <PhotoCarousel
          key={venue.id}
          photos={venuePhotos(venue)}
          swipeable={false}
          showCounter
          padEnds
          interval={5000}
          placeholder={sample}
          itemBuilder={(path) => <CarouselPhoto server={server} path={path} fallback={sample} />}
        />
      </span>
      <span className={styles.ratingBadge}>{ratingBadge(venue)}</span>
      {advertised && <span className={styles.adTag}>{customerText("advertisement")}</span>}
      <span className={styles.cardShade} />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{venue.name}</span>
        <span className={styles.cardArea}>{venue.area}</span>
      </span>
    </button>
  );
}

/** A carousel of recommended venues of one type, or the line that there are none yet. */
export function RecommendationRow({
  venues,
  type,
  homeCity,
  server,
  onOpen,
}: {
  venues: readonly Venue[];
  type: string;
  homeCity: string;
  server: string;
  onOpen: (venue: Venue) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const width = useWidth(strip);
  const row = recommendationRow(venues, type, homeCity);
  if (row.length === 0) return <p className={styles.noRow}>{feedTexts.noRecommendations}</p>;
  // The share of the row one card takes: at most 302 pixels, and at least 16 less than the row. A
  // width of 390 gives 302 / 390 ≈ 0.774, a width of 300 gives 284 / 300 ≈ 0.947. Until there is a
  // width, or when it is 16 or less, the div stands without a carousel. The fraction is part of
  // the carousel's key, so a changed one mounts a new carousel.
  const fraction = width === null || width <= 0 ? null : Math.min(302, width - 16) / width;
  // Keeps each venue's place in the row beside it, because the item builder gets only the id and
  // the place picks the sample picture.
  const byId = new Map(row.map((venue, index) => [venue.id, { venue, index }]));
  return (
    <div ref={strip} className={styles.row} data-testid={`recommendations-${type}`}>
      {fraction !== null && fraction > 0 && (
        <PhotoCarousel
          key={`${type}-${fraction}`}
          photos={row.map((venue) => venue.id)}
          swipeable
          showCounter={false}
          padEnds={false}
          viewportFraction={fraction}
          interval={6000}
          placeholder={null}
          itemBuilder={(id) => {
            const entry = byId.get(id);
            return entry ? (
              <span className={styles.cardGap}>
                <RecommendationCard
                  venue={entry.venue}
                  position={entry.index}
                  type={type}
                  server={server}
                  onOpen={onOpen}
                />
              </span>
            ) : null;
          }}
        />
      )}
    </div>
  );
}
