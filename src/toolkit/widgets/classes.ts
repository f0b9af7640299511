/** Joins the class names that are set. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/**
 * The text scale in force where `element` stands, for popups that are portalled outside the
 * text-size layer: they set it again on themselves so their text keeps the size of the page.
 */
export function textScaleAt(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const value = getComputedStyle(element).getPropertyValue("--app-text-scale").trim();
  return value === "" ? undefined : value;
}
