import type { RefObject } from 'react';
import type { GuideRect } from './featureGuideLayout';

/** An anchor's handle: the wrapper element around the anchored view. */
export type GuideAnchorKey = RefObject<HTMLElement | null>;

const anchors = new Map<string, Set<GuideAnchorKey>>();

/**
 * The boxes an element draws: its own, or for a wrapper that lays out nothing itself
 * (`display: contents`, as the anchor's own span and many views' roots are) those of its
 * children, however deep such wrappers nest.
 */
function boxesOf(element: Element): DOMRect[] {
  if (getComputedStyle(element).display !== 'contents') {
    const box = element.getBoundingClientRect();
    return box.width || box.height ? [box] : [];
  }
  return [...element.children].flatMap(boxesOf);
}

/** The box of the anchored view: the union of the boxes under the anchor's wrapper. */
function boxOf(wrapper: HTMLElement): GuideRect | null {
  const boxes = boxesOf(wrapper);
  if (!boxes.length) return null;
  const left = Math.min(...boxes.map((b) => b.left));
  const top = Math.min(...boxes.map((b) => b.top));
  const right = Math.max(...boxes.map((b) => b.right));
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  return { left, top, width: right - left, height: bottom - top };
}

/** Every mounted guide anchor by id; the same id may be mounted more than once. */
export const ZunoFeatureGuideRegistry = {
  register(id: string, key: GuideAnchorKey): void {
    let keys = anchors.get(id);
    if (!keys) {
      keys = new Set();
      anchors.set(id, keys);
    }
    keys.add(key);
  },

  unregister(id: string, key: GuideAnchorKey): void {
    const keys = anchors.get(id);
    if (!keys) return;
    keys.delete(key);
    if (!keys.size) anchors.delete(id);
  },

  has(id: string): boolean {
    return anchors.has(id);
  },

  /** On-screen rects of the mounted anchors of `ids`, in the coordinates of `ancestor`. */
  rectsFor(ids: readonly string[], ancestor: Element): GuideRect[] {
    const origin = ancestor.getBoundingClientRect();
    const rects: GuideRect[] = [];
    for (const id of ids) {
      for (const key of anchors.get(id) ?? []) {
        const element = key.current;
        if (!element?.isConnected) continue;
        const box = boxOf(element);
        if (!box || box.width <= 0 || box.height <= 0) continue;
        rects.push({
          left: box.left - origin.left,
          top: box.top - origin.top,
          width: box.width,
          height: box.height,
        });
      }
    }
    return rects;
  },
};
