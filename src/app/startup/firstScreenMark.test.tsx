/*
 * Checks when the first page is marked as shown, using frames run by hand, and how long the
 * sign-in page keeps start-up's leftovers waiting, using mount and unmount.
 */
import { render } from '@testing-library/react';
import { FirstScreenMark, holdsStartupWork } from './firstScreenMark';
import { manualFrames } from './framesForTests';
import { afterStartupSplash, whenFirstScreenShown } from './splashHold';

describe('FirstScreenMark', () => {
  it('marks the first page shown once a frame has painted it, not before', async () => {
    const shown = vi.fn();
    whenFirstScreenShown(shown);
    const frames = manualFrames();
    try {
      render(<FirstScreenMark location="/" />);
      expect(shown).not.toHaveBeenCalled();
      // The frame that paints the page, then the next one.
      frames.paint();
      expect(shown).not.toHaveBeenCalled();
      frames.paint();
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      frames.restore();
    }
  });

  // The path is cut at the first ? or # and then compared whole: /sys/login?redirect=%2Fprofile
  // becomes /sys/login and holds, while /sys/login-help only begins the same way and does not.
  it.each([
    ['/sys/login', true],
    ['/sys/login?redirect=%2Fprofile', true],
    ['/', false],
    ['/sys/login-help', false],
  ])('on %s keeps the start-up leftovers waiting while shown: %s', (location, holds) => {
    expect(holdsStartupWork(location)).toBe(holds);
  });

  it('releases the leftovers when the sign-in page goes', () => {
    const view = render(<FirstScreenMark location="/sys/login" />);
    const run = vi.fn();
    afterStartupSplash(run);
    expect(run).not.toHaveBeenCalled();
    // Unmounting runs the release that the effect returned, and the waiting callback runs at once,
    // with no frame between.
    view.unmount();
    expect(run).toHaveBeenCalledOnce();
  });
});
