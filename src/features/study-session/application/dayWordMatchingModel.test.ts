/*
 * Drives the matching model without any UI, on a real store and with spies for its four callbacks.
 * Cases tap tiles by pair id in the left and right columns, then read the model's state and the
 * callback counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { DayWordMatchingModel } from './dayWordMatchingModel';

const pairs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `KO_WORD-${i}`, cn: `义${i}`, ko: `어${i}`, audioUrl: '' }));

/**
 * The constant 0.3 stands where the model takes a number function, so whatever it derives from
 * that is the same on every run.
 */
function matching(n: number) {
  const calls = { onCorrect: vi.fn(), onWrong: vi.fn(), onComplete: vi.fn(), onSelection: vi.fn() };
  const model = new DayWordMatchingModel(createAppStore(), calls, () => 0.3);
  model.setPairs(pairs(n));
  return { model, calls };
}

afterEach(() => vi.useRealTimers());

describe('DayWordMatchingModel', () => {
  // Six pairs split into groups of five and one: five matches complete the first group while it is
  // not yet the last. Taps go right then left at first, and left then right in the last group, to
  // cover both orders.
  it('matches a pair from either column and moves through the groups to the end', () => {
    const { model, calls } = matching(6);
    for (const pair of model.group) {
      model.selectRight(pair.id);
      model.selectLeft(pair.id);
    }
    expect([model.groupCompleted, model.isLastGroup, calls.onCorrect.mock.calls.length]).toEqual([
      true,
      false,
      5,
    ]);
    model.nextGroup();
    const [last] = model.group;
    model.selectLeft(last.id);
    model.selectRight(last.id);
    // With the last group done, moving on ends the run and reports completion.
    model.nextGroup();
    expect(calls.onComplete).toHaveBeenCalledOnce();
  });

  it('flashes both pairs of a wrong match red for 420 ms and leaves nothing selected', () => {
    // The fake clock has to be installed before the wrong match starts its timer, or advancing by
    // 420 would not reach it.
    vi.useFakeTimers();
    const { model, calls } = matching(3);
    model.selectLeft('KO_WORD-0');
    model.selectRight('KO_WORD-1');
    expect([
      calls.onWrong.mock.calls.length,
      [...model.wrongFlash],
      model.selectedLeft,
      model.selectedRight,
    ]).toEqual([1, ['KO_WORD-0', 'KO_WORD-1'], null, null]);
    vi.advanceTimersByTime(420);
    expect(model.wrongFlash.size).toBe(0);
  });

  it('deselects a tile tapped twice and ignores a matched one', () => {
    const { model, calls } = matching(2);
    model.selectLeft('KO_WORD-0');
    model.selectLeft('KO_WORD-0');
    expect(model.selectedLeft).toBeNull();
    model.selectLeft('KO_WORD-1');
    model.selectRight('KO_WORD-1');
    model.selectLeft('KO_WORD-1');
    // Four selection calls come from selecting pair 0, deselecting it, then tapping pair 1 left
    // and right; the fifth tap hits a matched tile and reports nothing.
    expect([model.selectedLeft, calls.onSelection.mock.calls.length]).toEqual([null, 4]);
  });

  // The wrong match leaves a timer pending, and a count of 0 afterwards shows that dispose
  // cancelled it.
  it('stops its flash timer when it goes away', () => {
    vi.useFakeTimers();
    const { model } = matching(2);
    model.selectLeft('KO_WORD-0');
    model.selectRight('KO_WORD-1');
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
