import ArrowOutward from "@material-symbols/svg-400/outlined/arrow_outward.svg?react";
import Attractions from "@material-symbols/svg-400/outlined/attractions.svg?react";
import EmojiFoodBeverage from "@material-symbols/svg-400/outlined/emoji_food_beverage.svg?react";
import HolidayVillage from "@material-symbols/svg-400/outlined/holiday_village.svg?react";
import Hotel from "@material-symbols/svg-400/outlined/hotel.svg?react";
import { catalogPrice } from "#/core/catalog/price";
import { walletMoney } from "#/core/money/amount";
import { CarouselPhoto, venuePhotos } from "#/core/parts/venue-photo";
import type { Venue } from "#/core/records/venue";
import { customerText } from "#/core/texts/text";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import styles from "./venue-tile.module.css";

export interface CatalogVenueTileProps {
  venue: Venue;
  /** The server address photo paths are appended to. */
  baseUrl: string;
  onTap: () => void;
  /** The caller's tags, shown before the capacity tag. */
  tags?: readonly string[];
}

/** The placeholder's icon for a venue kind: a holiday village, a hotel, an attraction or a tea cup. */
const typeIcons = new Map([
  ["dacha", HolidayVillage],
  ["resort", Hotel],
  ["entertainment", Attractions],
]);

/** The largest numeric capacity over every room; 0 when none has one. */
function largestCapacity(venue: Venue): number {
  return venue.rooms.reduce((largest, room) => Math.max(largest, room.capacity ?? 0), 0);
}

/** The start price as a balance text, per night for country houses and resorts, "from" otherwise. */
export function tilePriceText(venue: Venue): string {
  const price = catalogPrice(venue);
  if (price === null) return "";
  const nightly = venue.type === "dacha" || venue.type === "resort";
  return nightly ? `${walletMoney(price)} / ${customerText("perNight")}` : `${walletMoney(price)} dan`;
}

/** The card of one venue in a venue list: photos, place, rating, name, tags and start price. */
export function CatalogVenueTile({ venue, baseUrl, onTap, tags = [] }: CatalogVenueTileProps) {
  const capacity = largestCapacity(venue);
  const tagLine = capacity > 0 ? [...tags, `${capacity} ${customerText("guests")}`] : [...tags];
  const rating = venue.rating === null ? null : venue.rating.toFixed(1);
  const Icon = typeIcons.get(venue.type) ?? EmojiFoodBeverage;
  const placeholder = (
    <span className={styles.placeholder} data-icon={Icon === EmojiFoodBeverage ? "tea" : venue.type}>
      <Icon />
    </span>
  );
  return (
    <button type="button" className={styles.card} onClick={onTap} data-venue={venue.id}>
      <span className={styles.strip}>
        <PhotoCarousel
          key={venue.id}
          photos={venuePhotos(venue)}
          swipeable={false}
          showCounter={false}
          interval={5000}
          placeholder={placeholder}
          itemBuilder={(path) => <CarouselPhoto server={baseUrl} path={path} fallback={placeholder} />}
        />
      </span>
      <span className={styles.column}>
        <span className={styles.topLine}>
          <span className={styles.area}>{venue.area}</span>
          {rating !== null && (
            <span className={styles.rating}>
              <span aria-hidden="true">★ {rating}</span>
              <span className={styles.hidden}>
                {customerText("rating")} {rating}
              </span>
            </span>
          )}
        </span>
        <span className={styles.name}>{venue.name}</span>
        {tagLine.length > 0 && <span className={styles.tags}>{tagLine.join(" · ")}</span>}
        <span className={styles.priceLine}>
          <span className={styles.price}>{tilePriceText(venue)}</span>
          <span className={styles.badge} aria-hidden="true">
            <ArrowOutward />
          </span>
        </span>
      </span>
    </button>
  );
}
