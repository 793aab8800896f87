import { render, waitFor } from '@testing-library/react';
import { FirstScreenMark, holdsStartupWork } from './firstScreenMark';
import { afterStartupSplash, whenFirstScreenShown } from './splashHold';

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
      render(<FirstScreenMark location="/" />);
      // Waits on the faces: a page painted in fallback faces is not the page yet.
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).not.toHaveBeenCalled();
      fontsArrived();
      await waitFor(() => expect(shown).toHaveBeenCalledOnce());
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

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
    view.unmount();
    expect(run).toHaveBeenCalledOnce();
  });
});
