/*
 * Drives the swipeable card with synthetic pointer events under fake timers and checks when it
 * asks for removal. The setup helper renders one card around a button and returns the mocks, the
 * imperative handle and a drag function. That function fires the press, the moves, the release and
 * the closing click in browser order, so one run shows both whether the card was removed and
 * whether the button was tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ReviewSwipeDismissCard, type ReviewSwipeDismissCardHandle } from './ReviewSwipeDismissCard';

describe('the removable review card', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes the card at 400 px wide; a measured width of 0 would make the component use its 360 px
    // fallback and move the distances tested below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 400,
      height: 300,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 400,
      bottom: 300,
      toJSON: () => ({}),
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function setup({ swipeAllowed = true, removed = true } = {}) {
    const remove = vi.fn(async () => removed);
    const onTap = vi.fn();
    const ref = createRef<ReviewSwipeDismissCardHandle>();
    render(
      <ReviewSwipeDismissCard ref={ref} enabled swipeAllowed={swipeAllowed} questionKey="q1" remove={remove}>
        <button type="button" onClick={onTap}>
          题卡
        </button>
      </ReviewSwipeDismissCard>,
    );
    const card = () => screen.getByRole('button', { name: '题卡' });
    /** A slow drag: 20 ms between moves, held still before the release. */
    const drag = (to: number) => {
      fireEvent.pointerDown(card(), { pointerId: 1, button: 0, clientX: 300, clientY: 50 });
      for (let i = 1; i <= 10; i++) {
        act(() => vi.advanceTimersByTime(20));
        fireEvent.pointerMove(card(), { pointerId: 1, clientX: 300 + (to * i) / 10, clientY: 50 });
      }
      // The pause lowers the release velocity, so the distance dragged decides the outcome.
      act(() => vi.advanceTimersByTime(200));
      fireEvent.pointerUp(card(), { pointerId: 1, clientX: 300 + to, clientY: 50 });
      fireEvent.click(card());
    };
    return { remove, onTap, ref, drag };
  }

  // At 400 px, 128 px is 32% of the width. The drag to the right stays at offset 0 because the
  // card clamps positive offsets.
  it.each([
    [-127, 0],
    [-128, 1],
    [120, 0],
  ])(
    'a slow drag by %i px on a 400 px card removes %i times and never counts as a tap',
    async (to, times) => {
      const { remove, onTap, drag } = setup();
      drag(to);
      await act(async () => {});
      expect(remove).toHaveBeenCalledTimes(times);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('while handwriting takes the touches the card stays, yet the button still removes', async () => {
    const { remove, ref, drag } = setup({ swipeAllowed: false });
    // With swipes off the press records no drag, so the moves and the release find nothing to act
    // on.
    drag(-300);
    expect(remove).not.toHaveBeenCalled();
    await act(async () => {
      await ref.current?.dismiss();
    });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
