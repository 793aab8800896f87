/*
 * Runs the plan start screen against fake motion and haptics ports and checks the week strip, the
 * reveal, its replay and the guard on the start button. Each test first chooses which clocks to
 * fake, then mounts, then moves time forward by hand. Visibility stands in for reveal progress,
 * because parts that have not entered yet are rendered with opacity 0.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider, reduceMotionPortProvider } from '@/core/platform';
import { FakeHaptics, FakeReduceMotion } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { LearningPlanEmptyState } from './LearningPlanEmptyState';

const FRAME_MS = 16;

/**
 * Each mount gets its own store, so ports and recorded haptic calls do not carry over between
 * tests.
 */
function mount({
  reduced,
  signal = 1,
  onStart = vi.fn(),
  tapAtCommit = false,
}: {
  reduced: boolean;
  signal?: number;
  onStart?: () => unknown;
  tapAtCommit?: boolean;
}) {
  const store = createAppStore();
  const motion = new FakeReduceMotion();
  motion.reduced = reduced;
  const haptics = new FakeHaptics();
  store.set(reduceMotionPortProvider, motion);
  store.set(hapticsPortProvider, haptics);
  // The button calls ZunoHaptics directly instead of through a hook, so the Provider alone does
  // not reach it. The ports are set before this and before rendering, so the first render already
  // sees the chosen motion setting.
  bindPlatformHelpers(store);
  const ui = (entrySignal: number) => (
    <Provider store={store}>
      <LearningPlanEmptyState entrySignal={entrySignal} inWorkspace={false} onStart={onStart} />
      {tapAtCommit && <TapAtCommit />}
    </Provider>
  );
  const view = render(ui(signal));
  // Rerendering keeps the same store and component instance, so the screen's refs survive and only
  // the entry signal differs.
  return { ...view, haptics, onStart, show: (entrySignal: number) => view.rerender(ui(entrySignal)) };
}

/** Taps the start button in the commit that first shows it, before any passive effect has run. */
function TapAtCommit() {
  // This component is rendered after the screen, so its layout effect runs after the screen's own
  // layout effect has marked it as mounted. A mounted flag set in a passive effect would still be
  // false here and the tap would be lost.
  useLayoutEffect(() => {
    fireEvent.click(button());
  }, []);
  return null;
}

/** Lets the frame-driven animations run for `ms`. */
const run = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, which the start handler
    // needs to get from the press animation to the start action.
    await vi.advanceTimersByTimeAsync(ms);
  });

const button = () => screen.getByRole('button', { name: '开始计划' });
const bubble = () => screen.getByText('制定专属学习计划');

afterEach(() => {
  vi.useRealTimers();
});

describe('the plan start screen', () => {
  it('shows this week from Monday, today on the cat head, and the plan texts', () => {
    // Only Date is faked, because the strip depends on today's date while this test waits for no
    // animation.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Sunday: the week started six days back.
    vi.setSystemTime(new Date(2025, 5, 8, 20, 0));
    mount({ reduced: true });
    const days = within(screen.getByRole('list', { name: '本周' })).getAllByRole('listitem');
    expect(days.map((d) => d.textContent)).toEqual(['Mon2', 'Tue3', 'Wed4', 'Thu5', 'Fri6', 'Sat7', 'Sun8']);
    expect(days.filter((d) => d.getAttribute('aria-current') === 'date')).toEqual([days[6]]);
    for (const text of ['7/14', 'DAYS', '手写包 · 体验更佳', '完成计划收集成就邮票']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(bubble()).toBeVisible();
  });

  it('with animations off shows everything at once and starts without a press animation', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { onStart, haptics } = mount({ reduced: true });
    expect(button()).toBeVisible();
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    fireEvent.click(button());
    // Advancing by 0 ms only flushes promises. Even without a press animation the start action is
    // called from a then callback, so it has not run yet right after the click.
    await run(0);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toContain('lightImpact');
  });

  it('takes a tap that lands before the screen has finished mounting', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { onStart } = mount({ reduced: true, tapAtCommit: true });
    await run(FRAME_MS * 2);
    expect(onStart).toHaveBeenCalledTimes(1);
    // By now the first start has finished and released its guard, so a second tap counts again.
    fireEvent.click(button());
    await run(FRAME_MS * 2);
    expect(onStart).toHaveBeenCalledTimes(2);
  });

  it('reveals everything over 1.9 s and replays it only for a new entry', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { show } = mount({ reduced: false, signal: 3 });
    expect(bubble()).not.toBeVisible();
    expect(button()).not.toBeVisible();
    // The bubble enters before the button: it must show after 1000 ms, while the button is only
    // checked after 2000 ms, past the full reveal.
    await run(1000);
    expect(bubble()).toBeVisible();
    await run(1000);
    expect(button()).toBeVisible();

    // The same signal must leave the finished reveal alone; a replay would have hidden the button
    // within these two frames.
    show(3);
    await run(FRAME_MS * 2);
    expect(button()).toBeVisible();

    // A new signal restarts from 0 on the next frame, so two frames later the bubble is hidden
    // again.
    show(4);
    await run(FRAME_MS * 2);
    expect(bubble()).not.toBeVisible();
    await run(2000);
    expect(bubble()).toBeVisible();
    expect(button()).toBeVisible();
  });

  it('ignores a second tap while a start is being handled', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Only the first call rejects, which lets the end of the test show that a later start still
    // goes through.
    const onStart = vi.fn().mockRejectedValueOnce(new Error('panel failed'));
    mount({ reduced: false, onStart });
    await run(2000);
    // The second tap comes at 90 ms, halfway through the press, and the action has not run yet. At
    // 90 + 120 = 210 ms the press is over and the action has been called once.
    fireEvent.click(button());
    await run(90);
    fireEvent.click(button());
    expect(onStart).not.toHaveBeenCalled();
    // The press runs 180 ms, then the start action, then the way back.
    await run(120);
    expect(onStart).toHaveBeenCalledTimes(1);
    // The button is still animating back here, so the guard is held and this third tap is dropped.
    // The 400 ms that follow let the way back finish.
    fireEvent.click(button());
    await run(400);
    expect(onStart).toHaveBeenCalledTimes(1);

    // A failed start action does not keep the button dead.
    fireEvent.click(button());
    // Long enough for a whole press and return, 180 + 180 = 360 ms.
    await run(400);
    expect(onStart).toHaveBeenCalledTimes(2);
  });
});
