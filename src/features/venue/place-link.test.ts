/*
 * Follows a venue id from its public link to the text that leaves the app. Links are read back to
 * show that encoding loses nothing, then sharePlace runs against a fake host that accepts, is
 * absent or fails. The expected links depend on the public address in the build settings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hostChannels } from "#/core/host/host-channels";
import { placeOfAddress } from "#/core/place-address";
import { readVenue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { ChannelPlatformError } from "#/platform/channels";
import { placeLink, placeShareText, sharePlace } from "./place-link";

describe("placeLink", () => {
  // Ids are form-encoded: a space becomes "+", "&" becomes "%26", and "‘" becomes its three UTF-8
  // bytes.
  it.each([
    ["v-rohat-choyxona", "https://quvela.uz/?place=v-rohat-choyxona"],
    ["a b&c=d", "https://quvela.uz/?place=a+b%26c%3Dd"],
    ["Farg‘ona #1", "https://quvela.uz/?place=Farg%E2%80%98ona+%231"],
  ])("of %j is %s, and reads back as the same id", (id, link) => {
    expect(placeLink(id)).toBe(link);
    expect(placeOfAddress(link)).toBe(id);
  });
});

describe("placeOfAddress", () => {
  // An empty place value counts as none, and text that is no address gives null instead of
  // throwing.
  it.each([
    ["http://127.0.0.1:8787/", null],
    ["http://127.0.0.1:8787/?place=", null],
    ["http://127.0.0.1:8787/?other=1&place=v-x", "v-x"],
    ["not an address", null],
    [null, null],
  ])("%s names %s", (address, id) => {
    expect(placeOfAddress(address)).toBe(id);
  });
});

describe("the share text", () => {
  it("holds the name, the area and the link, with no line feed at the end", () => {
    const venue = readVenue({ id: "v-rohat-choyxona", name: "Rohat", area: "Yunusobod, Toshkent" });
    expect(placeShareText(venue)).toBe(
      "Rohat\nYunusobod, Toshkent\nhttps://quvela.uz/?place=v-rohat-choyxona",
    );
  });

  it("keeps an empty second line for a venue without area", () => {
    expect(placeShareText(readVenue({ id: "v-x", name: "X" }))).toBe("X\n\nhttps://quvela.uz/?place=v-x");
  });
});

describe("sharePlace", () => {
  let fake: ReturnType<typeof fakePlatform>;
  const venue = readVenue({ id: "v-x", name: "X", area: "Xiva" });

  beforeEach(() => {
    // A fresh platform per test keeps recorded calls and copied text from leaking into the next
    // one.
    fake = setPlatform(fakePlatform());
  });

  it("hands text and title to the host's share sheet and copies nothing", async () => {
    // A null answer still counts as taken by the host, so the clipboard fallback must not run.
    fake.channels.setHost(hostChannels.share, () => null);
    await sharePlace(venue);
    expect(fake.channels.calls).toEqual([
      {
        channel: "uz.tavrelo/share",
        method: "shareText",
        args: { text: "X\nXiva\nhttps://quvela.uz/?place=v-x", title: "X" },
      },
    ]);
    expect(fake.clipboard.text).toBeUndefined();
  });

  it.each([
    ["there is no host", undefined],
    [
      "the host reports an error",
      () => {
        throw new ChannelPlatformError("ERROR", "no sheet");
      },
    ],
  ])("copies the text when %s", async (_, host) => {
    // An undefined handler stands for a missing host.
    fake.channels.setHost(hostChannels.share, host);
    await sharePlace(venue);
    expect(fake.clipboard.text).toBe("X\nXiva\nhttps://quvela.uz/?place=v-x");
  });

  it("passes on any other failure of the host", async () => {
    // A TypeError is not a channel error. sharePlace awaits the host outside its try block, so the
    // failure reaches the caller.
    fake.channels.setHost(hostChannels.share, () => {
      throw new TypeError("broken");
    });
    await expect(sharePlace(venue)).rejects.toThrow("broken");
  });
});
