import { render, waitFor } from '@testing-library/react';
import { FirstScreenMark } from './firstScreenMark';
import { whenFirstScreenShown } from './splashHold';

describe('FirstScreenMark', () => {
  it('marks the first page shown once its faces have arrived and a frame has painted it', async () => {
    let fontsArrived = () => {};
    const fonts = new Promise<void>((resolve) => {
      fontsArrived = resolve;
    });
    Object.defineProperty(document, 'fonts', { value: { ready: fonts }, configurable: true });
    try {
      const shown = vi.fn();
      whenFirstScreenShown(shown);
      render(<FirstScreenMark />);
      // Waits on the faces: a page painted in fallback faces is not the page yet.
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).not.toHaveBeenCalled();
      fontsArrived();
      await waitFor(() => expect(shown).toHaveBeenCalledOnce());
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
