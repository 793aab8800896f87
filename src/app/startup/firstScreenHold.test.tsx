import { act, render } from '@testing-library/react';
import { holdFirstScreen } from '@/core/navigation/firstScreenHold';
import { FirstScreenMark } from './firstScreenMark';
import { manualFrames } from './framesForTests';
import { whenFirstScreenShown } from './splashHold';

describe('FirstScreenMark with a part still on its way', () => {
  it('waits for the release, then for the frame that paints it', () => {
    const shown = vi.fn();
    whenFirstScreenShown(shown);
    const { paint, restore } = manualFrames();
    try {
      const release = holdFirstScreen();
      render(<FirstScreenMark location="/sys/login" />);
      paint();
      paint();
      paint();
      expect(shown).not.toHaveBeenCalled();
      act(() => release());
      // Released twice changes nothing; the page paints what arrived first.
      release();
      expect(shown).not.toHaveBeenCalled();
      paint();
      expect(shown).not.toHaveBeenCalled();
      paint();
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      restore();
    }
  });
});
