/*
 * Renders AppStartupSplash around a small app and checks it from React's side: the app stays
 * mounted with its state while the overlay comes and goes, and the motion causes no commits. Fake
 * timers carry each run to the millisecond before its end and then over it, inside act so that the
 * state change is flushed before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { AppStartupSplash } from './splash';
import { SPLASH_DURATION_MS } from './splashMotion';

/**
 * Shared by the whole module and never reset by a hook, so a test that reads it sets it to 0
 * first.
 */
let mounts = 0;
function App() {
  // State that a remount would put back to 0, which makes the button's label show whether the app
  // was kept.
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <button type="button" onClick={() => setTicks((n) => n + 1)}>
      app {ticks}
    </button>
  );
}

describe('AppStartupSplash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no 2D canvas; the painters are tested on their own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // queryByText gives null when nothing matches, where getByText would throw, so this also works
  // after the overlay has gone.
  const overlayShown = () => screen.queryByText('안녕') !== null;

  it('covers the app for 2800 ms while the app is mounted underneath throughout', () => {
    mounts = 0;
    render(
      <AppStartupSplash>
        <App />
      </AppStartupSplash>,
    );
    expect(overlayShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'app 0' })).toBeInTheDocument();

    act(() => {
      // Clicked while the overlay is up, so the tick has to survive its removal.
      screen.getByRole('button').click();
      vi.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(overlayShown()).toBe(true);

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'app 1' })).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  // Having played is remembered in the component's state, which a re-render of the same root
  // keeps; only a new mount would start the splash again.
  it('is not shown again when the root re-renders after it', () => {
    const { rerender } = render(
      <AppStartupSplash>
        <App />
      </AppStartupSplash>,
    );
    act(() => {
      vi.advanceTimersByTime(SPLASH_DURATION_MS);
    });
    rerender(
      <AppStartupSplash>
        <App />
      </AppStartupSplash>,
    );
    expect(overlayShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the overlay out of the accessibility tree', () => {
    render(
      <AppStartupSplash>
        <App />
      </AppStartupSplash>,
    );
    // Text queries ignore aria-hidden, so the bubble is found and its hidden ancestor checked;
    // role queries skip hidden elements and see the app's button alone.
    expect(screen.getByText('你好').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('commits once and hands its motion to the browser, not to a render per frame', () => {
    const played: { piece: string | undefined; keys: string[]; cancelled: boolean }[] = [];
    const animate = vi.fn(function (this: HTMLElement, frames: Keyframe[]) {
      const entry = {
        piece: this.dataset.splashPiece,
        keys: [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => k !== 'offset')))],
        cancelled: false,
      };
      played.push(entry);
      return { currentTime: 0, cancel: () => (entry.cancelled = true) } as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    let commits = 0;
    try {
      render(
        <Profiler id="splash" onRender={() => commits++}>
          <AppStartupSplash>
            <App />
          </AppStartupSplash>
        </Profiler>,
      );
      // The baseline after mounting. The check stops one millisecond early because hiding the
      // overlay is itself a commit.
      const afterMount = commits;
      act(() => {
        vi.advanceTimersByTime(SPLASH_DURATION_MS - 1);
      });
      expect(commits).toBe(afterMount);
      expect(played.map((p) => p.piece)).toEqual(
        expect.arrayContaining(['logo', 'bubbleKo', 'bubbleZh', 'hole']),
      );
      for (const { piece, keys } of played) {
        expect([piece, keys.every((k) => k === 'transform' || k === 'opacity')]).toEqual([
          piece,
          piece !== 'hole',
        ]);
      }

      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(overlayShown()).toBe(false);
      expect(played.every((p) => p.cancelled)).toBe(true);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('leaves no timer or frame behind when removed before the end', () => {
    const { unmount } = render(
      <AppStartupSplash>
        <App />
      </AppStartupSplash>,
    );
    act(() => {
      // Well before the end, so the timer that hides the overlay is still pending and unmounting
      // has to clear it.
      vi.advanceTimersByTime(1000);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
