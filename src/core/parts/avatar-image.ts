/** The kind of image its first bytes name: JPEG (FF D8) or PNG (89 50 4E 47); null for anything else. */
export function imageKind(bytes: Uint8Array): "jpeg" | "png" | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return "jpeg";
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return "png";
  return null;
}

const base64Form = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 decoded strictly; null when the text is not Base64. */
export function base64Bytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !base64Form.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The standard Base64 text of `bytes`. */
export function bytesBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 8192) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return btoa(binary);
}

/** A data address of image bytes, labelled by what the bytes are. */
export function imageAddress(kind: "jpeg" | "png", bytes: Uint8Array): string {
  return `data:image/${kind};base64,${bytesBase64(bytes)}`;
}

/**
 * The picture of an avatar held as a data address ("data:image/...;base64,..."), ready for an
 * image's `src`: shown only when its bytes are a JPEG or a PNG, and labelled by those bytes, never by
 * what the address claims. Null for anything else: none, empty, an outside address, bad Base64.
 */
export function avatarImage(value: unknown): string | null {
  if (typeof value !== "string" || !value.startsWith("data:image/")) return null;
  const bytes = base64Bytes(value.slice(value.lastIndexOf(",") + 1));
  if (!bytes) return null;
  const kind = imageKind(bytes);
  return kind === null ? null : imageAddress(kind, bytes);
}
