import { useEffect, useState } from 'react';

/** Height the visible area must lose before it counts as an on-screen keyboard, not a toolbar. */
const KEYBOARD_MIN_PX = 120;

/** Whether a viewport this much shorter than the tallest one seen means the keyboard is up. */
export function keyboardShownFor(tallestHeight: number, viewportHeight: number): boolean {
  return tallestHeight - viewportHeight > KEYBOARD_MIN_PX;
}

/**
 * Whether the on-screen keyboard is up: the visible viewport is well below the tallest
 * one seen at this width (the web view may shrink with it, so the window height alone
 * does not tell).
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let width = viewport.width;
    let tallest = Math.max(window.innerHeight, viewport.height);
    const update = () => {
      // A rotation or resize in width starts over.
      if (Math.abs(viewport.width - width) > 1) {
        width = viewport.width;
        tallest = viewport.height;
      }
      tallest = Math.max(tallest, viewport.height);
      setShown(keyboardShownFor(tallest, viewport.height));
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}
