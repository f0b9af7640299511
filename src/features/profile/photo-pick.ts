import { AppException } from "#/core/api/api";
import { imageAddress, imageKind } from "#/core/parts/avatar-image";
import type { PhotoLimits, Photos } from "#/platform/photos";

/** The largest avatar the server keeps, in bytes. */
export const largestAvatar = 180_000;
export const avatarLimits: PhotoLimits = { maxWidth: 480, maxHeight: 480, quality: 75 };
export const tooLargeMessage = "Kichikroq JPG yoki PNG rasm tanlang.";

/**
 * One photo from the gallery as the avatar's data address; null when the user cancels. JPEG and PNG
 * are kept as they are; any other image is drawn again as a JPEG within the limits. Fails with the
 * size message when the result is larger than the server keeps, or is not an image at all.
 */
export async function pickAvatar(photos: Photos): Promise<string | null> {
  const picked = await photos.pick(avatarLimits);
  if (picked === null) return null;
  let bytes = picked;
  let kind = imageKind(bytes);
  if (kind === null) {
    try {
      bytes = await photos.toJpeg(bytes, avatarLimits);
    } catch {
      throw new AppException(tooLargeMessage);
    }
    kind = imageKind(bytes);
    if (kind !== "jpeg") throw new AppException(tooLargeMessage);
  }
  if (bytes.length > largestAvatar) throw new AppException(tooLargeMessage);
  return imageAddress(kind, bytes);
}
