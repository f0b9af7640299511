/** The home hero's slides: a photo, the headline's text key and the button's text key. */
import type { CustomerTextKey } from "#/core/texts/text";
import type { CustomerTheme } from "#/core/theme/theme";

export interface PromoSlide {
  /** The image "assets/home-<photo>.jpg". */
  readonly photo: string;
  readonly headline: CustomerTextKey;
  readonly button: CustomerTextKey;
}

const slide = (photo: string, headline: CustomerTextKey, button: CustomerTextKey): PromoSlide => ({
  photo,
  headline,
  button,
});

/** The fixed slides, after the theme's own first slide. */
export const promoSlides: readonly PromoSlide[] = [
  slide("davra", "promoDavra", "myCircle"),
  slide("photo-pilaf-meat", "promoTable", "dearOnes"),
  slide("photo-winter-frames", "promoDacha", "friends"),
  slide("tea", "promoTea", "lovedOnes"),
  slide("photo-gazebos", "promoAyvon", "friends"),
  slide("photo-lake", "promoGarden", "lovedOnes"),
  slide("dasturxon", "promoTable", "dearOnes"),
  slide("photo-kazan", "promoDavra", "mates"),
  slide("photo-winter-cabins", "promoDacha", "myCircle"),
  slide("dacha", "promoDacha", "myCircle"),
  slide("photo-feast", "promoTable", "dearOnes"),
  slide("photo-mountain-cafe", "promoAyvon", "friends"),
  slide("ayvon", "promoAyvon", "friends"),
  slide("photo-bread", "promoTable", "lovedOnes"),
  slide("photo-lodge", "promoVilla", "myCircle"),
  slide("bog", "promoGarden", "lovedOnes"),
  slide("photo-pilaf-pepper", "promoDavra", "mates"),
  slide("photo-balcony", "promoGarden", "friends"),
  slide("samovar", "promoSamovar", "mates"),
  slide("photo-tandoor", "promoTable", "dearOnes"),
  slide("photo-winter-village", "promoDacha", "myCircle"),
  slide("villa", "promoVilla", "myCircle"),
  slide("photo-table", "promoTable", "lovedOnes"),
  slide("photo-canal", "promoGarden", "friends"),
  slide("photo-hills", "promoVilla", "myCircle"),
];

/**
 * The slides a theme shows: its own first (its hero photo with the premium slogan), then the fixed
 * list without the slide of that photo, so every theme shows 25.
 */
export function homeSlides(theme: Pick<CustomerTheme, "photo">): PromoSlide[] {
  return [
    slide(theme.photo, "premiumSlogan", "premiumPeople"),
    ...promoSlides.filter((s) => s.photo !== theme.photo),
  ];
}

/** The hero's height for the width it has: (min(⅔ of the width, 270) + 40) × 0.765. */
export function heroHeight(width: number): number {
  return (Math.min((width * 2) / 3, 270) + 40) * 0.765;
}
