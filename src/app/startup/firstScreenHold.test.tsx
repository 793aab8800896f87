/*
 * Checks that a hold taken before the page renders keeps it unmarked, and that the mark comes one
 * frame after the release. Frames run by hand, so each paint call is exactly one step.
 */
import { act, render } from '@testing-library/react';
import { holdFirstScreen } from '@/core/navigation/firstScreenHold';
import { FirstScreenMark } from './firstScreenMark';
import { manualFrames } from './framesForTests';
import { whenFirstScreenShown } from './splashHold';

describe('FirstScreenMark with a part still on its way', () => {
  it('waits for the release, then opens in the frame that paints what arrived', () => {
    const shown = vi.fn();
    whenFirstScreenShown(shown);
    const { paint, restore } = manualFrames();
    try {
      const release = holdFirstScreen();
      render(<FirstScreenMark location="/sys/login" />);
      paint();
      paint();
      // Two frames bring the mark to its check of the hold; this third shows that further frames
      // alone do not open it.
      paint();
      expect(shown).not.toHaveBeenCalled();
      act(() => release());
      // Released twice changes nothing; the next frame paints what arrived and opens onto it.
      release();
      expect(shown).not.toHaveBeenCalled();
      paint();
      expect(shown).toHaveBeenCalledOnce();
      paint();
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      restore();
    }
  });
});
