import { type RefObject, useEffect } from 'react';

/** How long a taken touch or a wheel may go without scrolling before the map counts as still again. */
export const MOVE_START_GRACE_MS = 200;

/**
 * Marks `map` with `data-moving` from the moment the browser takes a touch or a wheel on
 * `scroller` for scrolling until that scroll ends. The panels' frosted blur rests meanwhile:
 * blurring what slides under two wide panels afresh every frame is the costliest part of a
 * scroll, and over a moving map the blur cannot be told apart. No layout is read.
 */
export function useMapMoving(
  map: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const root = map.current;
    const box = scroller.current;
    if (!root || !box) return;
    let grace: ReturnType<typeof setTimeout> | null = null;
    const clearGrace = () => {
      if (grace !== null) clearTimeout(grace);
      grace = null;
    };
    const stop = () => {
      clearGrace();
      box.removeEventListener('scroll', clearGrace);
      if (root.hasAttribute('data-moving')) root.removeAttribute('data-moving');
    };
    const start = () => {
      if (!root.hasAttribute('data-moving')) root.setAttribute('data-moving', '');
      // A gesture that scrolls nothing (the map at its end) ends no scroll either.
      clearGrace();
      grace = setTimeout(stop, MOVE_START_GRACE_MS);
      box.addEventListener('scroll', clearGrace, { once: true, passive: true });
    };
    const options = { passive: true } as const;
    // A touch the browser takes for panning is cancelled for the page; a lifted finger scrolled nothing.
    box.addEventListener('pointercancel', start, options);
    box.addEventListener('wheel', start, options);
    box.addEventListener('pointerup', stop, options);
    box.addEventListener('scrollend', stop, options);
    return () => {
      box.removeEventListener('pointercancel', start);
      box.removeEventListener('wheel', start);
      box.removeEventListener('pointerup', stop);
      box.removeEventListener('scrollend', stop);
      stop();
    };
  }, [map, scroller]);
}
