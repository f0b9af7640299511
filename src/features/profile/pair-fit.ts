import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

/** The element of a field that holds its text: a text field's input, a drop-down's shown value. */
const textPart = "input, [role=combobox] > span";

let measure: CanvasRenderingContext2D | null | undefined;

function textWidth(font: string, texts: readonly string[]): number {
  measure ??= document.createElement("canvas").getContext("2d");
  if (!measure) return 0;
  measure.font = font;
  let widest = 0;
  for (const text of texts) widest = Math.max(widest, measure.measureText(text).width);
  return widest;
}

/**
 * Lays out the two fields of `row` (elements with the class `fitted`, see the page's styles) side
 * by side. When their widest texts do not fit at the page's text size, the text of the row shrinks
 * just enough, to `smallest` of that size at the least; when even that is too little, the fields
 * stand one under the other at the full size. The widest texts are given per field (its hint, each
 * of its choices) besides what it shows, so typing or choosing never changes the size.
 */
export function useSideBySide(
  row: RefObject<HTMLElement | null>,
  widest: readonly (readonly string[])[],
  smallest = 0.8,
): void {
  const texts = useRef(widest);
  // Laid out anew at each drawing (a new value, a new language)...
  useLayoutEffect(() => {
    texts.current = widest;
    if (row.current) fitRow(row.current, widest, smallest);
  });
  // ...and whenever the room or the text size changes.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // In the next frame: laying the row out anew inside the observer's own turn would resize what
    // it observes.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitRow(element, texts.current, smallest));
    });
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [row, smallest]);
}

function fitRow(row: HTMLElement, widest: readonly (readonly string[])[], smallest: number): void {
  const fields = [...row.children] as HTMLElement[];
  const current = Number(row.style.getPropertyValue("--pair-fit") || 1);
  let chrome = Number.parseFloat(getComputedStyle(row).columnGap) || 0;
  let text = 0;
  const parts: { chrome: number; text: number }[] = [];
  for (const [index, field] of fields.entries()) {
    const part = field.querySelector<HTMLElement>(textPart);
    if (!part) return;
    const style = getComputedStyle(part);
    const fullSize = Number.parseFloat(style.fontSize) / current;
    const shown =
      part instanceof HTMLInputElement ? [part.value, part.placeholder] : [part.textContent ?? ""];
    const own = {
      // Paddings, icons and buttons keep their size; only the text shrinks.
      chrome: field.getBoundingClientRect().width - part.getBoundingClientRect().width,
      text: textWidth(`${style.fontWeight} ${fullSize}px ${style.fontFamily}`, [
        ...(widest[index] ?? []),
        ...shown,
      ]),
    };
    parts.push(own);
    chrome += own.chrome;
    text += own.text;
  }
  // Half a pixel of slack per field, for the rounding of the layout.
  const room = row.clientWidth - chrome - fields.length / 2;
  const fit = text <= 0 ? 1 : Math.min(1, room / text);
  const side = fit >= smallest;
  row.dataset.layout = side ? "side" : "stacked";
  if (side && fit < 1) row.style.setProperty("--pair-fit", String(fit));
  else row.style.removeProperty("--pair-fit");
  for (const [index, field] of fields.entries()) {
    const own = parts[index]!;
    field.style.flex = side ? `1 0 ${own.chrome + own.text * fit + 0.5}px` : "";
  }
}
