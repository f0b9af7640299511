/*
 * Checks the links built for a venue's phone and map position, and the opening of links through a
 * fake platform that records them. The fake is replaced before each opening test, so no recorded
 * link carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { mapLink, openOutside, phoneLink } from "./venue-links";

describe("phoneLink", () => {
  // The digits must be ASCII and fill the whole string: eight, ten, spaced or Arabic-Indic digits
  // give null, and so does a trailing line break.
  it.each([
    ["+998712345678", "tel:+998712345678"],
    ["+99871234567", null],
    ["998712345678", null],
    ["+9987123456789", null],
    ["+998 71 234 56 78", null],
    ["+998٧١٢٣٤٥٦٧٨", null],
    ["+998712345678\n", null],
    ["", null],
  ])("%j gives %s", (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});

describe("mapLink", () => {
  it("puts longitude before latitude, zoom 15 and the map layer, encoded as query values", () => {
    expect(mapLink({ lat: 41.3641, lon: 69.2871 })).toBe(
      "https://yandex.uz/maps/?pt=69.2871%2C41.3641&z=15&l=map",
    );
  });

  it("prints whole numbers as JavaScript does", () => {
    expect(mapLink({ lat: 41, lon: -69.5 })).toBe("https://yandex.uz/maps/?pt=-69.5%2C41&z=15&l=map");
  });
});

describe("openOutside", () => {
  let fake: ReturnType<typeof fakePlatform>;

  beforeEach(() => {
    fake = setPlatform(fakePlatform());
  });

  it.each([["https://yandex.uz/maps/?pt=1%2C2"], ["tel:+998712345678"], ["tg://resolve?domain=x"]])(
    "opens %s",
    async (link) => {
      await openOutside(link);
      expect(fake.links.opened).toEqual([link]);
    },
  );

  it.each([
    ["javascript:alert(1)"],
    ["http://example.com"],
    ["file:///etc/passwd"],
    ["intent://x"],
    ["no link"],
  ])("refuses %s without asking the system", async (link) => {
    // "no link" already fails to parse as a URL; the others parse, but their schemes are not in
    // the allowed set.
    await expect(openOutside(link)).rejects.toThrow("Havolani ochib bo‘lmadi.");
    expect(fake.links.opened).toEqual([]);
  });

  it("fails with the page's notice text when the system does not take the link", async () => {
    fake.links.answer = false;
    // The rejection is caught as a value, so its text form can be compared.
    const failure = await openOutside("tel:+998712345678").catch((e: unknown) => e);
    expect(String(failure)).toBe("Exception: Havolani ochib bo‘lmadi.");
  });
});
