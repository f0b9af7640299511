import "#/base.css";
import { afterEach, expect, test } from "vitest";

/** The bundled emoji face that base.css declares. */
function emojiFace(): FontFace {
  const face = [...document.fonts].find((font) => font.family.replaceAll('"', "") === "Venue Emoji");
  if (face === undefined) throw new Error("no Venue Emoji face");
  return face;
}

/** Every codepoint a unicode-range names but the variation selector. */
function rangeCodepoints(range: string): number[] {
  return range.split(",").flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    const first = Number.parseInt(from!, 16);
    const last = Number.parseInt(to!, 16);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i).filter((code) => code !== 0xfe0f);
  });
}

/** How many pixels of the text, drawn in magenta, come out in colours of their own (a tofu box has none). */
function colouredPixels(text: string, font: string): number {
  const canvas = document.createElement("canvas");
  canvas.width = 80;
  canvas.height = 80;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  context.font = font;
  context.fillStyle = "#f0f";
  context.textBaseline = "middle";
  context.fillText(text, 4, 40);
  const { data } = context.getImageData(0, 0, 80, 80);
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    if (a > 128 && Math.abs(r - 255) + g + Math.abs(b - 255) > 90) coloured++;
  }
  return coloured;
}

afterEach(() => {
  document.body.replaceChildren();
});

test("a venue emoji in the app's text loads the bundled face, which draws every emoji it names in colour", async () => {
  const face = emojiFace();
  // Nothing has shown an emoji yet, so the face is still unfetched.
  expect(face.status).toBe("unloaded");

  const text = document.createElement("div");
  text.textContent = "Rohat 🫖";
  document.body.append(text);
  expect(getComputedStyle(text).fontFamily).toMatch(/^"Venue Emoji",/);
  await expect.poll(() => face.status).toBe("loaded");

  const codepoints = rangeCodepoints(face.unicodeRange);
  expect(codepoints.length).toBeGreaterThan(20);
  const grey = codepoints.filter(
    (code) => colouredPixels(String.fromCodePoint(code), '48px "Venue Emoji"') < 50,
  );
  expect(grey.map((code) => code.toString(16))).toEqual([]);
});
