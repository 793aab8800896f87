import type { Locator } from 'playwright-core';

/**
 * The Latin texts under `root` whose descenders (g, j, p, q, y) a clipping box cuts off, as a box
 * of line height 1 does. Glyph extents come from the text's own font, measured on a canvas; boxes
 * that scroll, and line-clamped boxes whose hidden lines are meant, are skipped.
 */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return ['no canvas to measure with'];
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!/[gjpqy]/.test(text) || !parent) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      canvas.font = style.font;
      const metrics = canvas.measureText(text);
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const contentHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const inkOf = (r: DOMRect) => {
        // Scaled text (a box that shrinks it to fit) keeps its proportions.
        const k = r.height / contentHeight;
        const baseline = r.top + metrics.fontBoundingBoxAscent * k;
        return { bottom: baseline + metrics.actualBoundingBoxDescent * k };
      };
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.webkitLineClamp && boxStyle.webkitLineClamp !== 'none') break;
        const clipsY = boxStyle.overflowY !== 'visible';
        if (!clipsY) continue;
        if (boxStyle.overflowY === 'auto' || boxStyle.overflowY === 'scroll') break;
        const edge = box.getBoundingClientRect();
        if (lines.map(inkOf).some((ink) => ink.bottom > edge.bottom + 0.5)) {
          found.push(text);
          break;
        }
      }
    }
    return found;
  });
}

/**
 * The Korean texts under `root` that do not follow Korean line rules: a box of Korean text that
 * may break between two syllables of a word, or a word that a line break already splits.
 */
export function koreanBreaksInsideWords(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const hangul = /[\uac00-\ud7a3]/;
    const korean = [
      ...(element.matches('[lang|="ko"]') ? [element] : []),
      ...element.querySelectorAll('[lang|="ko"]'),
    ];
    for (const box of korean) {
      const text = box.textContent?.trim() ?? '';
      if (!hangul.test(text)) continue;
      if (getComputedStyle(box).wordBreak !== 'keep-all') {
        found.push(`${text} (may break inside a word)`);
        continue;
      }
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const chars = node.textContent ?? '';
        const range = document.createRange();
        let lastTop: number | null = null;
        for (let i = 0; i < chars.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.height === 0) continue;
          const brokeHere = lastTop !== null && rect.top > lastTop + rect.height / 2;
          if (brokeHere && hangul.test(chars[i]!) && i > 0 && hangul.test(chars[i - 1]!)) {
            found.push(`${text} (broken inside a word before "${chars[i]}")`);
          }
          lastTop = rect.top;
        }
      }
    }
    return found;
  });
}

/** Whether the glyphs of two texts overlap (measured in their own fonts, as above). */
export async function textsOverlap(a: Locator, b: Locator): Promise<boolean> {
  const other = await b.elementHandle();
  return a.evaluate((first, second) => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas || !second) return true;
    const inkBoxes = (element: Element) => {
      const text = element.textContent?.trim() ?? '';
      canvas.font = getComputedStyle(element).font;
      const m = canvas.measureText(text);
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map((r) => {
        const k = r.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent);
        const baseline = r.top + m.fontBoundingBoxAscent * k;
        return {
          left: r.left,
          right: r.right,
          top: baseline - m.actualBoundingBoxAscent * k,
          bottom: baseline + m.actualBoundingBoxDescent * k,
        };
      });
    };
    const theirs = inkBoxes(second);
    return inkBoxes(first).some((r) =>
      theirs.some((s) => r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom),
    );
  }, other);
}
