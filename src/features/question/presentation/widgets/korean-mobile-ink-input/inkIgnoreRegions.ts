import { createContext } from 'react';

/** A touch this close to an ink-free box still counts as on it: fingers are wider than their point. */
export const INK_IGNORE_MARGIN = 4;

export interface InkBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether (x, y) lies in the box widened by the margin on every side (right and bottom exclusive). */
export function inkBoxContains(box: InkBox, x: number, y: number, margin = INK_IGNORE_MARGIN): boolean {
  return x >= box.left - margin && x < box.right + margin && y >= box.top - margin && y < box.bottom + margin;
}

/**
 * The laid-out boxes of a marker's content. The marker itself draws no box of its own
 * (`display: contents`), so its element children, or theirs, are measured instead.
 */
export function inkIgnoreBoxes(marker: Element): InkBox[] {
  const boxes: InkBox[] = [];
  const visit = (element: Element) => {
    for (const child of Array.from(element.children)) {
      const rect = child.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) boxes.push(rect);
      else visit(child);
    }
  };
  if (marker.isConnected) visit(marker);
  return boxes;
}

/** The ink-free markers under one ink canvas, in the order they registered. */
export class KoreanInkIgnoreRegistry {
  private readonly markers = new Set<Element>();

  register(marker: Element): void {
    this.markers.add(marker);
  }

  unregister(marker: Element): void {
    this.markers.delete(marker);
  }

  /**
   * Whether a touch at the client point (on `target`) starts in an ink-free area: inside a
   * marker's content, or within the margin of one of its boxes.
   */
  contains(target: EventTarget | null, x: number, y: number): boolean {
    for (const marker of this.markers) {
      if (target instanceof Node && marker.contains(target)) return true;
      if (inkIgnoreBoxes(marker).some((box) => inkBoxContains(box, x, y))) return true;
    }
    return false;
  }
}

/** Carries the nearest ink canvas's registry down to the markers inside its content. */
export const KoreanInkIgnoreScope = createContext<KoreanInkIgnoreRegistry | null>(null);
