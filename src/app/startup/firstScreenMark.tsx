import { useEffect } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { firstScreenShown, holdStartupWork } from './splashHold';

/**
 * Whether the page at `location` keeps start-up's leftovers waiting while shown: the
 * sign-in page's first key must not land in the second-long task of the content faces'
 * sheet, and nothing on it draws content.
 */
export function holdsStartupWork(location: string): boolean {
  const path = location.split(/[?#]/)[0];
  return path === AppRoutes.login;
}

/**
 * Rendered beside the first routed page, inside its loading boundary, so it
 * commits with the page: once the page's faces have arrived and a frame has
 * painted it, the splash may open onto it.
 */
export function FirstScreenMark({ location }: { location: string }) {
  const holding = holdsStartupWork(location);
  useEffect(() => (holding ? holdStartupWork() : undefined), [holding]);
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
