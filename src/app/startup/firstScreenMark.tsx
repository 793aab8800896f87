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
 * commits with the page: once the page's faces have arrived, the splash opens
 * onto it in the frame that paints it.
 */
export function FirstScreenMark({ location }: { location: string }) {
  const holding = holdsStartupWork(location);
  useEffect(() => (holding ? holdStartupWork() : undefined), [holding]);
  useEffect(() => {
    let frame = 0;
    let live = true;
    // Marked in the frame that paints the page, so the splash opens in that same frame.
    const painted = () => {
      frame = requestAnimationFrame(firstScreenShown);
    };
    void (document.fonts?.ready ?? Promise.resolve()).then(() => {
      if (live) painted();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return null;
}
