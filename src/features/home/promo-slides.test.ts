/*
 * Checks how the theme's own slide is combined with the fixed table, and how the hero's height
 * follows its width up to a cap.
 */
import { describe, expect, it } from "vitest";
import { customerThemes } from "#/core/theme/theme";
import { heroHeight, homeSlides, promoSlides } from "./promo-slides";

describe("homeSlides", () => {
  it.each([
    ["silk", "davra", 0],
    ["archa", "photo-balcony", 17],
    ["travertine", "photo-balcony", 17],
    ["anor", "photo-feast", 10],
  ] as const)(
    "%s: its hero photo first with the premium texts, its list slide left out",
    (id, photo, dropped) => {
      const slides = homeSlides(customerThemes[id]);
      expect(slides).toHaveLength(25);
      expect(slides[0]).toEqual({ photo, headline: "premiumSlogan", button: "premiumPeople" });
      // The dropped number is a position in promoSlides: for "anor", "photo-feast" stands at 10.
      // One slide added and one removed keeps the total at 25.
      expect(slides.slice(1)).toEqual(promoSlides.filter((_, i) => i !== dropped));
      expect(slides.filter((s) => s.photo === photo)).toHaveLength(1);
    },
  );

  it("keeps the fixed table's first, middle and last slides", () => {
    expect(promoSlides).toHaveLength(25);
    expect(promoSlides[0]).toEqual({ photo: "davra", headline: "promoDavra", button: "myCircle" });
    expect(promoSlides[18]).toEqual({ photo: "samovar", headline: "promoSamovar", button: "mates" });
    expect(promoSlides[24]).toEqual({ photo: "photo-hills", headline: "promoVilla", button: "myCircle" });
  });
});

describe("heroHeight", () => {
  it.each([
    [300, 183.6],
    [405, 237.15],
    [700, 237.15],
  ])("is %d wide: %d high", (width, height) => {
    // 300 wide gives (200 + 40) × 0.765 = 183.6; at 405 two thirds reach exactly 270, so 700 gives
    // the same 237.15.
    expect(heroHeight(width)).toBeCloseTo(height, 6);
  });
});
