/**
 * The words of `root`'s text that the layout broke across lines, as drawn now (a hyphenated word
 * may turn the line at its hyphen). For the checks that a caption never breaks inside a word.
 */
export function brokenWords(root: Element): string[] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = root.ownerDocument.createRange();
  const broken: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? "").matchAll(/[^\s-]+-?/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = new Set(
        [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)),
      );
      if (lines.size > 1) broken.push(word[0]);
    }
  }
  return broken;
}

/** Whether `box` cuts its content: more of it than it shows, across or down (an ellipsis, a clamp). */
export function cuts(box: Element): boolean {
  return box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
}
