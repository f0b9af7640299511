import { useRef } from "react";
import { customerText } from "#/core/texts/text";
import { type DishKey, dishKeys } from "#/features/catalog/filters/dishes";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { useWidth } from "#/toolkit/use-width";
import styles from "./dish-carousel.module.css";

export interface DishCarouselProps {
  /** Told the key of the tapped dish. */
  onSelect: (dish: DishKey) => void;
}

/** The share of the strip one dish takes: narrower pages on a wide screen. */
export function dishPageFraction(width: number): number {
  return width > 620 ? 0.17 : 0.2992;
}

/** A low strip of dish cards that turns by itself every 6 seconds; a tap chooses the dish. */
export function DishCarousel({ onSelect }: DishCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  const width = useWidth(strip);
  const fraction = width === null ? null : dishPageFraction(width);
  return (
    <div ref={strip} className={styles.strip}>
      {fraction !== null && (
        <PhotoCarousel
          key={fraction}
          photos={dishKeys}
          swipeable
          showCounter={false}
          padEnds={false}
          viewportFraction={fraction}
          interval={6000}
          placeholder={null}
          itemBuilder={(dish) => (
            <button type="button" className={styles.card} onClick={() => onSelect(dish)}>
              <img className={styles.photo} src={`/assets/food-${dish}.jpg`} alt="" draggable={false} />
              <span className={styles.shade} aria-hidden="true" />
              <span className={styles.label}>{customerText(dish)}</span>
            </button>
          )}
        />
      )}
    </div>
  );
}
