/*
 * Pins which rejections of `play()` count as a refusal: a matching `name` on an object decides, so
 * the bare string "NotAllowedError" in the last row does not count, nor does a plain Error.
 */
import { describe, expect, it } from "vitest";
import { isPlayRefusal } from "./video-device";

describe("play() rejections", () => {
  it.each([
    [
      "the autoplay rule",
      new DOMException("play() can only be initiated by a user gesture", "NotAllowedError"),
      true,
    ],
    ["an interrupting pause", new DOMException("interrupted by a call to pause()", "AbortError"), true],
    ["a clip the browser cannot play", new DOMException("no supported source", "NotSupportedError"), false],
    ["any other error", new Error("decoder gone"), false],
    ["a value that is no error", "NotAllowedError", false],
  ])("%s is a refusal: %s", (_, error, refusal) => {
    expect(isPlayRefusal(error)).toBe(refusal);
  });
});
