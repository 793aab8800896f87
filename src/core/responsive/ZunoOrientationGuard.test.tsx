/*
 * Renders the orientation guard and the layout scope in a window whose size the tests set by hand,
 * then reads the outcome from small probe components that print the size they were given. The
 * guard cases check when the notice covers the app and that the app beneath keeps its size and
 * state. The scope cases check the fallback, nesting and the soft keyboard. The viewport reader
 * holds state shared between cases, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createAppStore, Provider } from '@/core/state';
import { zunoLandscapeOrientationOverrideProvider } from './landscapeOverride';
import { viewportSizeReader } from './mediaSize';
import { useZunoLayout, useZunoLayoutMaybe, ZunoLayoutScope } from './ZunoLayoutScope';
import { ZunoOrientationGuard } from './ZunoOrientationGuard';

const NOTICE = '请旋转为竖屏使用';

// Each case sets its own window; the size a case before it left must not carry over.
afterEach(() => viewportSizeReader.reset());

/**
 * The properties are redefined as configurable so that later calls can replace them. The resize
 * event is what announces the new size, and act flushes the resulting renders before the next
 * assertion.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Prints the layout size it receives and keeps a tap count in local state. A count that survives a
 * rotation proves the component was not remounted.
 */
function Probe() {
  const policy = useZunoLayout();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <p>
        size {policy.size.width}x{policy.size.height} {policy.usesWorkspace ? 'workspace' : 'phone'}
      </p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
    </div>
  );
}

/**
 * A case that toggles the landscape override passes its own store, so it can reach the same state
 * the guard reads.
 */
function renderGuarded(store = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <ZunoOrientationGuard>
        <ZunoLayoutScope>
          <Probe />
        </ZunoLayoutScope>
      </ZunoOrientationGuard>
    </Provider>,
  );
  return view;
}

describe('ZunoOrientationGuard', () => {
  // Being wider than tall is not enough to be covered: 1024 x 500 stays usable while 960 x 480
  // does not. The square 800 x 800 also passes.
  it.each([
    [960, 480, true],
    [844, 390, true],
    [390, 844, false],
    [1180, 820, false],
    [800, 800, false],
    [1024, 500, false],
  ])('%i x %i covered: %s', (width, height, covered) => {
    setWindowSize(width, height);
    const { container } = renderGuarded();
    expect(screen.queryByText(NOTICE) !== null).toBe(covered);
    expect(container.querySelector('[inert]') !== null).toBe(covered);
    if (covered) {
      expect(screen.getByRole('alert')).toHaveTextContent('当前窗口高度不足，请竖屏使用或增大窗口。');
    }
  });

  it('freezes the app at its portrait size while turned and shows it unchanged when turned back', async () => {
    setWindowSize(390, 844);
    const { container } = renderGuarded();
    // Moves the count to 1, a value a fresh mount would not show.
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));

    setWindowSize(844, 390);
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
    // The window is now 844 x 390, yet the probe still gets the last portrait size, so the app is
    // not laid out again behind the notice.
    expect(screen.getByText(/^size /)).toHaveTextContent('size 390x844 phone');
    const frozen = container.querySelector<HTMLElement>('[inert]');
    expect(frozen?.style.width).toBe('390px');
    expect(frozen?.style.height).toBe('844px');
    expect(frozen).toContainElement(screen.getByText('taps 1'));

    setWindowSize(390, 844);
    expect(screen.queryByText(NOTICE)).not.toBeInTheDocument();
    expect(container.querySelector('[inert]')).toBeNull();
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
  });

  // With no earlier portrait size to freeze at, the guard swaps the sides: 960 x 480 becomes 480
  // wide and 960 high.
  it('lays a window that starts in short landscape out at the swapped size', () => {
    setWindowSize(960, 480);
    const { container } = renderGuarded();
    const frozen = container.querySelector<HTMLElement>('[inert]');
    expect(frozen?.style.width).toBe('480px');
    expect(frozen?.style.height).toBe('960px');
    expect(screen.getByText(/^size /)).toHaveTextContent('size 480x960 phone');
  });

  it('lets a page that asked for landscape use the short window', () => {
    setWindowSize(960, 480);
    const store = createAppStore();
    const { container } = renderGuarded(store);
    expect(screen.getByText(NOTICE)).toBeInTheDocument();

    // The override changes outside a React event, so act is needed to flush the render.
    act(() => {
      store.get(zunoLandscapeOrientationOverrideProvider).enable();
    });
    expect(screen.queryByText(NOTICE)).not.toBeInTheDocument();
    expect(container.querySelector('[inert]')).toBeNull();
    // Once allowed, the page gets the real window size, not the swapped one.
    expect(screen.getByText(/^size /)).toHaveTextContent('size 960x480 phone');

    act(() => {
      store.get(zunoLandscapeOrientationOverrideProvider).disable();
    });
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
  });
});

/**
 * Shows both hooks side by side: the first tells whether a scope exists, the second yields a size
 * either way.
 */
function Maybe() {
  const scoped = useZunoLayoutMaybe();
  const policy = useZunoLayout();
  return (
    <p>
      {scoped ? 'scoped' : 'unscoped'} {policy.size.width}x{policy.size.height}
    </p>
  );
}

describe('ZunoLayoutScope', () => {
  it('falls back to the window size outside a scope and follows resizes inside one', () => {
    setWindowSize(1180, 820);
    render(
      <>
        <Maybe />
        <ZunoLayoutScope>
          <ZunoLayoutScope>
            <Maybe />
          </ZunoLayoutScope>
        </ZunoLayoutScope>
      </>,
    );
    // The anchor keeps the two probes apart, since "unscoped" also contains "scoped".
    expect(screen.getByText(/^unscoped/)).toHaveTextContent('unscoped 1180x820');
    expect(screen.getByText(/^scoped/)).toHaveTextContent('scoped 1180x820');

    setWindowSize(900, 1200);
    expect(screen.getByText(/^scoped/)).toHaveTextContent('scoped 900x1200');
  });

  it('keeps the height while the soft keyboard shrinks the window under a focused field', () => {
    setWindowSize(1180, 820);
    render(
      <ZunoLayoutScope>
        <input aria-label="field" />
        <Maybe />
      </ZunoLayoutScope>,
    );
    act(() => {
      screen.getByRole('textbox', { name: 'field' }).focus();
    });
    // Same width, less height and a focused field are taken as the keyboard opening, so the height
    // stays 820, not 430.
    setWindowSize(1180, 430);
    expect(screen.getByText(/^scoped/)).toHaveTextContent('scoped 1180x820');

    act(() => {
      screen.getByRole('textbox', { name: 'field' }).blur();
    });
    // With the focus gone, the same kind of shrink counts as a real resize and 700 is accepted.
    setWindowSize(1180, 700);
    expect(screen.getByText(/^scoped/)).toHaveTextContent('scoped 1180x700');
  });
});
