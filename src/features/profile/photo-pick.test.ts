/*
 * Checks `pickAvatar` against a fake gallery: `answers` queues what a pick yields, `picks` and
 * `encoded` record the requests made, and `jpeg` sets the outcome of drawing an image again.
 * Together the cases fix that the kind is told from the leading bytes, and that the size limit
 * applies to the bytes finally kept.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakePhotos } from "#/platform/photos";
import { largestAvatar, pickAvatar, tooLargeMessage } from "./photo-pick";

/**
 * The rest stays zero: only the head and the length matter to these tests.
 */
const sized = (head: number[], length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set(head);
  return bytes;
};
const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const pngHead = [0x89, 0x50, 0x4e, 0x47];
const webpHead = [0x52, 0x49, 0x46, 0x46];

let photos: FakePhotos;
// A new fake for each test keeps queued answers and recorded calls from leaking into the next.
beforeEach(() => {
  photos = new FakePhotos();
});

describe("pickAvatar", () => {
  it("asks the gallery for one image of at most 480 by 480 at quality 75", async () => {
    photos.answers.push(sized(jpegHead, 10));
    await pickAvatar(photos);
    expect(photos.picks).toEqual([{ maxWidth: 480, maxHeight: 480, quality: 75 }]);
  });

  it.each([
    ["a JPEG", jpegHead, "data:image/jpeg;base64,/9j/4A"],
    ["a PNG", pngHead, "data:image/png;base64,iVBORw"],
  ])("keeps %s as it is, labelled by its bytes", async (_name, head, start) => {
    // Six bytes make two whole base64 groups, so the expected start covers all four head bytes
    // without padding.
    photos.answers.push(sized(head, 6));
    const address = await pickAvatar(photos);
    expect(address?.startsWith(start)).toBe(true);
    expect(photos.encoded).toHaveLength(0);
  });

  it("draws another kind of image again as a JPEG", async () => {
    // Larger than the PNG refused below, yet accepted, because the 20,000 bytes of the new JPEG
    // are what counts.
    const webp = sized(webpHead, 300_000);
    photos.answers.push(webp);
    photos.jpeg = sized(jpegHead, 20_000);
    const address = await pickAvatar(photos);
    expect(photos.encoded).toEqual([webp]);
    expect(address?.startsWith("data:image/jpeg;base64,/9j/4A")).toBe(true);
  });

  it.each([
    ["a JPEG", () => sized(jpegHead, largestAvatar + 1)],
    ["a PNG", () => sized(pngHead, 200_000)],
  ])("refuses %s larger than the server keeps", async (_name, bytes) => {
    photos.answers.push(bytes());
    await expect(pickAvatar(photos)).rejects.toThrow(tooLargeMessage);
  });

  it("takes an image of exactly the largest size", async () => {
    // With the refusal at `largestAvatar + 1`, this pins the limit as inclusive.
    photos.answers.push(sized(pngHead, largestAvatar));
    await expect(pickAvatar(photos)).resolves.toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    ["re-drawn still too large", () => sized(jpegHead, largestAvatar + 1)],
    ["that cannot be drawn at all", () => new Error("not an image")],
    ["re-drawn as something that is not a JPEG", () => sized(pngHead, 10)],
  ])("refuses another kind %s", async (_name, jpeg) => {
    // The picked image is tiny, so the refusal can only come from the redrawing. All three
    // failures give the same message.
    photos.answers.push(sized(webpHead, 10));
    photos.jpeg = jpeg();
    await expect(pickAvatar(photos)).rejects.toThrow(tooLargeMessage);
  });

  it("gives nothing when the user cancels", async () => {
    photos.answers.push(null);
    await expect(pickAvatar(photos)).resolves.toBeNull();
  });

  it("passes the gallery's own failure on", async () => {
    // An Error in the queue makes the pick fail, and its own message must survive instead of
    // becoming `tooLargeMessage`.
    photos.answers.push(new Error("Galereya ochilmadi"));
    await expect(pickAvatar(photos)).rejects.toThrow("Galereya ochilmadi");
  });
});
