/**
 * The venue a start address names with its "place" query value (a shared place link opened in a
 * browser, or a link that launched the phone app); null when it names none.
 */
export function placeOfAddress(address: string | null): string | null {
  if (address === null) return null;
  try {
    const place = new URL(address).searchParams.get("place");
    return place === null || place === "" ? null : place;
  } catch {
    return null;
  }
}
