import { useEffect } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { firstScreenHeld, whenFirstScreenUnheld } from '@/core/navigation/firstScreenHold';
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
 * commits with the page: the splash opens onto it once a frame has painted it.
 */
export function FirstScreenMark({ location }: { location: string }) {
  const holding = holdsStartupWork(location);
  useEffect(() => (holding ? holdStartupWork() : undefined), [holding]);
  useEffect(() => {
    // Marked in the frame after the one that paints the page (a first layout can take that
    // frame a while), so the splash opens right behind it. The faces swap in when they
    // arrive: waiting for them would leave the page painted and hidden. A part the page
    // holds it for (its own data, a picture) is let go once it can be painted, so the
    // splash opens in the frame that paints it: a frame more would show it under the
    // closed splash, and on a slow phone's long frames that is a tenth of a second.
    let frame = 0;
    let cancelWait = () => {};
    const afterPaint = (run: () => void) => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(run);
      });
    };
    afterPaint(() => {
      if (!firstScreenHeld()) firstScreenShown();
      else
        cancelWait = whenFirstScreenUnheld(() => {
          frame = requestAnimationFrame(firstScreenShown);
        });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelWait();
    };
  }, []);
  return null;
}
