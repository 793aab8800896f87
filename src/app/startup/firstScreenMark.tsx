import { useEffect } from 'react';
import { firstScreenShown } from './splashHold';

/**
 * Rendered beside the first routed page, inside its loading boundary, so it
 * commits with the page: once the page's faces have arrived and a frame has
 * painted it, the splash may open onto it.
 */
export function FirstScreenMark() {
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const painted = () => {
      frame = requestAnimationFrame(() => {
        // The task after the frame's callbacks runs once that frame is on screen.
        timer = setTimeout(firstScreenShown, 0);
      });
    };
    void (document.fonts?.ready ?? Promise.resolve()).then(() => {
      if (live) painted();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}
