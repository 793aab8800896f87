/*
 * Drives a count-up from a hand-controlled entrance animation and reads the result as text. Fake
 * timers make the frames advance only when a test says so, and the remaining timer count shows
 * whether an animation was left running. The tests cover the normal start, a replay, a change of
 * the motion setting and unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { MapAnimationController } from '../map-route';
import { ReplayText, useReplayableProgress } from './ReplayableProgress';

let reduceMotion: FakeReduceMotion;
let entrance: MapAnimationController;

// Timers are faked before the entrance is created, so its frames run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion = new FakeReduceMotion();
  entrance = new MapAnimationController(1000);
});
afterEach(() => {
  entrance.dispose();
  vi.useRealTimers();
});

/**
 * The count starts once the entrance reaches 0.3, about 300 ms into its 1000 ms run, and takes 680
 * ms.
 */
function Count() {
  const progress = useReplayableProgress(entrance, 0.3, 680);
  return <ReplayText progress={progress} text={(t) => `count ${Math.round(t * 100)}`} />;
}

function renderReplay() {
  const store = createStore();
  store.set(reduceMotionPortProvider, reduceMotion);
  return render(
    <Provider store={store}>
      <Count />
    </Provider>,
  );
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useReplayableProgress', () => {
  it('waits for the entrance to reach its start, then counts up over its duration', () => {
    renderReplay();
    act(() => entrance.forward());
    advance(250);
    // At 250 ms the entrance is still short of 0.3; the next 100 ms carry it past and the count
    // leaves 0.
    expect(screen.getByText('count 0')).toBeInTheDocument();
    advance(100);
    expect(screen.queryByText('count 0')).toBeNull();
    advance(700);
    expect(screen.getByText('count 100')).toBeInTheDocument();
    // After 1050 ms both the entrance and the count have ended, so no frame request may remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops to 0 when the entrance replays and counts up again from its start', () => {
    // The entrance is already over at mount, so the count has to start from the first sync and not
    // from a tick.
    entrance.setValue(1);
    renderReplay();
    advance(700);
    expect(screen.getByText('count 100')).toBeInTheDocument();

    // Restarting at 0 puts the entrance below the reset threshold, which drops the finished count
    // to 0 at once.
    act(() => entrance.forward(0));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    advance(250);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    advance(1100);
    expect(screen.getByText('count 100')).toBeInTheDocument();
  });

  it('shows the final value at once with reduce motion on, and syncs again when it is turned off', () => {
    reduceMotion.reduced = true;
    entrance.setValue(0.5);
    renderReplay();
    expect(screen.getByText('count 100')).toBeInTheDocument();
    act(() => entrance.forward(0));
    expect(screen.getByText('count 100')).toBeInTheDocument();

    // No time has passed since the entrance restarted, so it still stands at 0 and the sync resets
    // the count.
    act(() => reduceMotion.set(false));
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });

  it('leaves no frame request running once unmounted', () => {
    entrance.setValue(1);
    const { unmount } = renderReplay();
    // 100 ms is well inside the 680 ms count, so unmounting has a running animation to stop.
    advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
