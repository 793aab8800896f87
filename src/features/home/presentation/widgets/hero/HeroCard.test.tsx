/*
 * Drives the hero card with fake timers to check when it turns and which handler its button calls.
 * React's Activity plays the covered page: hiding keeps the component's state but runs its effect
 * cleanups.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeroCard } from './HeroCard';

const noop = () => {};
const actions = {
  growthPlan: vi.fn(),
  advancedPlan: noop,
  chatScene: noop,
  dailyFortune: vi.fn(),
  interpreter: noop,
  realtimeBarrage: noop,
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const title = () => screen.getByRole('heading').textContent;

function Host({ shown }: { shown: boolean }) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <HeroCard actions={actions} />
    </Activity>
  );
}

describe('HeroCard', () => {
  it('turns every 5 s while shown and stands still on a page that is covered', () => {
    const view = render(<Host shown />);
    expect(title()).toBe('萌新成长计划');
    // One millisecond short of the period, so that the next step pins the turn to exactly 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(title()).toBe('萌新成长计划');
    act(() => vi.advanceTimersByTime(1));
    expect(title()).toBe('新星进阶计划');
    view.rerender(<Host shown={false} />);
    // Long enough for four turns, had the timer kept running while hidden.
    act(() => vi.advanceTimersByTime(20_000));
    view.rerender(<Host shown />);
    expect(title()).toBe('新星进阶计划');
  });

  it('runs only the shown slide’s action', () => {
    render(<Host shown />);
    // Every turn gets its own act, because the next timer is set only after React has rendered the
    // new slide. Three turns lead from index 0 to index 3, the daily fortune.
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(5000));
    act(() => screen.getByRole('button', { name: /开启星运/ }).click());
    expect(actions.dailyFortune).toHaveBeenCalledTimes(1);
    expect(actions.growthPlan).not.toHaveBeenCalled();
    expect(title()).toBe('每日星运');
  });
});
