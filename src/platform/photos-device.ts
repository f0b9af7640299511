/*
 * Picks an image from the gallery and re-encodes images as JPEG, in a browser or on Android. The
 * browser pick returns the file untouched and ignores the limits, while the native pick hands them
 * to the camera plugin. Both classes share one canvas routine for toJpeg.
 */
import type { PhotoLimits, Photos } from "./photos";

/**
 * atob gives one character per byte, each with a code from 0 to 255, so the codes are the bytes.
 */
function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Draws an image again as JPEG through a canvas, scaled down to fit the limits. */
async function canvasJpeg(bytes: Uint8Array, limits: PhotoLimits): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    // The tightest ratio wins and 1 prevents enlarging: 4000x3000 within 1000x1000 gives min(1,
    // 0.25, 0.33) = 0.25, so 1000x750.
    const scale = Math.min(1, limits.maxWidth / bitmap.width, limits.maxHeight / bitmap.height);
    // A very thin image could round to 0, and an empty canvas yields no blob; at least one pixel
    // is kept.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    // JPEG has no transparency; without this white ground, clear areas would come out black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", limits.quality / 100),
    );
    if (!blob) throw new Error("no JPEG");
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the decoded pixels at once, also when drawing or encoding failed.
    bitmap.close();
  }
}

/**
 * The browser: a file input for images. The file's bytes come back as they are (a browser cannot
 * scale while picking); `toJpeg` draws them again when they must be.
 */
export class BrowserPhotos implements Photos {
  pick(): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      });
      // A dismissed picker sends no change event, so without this the promise would stay pending.
      input.addEventListener("cancel", () => {
        done();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  }

  toJpeg(bytes: Uint8Array, limits: PhotoLimits) {
    return canvasJpeg(bytes, limits);
  }
}

/** Android: the Capacitor camera plugin's gallery pick, scaled and compressed by the phone. */
export class NativePhotos implements Photos {
  async pick(limits: PhotoLimits): Promise<Uint8Array | null> {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: limits.maxWidth,
        height: limits.maxHeight,
        quality: limits.quality,
        correctOrientation: true,
      });
      return photo.base64String ? base64Bytes(photo.base64String) : null;
    } catch (error) {
      // A cancelled pick arrives as a rejection, told apart only by its message; other errors go
      // on to the caller.
      if (/cancel/i.test(String((error as Error).message ?? error))) return null;
      throw error;
    }
  }

  toJpeg(bytes: Uint8Array, limits: PhotoLimits) {
    return canvasJpeg(bytes, limits);
  }
}
