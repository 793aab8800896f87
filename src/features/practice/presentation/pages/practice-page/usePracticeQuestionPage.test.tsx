/*
 * Checks when the practice card sees a change of its controller's state. Each test gets a fresh
 * store and two followers of one card state, sets parts of that state, and compares what `read`
 * returns with what the followers recorded. Only the start of a move waits for a paint, so those
 * tests read once before `painted()` and once after it.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { atom, createAppStore, Provider } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { usePracticeCardState } from './usePracticeQuestionPage';

interface CardState {
  readonly question: string;
  readonly pendingAction: 'next' | null;
  readonly answer: string;
}

const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** The card's read of a state, with two parts of the card following it. */
function follow() {
  const store = createAppStore();
  const state = atom<CardState>({ question: 'q1', pendingAction: null, answer: 'none' });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => usePracticeCardState({ state }), { wrapper });
  const source = result.current;
  const seen: [CardState[], CardState[]] = [[], []];
  // Each follower records what it can read at the moment it is called, so the lists show the order
  // of states as well as the number of calls.
  const stops = seen.map((list) => source.subscribe(() => list.push(source.read())));
  // The spread builds a new object for each change, which matters because the card ignores a state
  // identical to the one it shows.
  const set = (change: Partial<CardState>) => store.set(state, { ...store.get(state), ...change });
  const stop = () => {
    for (const s of stops) s();
  };
  return { source, seen, set, stop };
}

describe("the practice card's read of its controller's state", () => {
  it.each([
    ['an answer', { answer: 'picked' }],
    ['the question a move lands on', { question: 'q2', pendingAction: null, answer: 'none' }],
  ] as const)('takes %s at once, for every part that follows it', (_, change) => {
    const { source, seen, set, stop } = follow();
    set(change);
    expect(source.read()).toMatchObject(change);
    expect(seen.map((list) => list.length)).toEqual([1, 1]);
    stop();
  });

  it('takes the start of a move, and the answer it resets, once the frame has painted', async () => {
    const { source, seen, set, stop } = follow();
    set({ answer: 'picked' });
    // The question is still q1 and an action is now pending, so this counts as the start of a move
    // and is held, the reset answer with it.
    set({ pendingAction: 'next', answer: 'none' });
    expect(source.read()).toMatchObject({ pendingAction: null, answer: 'picked' });
    await painted();
    expect(source.read()).toMatchObject({ pendingAction: 'next', answer: 'none' });
    expect(seen.map((list) => list.map((s) => s.answer))).toEqual([
      ['picked', 'none'],
      ['picked', 'none'],
    ]);
    stop();
  });

  it('takes a landing before that frame at once, and nothing older after it', async () => {
    const { source, seen, set, stop } = follow();
    set({ pendingAction: 'next', answer: 'none' });
    // Landing cancels the held read and is taken at once, so each follower hears of q2 a single
    // time and the later paint adds nothing.
    set({ question: 'q2', pendingAction: null });
    expect(source.read()).toMatchObject({ question: 'q2', pendingAction: null });
    await painted();
    expect(seen.map((list) => list.map((s) => s.question))).toEqual([['q2'], ['q2']]);
    stop();
  });
});
