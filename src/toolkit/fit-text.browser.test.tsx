/*
 * Renders captions in a real browser, where text has measurable widths, and checks the size they
 * shrink to, the lines they take and whether words stay whole. A shared helper draws one caption
 * in a box of given width and returns its two spans with functions that read the live layout, so a
 * test can look again after a change. Expected values are mostly bounds rather than exact shares,
 * because glyph widths depend on the sans-serif font in use.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { brokenWords, cuts } from "./broken-words";
import { FitGroup, FitText, type FitTextProps, shareFor } from "./fit-text";

/** The caption box: 20-pixel bold type, clamped to two lines and broken anywhere, as captions are. */
beforeAll(() => {
  const style = document.createElement("style");
  style.textContent = `.caption { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2;
    overflow: hidden; overflow-wrap: anywhere; font: 700 20px/1.2 sans-serif; }`;
  // The rule has to be in the document before the first render, since the fit measures the box
  // with whatever font and width it has then.
  document.head.append(style);
});

async function caption(width: number, props: Omit<FitTextProps, "className">) {
  const { container } = await render(
    <div className="slot" style={{ width }}>
      <FitText className="caption" {...props} />
    </div>,
  );
  const outer = container.querySelector(".slot > span") as HTMLElement;
  const text = outer.firstElementChild as HTMLElement;
  return {
    outer,
    text,
    // The fit writes the size in em, so the number parsed from the inline style is the share
    // itself: "0.7em" reads as 0.7.
    share: () => parseFloat(text.style.fontSize),
    // An inline span has one client rect per line it occupies, the same count the fit uses.
    lines: () => text.getClientRects().length,
  };
}

describe("FitText", () => {
  it("leaves a caption that fits at its size", async () => {
    const { share, outer } = await caption(300, { text: "Çoyxonalar", lines: 2 });
    expect(share()).toBe(1);
    expect(brokenWords(outer)).toEqual([]);
  });

  it.each([
    ["one word too wide for its box", "Köngiloçar", 80, 2],
    ["the words of a caption in two lines", "Dam olish maskani", 90, 2],
    ["a one-line label", "Şaharni tanlang", 120, 1],
  ])("shrinks %s until no word breaks, rather than breaking it", async (_, text, width, lines) => {
    const fitted = await caption(width, { text, lines, smallest: 0.4 });
    expect(fitted.share()).toBeLessThan(1);
    expect(fitted.share()).toBeGreaterThanOrEqual(0.4);
    expect(fitted.lines()).toBeLessThanOrEqual(lines);
    expect(brokenWords(fitted.outer)).toEqual([]);
    expect(cuts(fitted.outer)).toBe(false);
  });

  it("breaks only a word too long even at its least size (share or pixels)", async () => {
    const bySize = await caption(80, { text: "Благотворительность", lines: 2, smallest: 0.2, minSize: 14 });
    // The caption is 20 pixels and minSize is 14, so the floor is max(0.2, 14 / 20) = 0.7. The
    // word does not fit 80 pixels even there, so the fit keeps that floor and lets it break.
    expect(bySize.share()).toBeCloseTo(0.7, 5);
    expect(brokenWords(bySize.outer)).toEqual(["Благотворительность"]);
  });

  it("shrinks a title a little on one line, and takes two lines sooner than shrinking much", async () => {
    const little = await caption(250, { text: "Bo‘sh dam olish kunini top", lines: 2, oneLineDownTo: 0.8 });
    const much = await caption(180, { text: "Bo‘sh dam olish kunini top", lines: 2, oneLineDownTo: 0.8 });
    // In the 180-pixel box one line fails even at 0.8, so the one-line search yields null and the
    // two-line search starts afresh at full size, where it succeeds at once.
    expect([little.lines(), much.lines()]).toEqual([1, 2]);
    expect(little.share()).toBeGreaterThanOrEqual(0.8);
    expect(much.share()).toBe(1);
  });

  it("draws the captions of a group at the size the most crowded one needs", async () => {
    const group = new FitGroup();
    const { container } = await render(
      <div style={{ display: "flex", gap: 4 }}>
        {["Sport", "Köngiloçar", "Xayriya"].map((text) => (
          <div key={text} className="slot" style={{ width: 80 }}>
            <FitText className="caption" text={text} lines={2} smallest={0.4} group={group} />
          </div>
        ))}
      </div>,
    );
    const shares = [...container.querySelectorAll<HTMLElement>(".slot > span > span")].map((text) =>
      parseFloat(text.style.fontSize),
    );
    // Each report to the group rewrites the size of every member so far, so once the last caption
    // has reported, all three carry the smallest share.
    expect(new Set(shares).size).toBe(1);
    expect(shares[0]).toBeLessThan(1);
    expect(brokenWords(container)).toEqual([]);
  });

  it("fits again when its box changes width", async () => {
    const fitted = await caption(300, { text: "Köngiloçar", lines: 2, smallest: 0.4 });
    expect(fitted.share()).toBe(1);
    fitted.outer.parentElement!.style.width = "80px";
    // The resize observer defers the new fit to an animation frame, so the share is polled instead
    // of read at once.
    await expect.poll(fitted.share).toBeLessThan(1);
    expect(brokenWords(fitted.outer)).toEqual([]);
  });

  it("works out, for a room not drawn, the share at which the text would fit", async () => {
    const fitted = await caption(300, { text: "Dam olish maskani", lines: 2 });
    const wide = shareFor(fitted.outer, 300, 2);
    const narrow = shareFor(fitted.outer, 60, 2);
    expect(wide).toBe(1);
    expect(narrow).toBeLessThan(1);
    // Drawn in that room at that share, it fits.
    fitted.outer.parentElement!.style.width = "60px";
    // Set by hand, and checked with no await in between, so the observer's own fit cannot replace
    // this share before the measurements. The half pixel above 60 is the tolerance the fit itself
    // allows.
    fitted.text.style.fontSize = `${narrow}em`;
    fitted.text.style.overflowWrap = "normal";
    expect(fitted.text.getBoundingClientRect().width).toBeLessThanOrEqual(60.5);
    expect(fitted.lines()).toBeLessThanOrEqual(2);
  });
});
