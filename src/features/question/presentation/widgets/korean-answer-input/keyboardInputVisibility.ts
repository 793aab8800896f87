import { easeOutCubic } from '@/core/widgets/curves';

// The soft keyboard rises over a few hundred ms, so the view is checked again while it does.
const CHECK_DELAYS_MS = [40, 180, 320] as const;
const SCROLL_MS = 220;
/** Share of the free viewport height above the view once it has scrolled into place. */
const ALIGNMENT = 0.82;

interface ScrollArea {
  readonly node: Element;
  readonly top: number;
  readonly height: number;
}

function isScrollable(node: Element): boolean {
  const overflow = getComputedStyle(node).overflowY;
  return (
    (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
    node.scrollHeight > node.clientHeight
  );
}

/** Every scrollable area around the element, innermost first, the page's own scroller last. */
function scrollAreas(element: HTMLElement): ScrollArea[] {
  const areas: ScrollArea[] = [];
  const page = document.scrollingElement;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node !== page && isScrollable(node)) {
      areas.push({ node, top: node.getBoundingClientRect().top + node.clientTop, height: node.clientHeight });
    }
  }
  if (page && page.scrollHeight > page.clientHeight) {
    areas.push({ node: page, top: 0, height: page.clientHeight });
  }
  return areas;
}

/** Where the area must stand so that the view's top rests at the alignment of its free height. */
export function koreanRevealScrollTarget(
  scrollTop: number,
  viewTop: number,
  viewHeight: number,
  area: { top: number; height: number; maxScroll: number },
): number {
  const target = scrollTop + (viewTop - area.top) - ALIGNMENT * (area.height - viewHeight);
  return Math.min(Math.max(target, 0), Math.max(area.maxScroll, 0));
}

interface ScrollMove {
  readonly node: Element;
  readonly from: number;
  readonly to: number;
}

function plannedMoves(element: HTMLElement): ScrollMove[] {
  const rect = element.getBoundingClientRect();
  const moves: ScrollMove[] = [];
  // An inner area's scroll moves the view within every outer area by the same amount.
  let innerShift = 0;
  for (const area of scrollAreas(element)) {
    const from = area.node.scrollTop;
    const to = koreanRevealScrollTarget(from, rect.top - innerShift, rect.height, {
      top: area.top,
      height: area.height,
      maxScroll: area.node.scrollHeight - area.node.clientHeight,
    });
    innerShift += to - from;
    if (Math.abs(to - from) >= 1) moves.push({ node: area.node, from, to });
  }
  return moves;
}

/**
 * After a tap opens the soft keyboard, scrolls the enclosing scrollables so that the field stays
 * visible above it: checked 40, 180 and 320 ms after the call, each time only while the field
 * is mounted and `condition()` holds. Returns a function that cancels what is still pending.
 */
export function koreanEnsureKeyboardInputVisible(
  target: { readonly current: HTMLElement | null },
  condition: () => boolean,
): () => void {
  let frame: number | null = null;
  const stopAnimation = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
  const check = () => {
    const element = target.current;
    if (!element?.isConnected || !condition()) return;
    const moves = plannedMoves(element);
    if (moves.length === 0) return;
    stopAnimation();
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / SCROLL_MS);
      const eased = easeOutCubic(t);
      for (const move of moves) move.node.scrollTop = move.from + (move.to - move.from) * eased;
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
  };
  const timers = CHECK_DELAYS_MS.map((delay) => setTimeout(check, delay));
  return () => {
    for (const timer of timers) clearTimeout(timer);
    stopAnimation();
  };
}
