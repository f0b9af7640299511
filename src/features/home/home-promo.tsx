/*
 * Draws the hero of the home feed as a self-turning photo carousel with a shade and a caption on
 * top. The theme decides the slides, the side of the caption and the corners, and the measured
 * width decides the height and the angle of the shade. The carousel owns the current index and
 * hands it to the overlay, where the caption follows it and keeps the previous slide for a moment
 * to cross-fade. A tap on a photo and one on the caption's button both end in onGroups.
 */
import GroupsIcon from "@material-symbols/svg-400/outlined/groups.svg?react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { type Corners, cssColor, designOf, palette } from "#/core/theme/theme";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { useReducedMotion } from "#/toolkit/use-observable";
import { useWidth } from "#/toolkit/use-width";
import { feedTexts } from "./feed-texts";
import styles from "./home-feed.module.css";
import { heroHeight, homeSlides, type PromoSlide } from "./promo-slides";

/** The turn of the headline and button from one slide to the next. */
const captionFade = 460;

/**
 * CSS reads the four values clockwise from the top left, so the bottom right comes before the
 * bottom left: corners of 8, 4, 2 and 0 in that order give "8px 4px 2px 0px".
 */
export function cornerRadius(c: Corners): string {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/** A colour with its opacity replaced. */
function withAlpha(argb: number, alpha: number): string {
  // Makes the colour opaque first and keeps the seven characters of "#rrggbb", to which the new
  // opacity is added.
  const rgb = cssColor(argb | 0xff000000).slice(0, 7);
  // An alpha of 0.8 becomes 204 and so "cc"; 0.18 becomes 46 and so "2e". The padding matters
  // below 16, where a single digit would give a malformed colour.
  return `${rgb}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, "0")}`;
}

/** The headline and button of the current slide, cross-fading from the previous one. */
function HeroCaption({
  slides,
  index,
  right,
  onGroups,
  colors,
}: {
  slides: readonly PromoSlide[];
  index: number;
  right: boolean;
  onGroups: () => void;
  colors: { surface: string; onSurface: string };
}) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState({ index, previous: null as number | null });
  // Setting state while rendering makes React render again before it paints, so no frame shows the
  // old caption for the new index. The condition is false on that second pass, which ends the
  // loop.
  if (shown.index !== index) setShown({ index, previous: reduced ? null : shown.index });
  // A slide change during a fade clears the running timer and starts a full 460 ms for the new
  // pair. Clearing previous changes shown once more, and the effect then stops at its first line.
  useEffect(() => {
    if (shown.previous === null) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, previous: null })), captionFade);
    return () => clearTimeout(timer);
  }, [shown]);

  // The key holds the direction as well as the index, so a slide that turns from entering to
  // leaving gets a new element. The leaving copy is hidden from screen readers and the tab order,
  // since its button would be there twice.
  const caption = (i: number, leaving: boolean) => {
    const slide = slides[i];
    if (!slide) return null;
    return (
      <div
        key={`${i}-${leaving ? "out" : "in"}`}
        className={styles.caption}
        data-right={right ? "" : undefined}
        data-fade={reduced ? undefined : leaving ? "out" : "in"}
        aria-hidden={leaving || undefined}
      >
        <p className={styles.headline}>{customerText(slide.headline)}</p>
        <button
          type="button"
          className={styles.heroButton}
          style={{ background: colors.surface, color: colors.onSurface }}
          onClick={onGroups}
          tabIndex={leaving ? -1 : undefined}
        >
          <GroupsIcon aria-hidden="true" />
          <span>{customerText(slide.button)}</span>
        </button>
      </div>
    );
  };
  return (
    <>
      {shown.previous !== null && caption(shown.previous, true)}
      {caption(shown.index, false)}
    </>
  );
}

/** The hero of the home feed: 25 photo slides that all lead to the circles tab. */
export function HomePromo({ onGroups }: { onGroups: () => void }) {
  const settings = useCustomerSettings();
  const theme = designOf(settings);
  const colors = palette(theme, settings.dark);
  // The shade is mixed from the dark palette by day as well as by night; the box behind the photos
  // follows the current setting.
  const dark = theme.darkPalette;
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const slides = homeSlides(theme);
  const right = theme.heroRight;
  const headlineOf = (photo: string) => {
    const slide = slides.find((s) => s.photo === photo);
    return slide ? customerText(slide.headline) : undefined;
  };
  // Until the box has been measured, a width of 360 stands in, so the hero takes up room from the
  // first render.
  const height = width === null ? heroHeight(360) : heroHeight(width);
  // From the alignment corner towards the top centre.
  const angle = width === null ? 37 : (Math.atan2(width / 2, height) * 180) / Math.PI;
  // In CSS 0deg points up and angles turn clockwise, so a positive angle starts the dark end at
  // the lower left and a negative one at the lower right. A box 400 wide and 200 high gives
  // atan2(200, 200), which is 45 degrees.
  const shade = `linear-gradient(${right ? -angle : angle}deg, ${withAlpha(dark.background, 0.8)} 0%, ${withAlpha(
    dark.background,
    0.18,
  )} 56%, transparent 85%)`;
  const style: CSSProperties = {
    height,
    borderRadius: cornerRadius(theme.radius),
    background: cssColor(colors.background),
  };
  // A different theme.photo changes the carousel's key, so it starts anew instead of keeping its
  // position in another set of pictures. The photo buttons are left out of the tab order because
  // the caption's button does the same.
  return (
    <div ref={box} className={styles.hero} style={style} data-testid="customer-hero">
      <PhotoCarousel
        key={theme.photo}
        photos={slides.map((s) => s.photo)}
        swipeable
        showCounter={false}
        padEnds
        interval={5000}
        label={customerText("premiumSlogan")}
        placeholder={<div className={styles.heroBox} style={{ background: cssColor(colors.background) }} />}
        itemBuilder={(photo) => (
          <button
            type="button"
            className={styles.heroSlide}
            onClick={onGroups}
            tabIndex={-1}
            // The "davra" picture is named by its description; the others by their slide's headline.
            aria-label={photo === "davra" ? undefined : headlineOf(photo)}
          >
            <img
              src={`/assets/home-${photo}.jpg`}
              alt={photo === "davra" ? feedTexts.davraPhoto : ""}
              draggable={false}
            />
          </button>
        )}
        overlayBuilder={(index) => (
          <div className={styles.heroOverlay}>
            <div className={styles.heroShade} style={{ background: shade }} />
            <HeroCaption
              slides={slides}
              index={index}
              right={right}
              onGroups={onGroups}
              colors={{ surface: cssColor(colors.surface), onSurface: cssColor(colors.onSurface) }}
            />
          </div>
        )}
      />
    </div>
  );
}
