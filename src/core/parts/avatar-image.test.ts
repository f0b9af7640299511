/*
 * Follows an avatar from data address to image source: the text after the comma is decoded, the
 * first bytes name the kind and the address is written anew, with null from any step that fails.
 */
import { describe, expect, it } from "vitest";
import { avatarImage, base64Bytes, imageKind } from "./avatar-image";

const jpeg = "/9j/4AAQSkZJRg==";
const png = "iVBORw0KGgo=";
const gif = "R0lGODlhAQABAA==";

describe("avatarImage", () => {
  it.each([
    [`data:image/jpeg;base64,${jpeg}`, `data:image/jpeg;base64,${jpeg}`],
    [`data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    // The label follows the bytes, not what the address claims.
    [`data:image/png;base64,${jpeg}`, `data:image/jpeg;base64,${jpeg}`],
    [`data:image/svg+xml;base64,${png}`, `data:image/png;base64,${png}`],
  ])("shows %s as %s", (value, src) => {
    expect(avatarImage(value)).toBe(src);
  });

  // An address without bytes passes the Base64 check as an empty array and is refused only by its
  // kind.
  it.each([
    ["none", undefined],
    ["empty", ""],
    ["a number", 42],
    ["an outside address", "https://example.com/me.jpg"],
    ["another data kind", `data:text/html;base64,${jpeg}`],
    ["a GIF", `data:image/gif;base64,${gif}`],
    ["bad Base64", "data:image/jpeg;base64,/9j/4AA*"],
    ["Base64 of the wrong length", "data:image/jpeg;base64,/9j/4A"],
    ["no bytes", "data:image/jpeg;base64,"],
  ])("gives nothing for %s", (_name, value) => {
    expect(avatarImage(value)).toBeNull();
  });
});

describe("imageKind", () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], "jpeg"],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], "png"],
    [[0xff, 0xd8], null],
    [[0x47, 0x49, 0x46, 0x38], null],
    [[], null],
  ])("names %j %s", (bytes, kind) => {
    expect(imageKind(Uint8Array.from(bytes))).toBe(kind);
  });

  it("decodes Base64 strictly", () => {
    expect(base64Bytes("AAEC")).toEqual(Uint8Array.of(0, 1, 2));
    // Three characters are not a multiple of four, so the length check refuses them before atob,
    // which would accept the missing padding.
    expect(base64Bytes("AAE")).toBeNull();
  });
});
