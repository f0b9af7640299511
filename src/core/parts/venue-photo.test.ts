/*
 * Runs raw JSON values through `readVenue` and then `venuePhotos`, so the expectations cover the
 * reader and the path filter together. The table fixes exact lists for known shapes, and the
 * property test checks prefix and uniqueness for generated input. The two complement each other:
 * an empty result satisfies the property, so the table is what shows that good paths are kept.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { venuePhotos } from "./venue-photo";

describe("venuePhotos", () => {
  // Order is part of each expectation. With main photo a and gallery [b, a] the joined list is [a,
  // b, a], and the set keeps first insertions, giving [a, b].
  it.each([
    { name: "no photos at all", venue: {}, photos: [] },
    {
      name: "the main photo first, then the gallery in order",
      venue: { photoUrl: "/media/venues/a.jpg", galleryUrls: ["/media/venues/b.jpg", "/media/venues/c.jpg"] },
      photos: ["/media/venues/a.jpg", "/media/venues/b.jpg", "/media/venues/c.jpg"],
    },
    {
      name: "a main photo repeated in the gallery keeps its first place",
      venue: { photoUrl: "/media/venues/a.jpg", galleryUrls: ["/media/venues/b.jpg", "/media/venues/a.jpg"] },
      photos: ["/media/venues/a.jpg", "/media/venues/b.jpg"],
    },
    {
      name: "repeats inside the gallery are dropped",
      venue: { galleryUrls: ["/media/venues/b.jpg", "/media/venues/c.jpg", "/media/venues/b.jpg"] },
      photos: ["/media/venues/b.jpg", "/media/venues/c.jpg"],
    },
    {
      name: "paths outside the venue media and outside addresses are dropped",
      venue: {
        photoUrl: "https://elsewhere.example/media/venues/a.jpg",
        galleryUrls: [
          "/media/other/b.jpg",
          "media/venues/c.jpg",
          "/MEDIA/venues/d.jpg",
          "/media/venues/e.jpg",
        ],
      },
      photos: ["/media/venues/e.jpg"],
    },
    {
      name: "paths that step out of the venue media or carry a query or fragment are dropped",
      venue: {
        photoUrl: "/media/venues/../../api/auth/me",
        galleryUrls: [
          "/media/venues/%2e%2e/%2E%2E/api/auth/me",
          "/media/venues/a.jpg?size=2",
          "/media/venues/b.jpg#x",
          "/media/venues/c.jpg",
        ],
      },
      photos: ["/media/venues/c.jpg"],
    },
    {
      name: "values that are not texts are dropped",
      venue: { photoUrl: null, galleryUrls: [42, { url: "/media/venues/x.jpg" }, "/media/venues/f.jpg"] },
      photos: ["/media/venues/f.jpg"],
    },
    {
      name: "a gallery that is not a list counts as empty",
      venue: { photoUrl: "/media/venues/a.jpg", galleryUrls: "/media/venues/b.jpg" },
      photos: ["/media/venues/a.jpg"],
    },
  ])("$name", ({ venue, photos }) => {
    expect(venuePhotos(readVenue(venue))).toEqual(photos);
  });

  it("gives distinct venue media paths for any JSON, and none for a record without photos", () => {
    // Two fixed valid paths make repeats likely; random strings alone would hardly ever pass the
    // filter, leaving uniqueness untested.
    const path = fc.oneof(fc.constantFrom("/media/venues/a.jpg", "/media/venues/b.png"), fc.string());
    // The empty `requiredKeys` lets either key be absent, so missing fields are generated as well
    // as malformed ones.
    const venue = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { photoUrl: fc.oneof(path, fc.jsonValue()), galleryUrls: fc.oneof(fc.array(path), fc.jsonValue()) },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(venue, (value) => {
        const photos = venuePhotos(readVenue(value));
        expect(photos.every((photo) => photo.startsWith("/media/venues/"))).toBe(true);
        // A repeat would make the set smaller than the list: [a, b, a] has length 3 but a set of
        // size 2.
        expect(new Set(photos).size).toBe(photos.length);
      }),
    );
    // The bare string and the array hold a valid path in the wrong place; it must not be picked up
    // without a "photoUrl" or "galleryUrls" key.
    for (const notAVenue of [null, 3, "/media/venues/a.jpg", ["/media/venues/a.jpg"], { other: 1 }]) {
      expect(venuePhotos(readVenue(notAVenue))).toEqual([]);
    }
  });
});
