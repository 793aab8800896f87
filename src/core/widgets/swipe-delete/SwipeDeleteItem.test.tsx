/*
 * Checks the swipe row at two levels: the threshold functions with plain numbers, then the mounted
 * component with pointer events under fake time. setup renders a row with a button in it and
 * returns helpers that look the elements up again at each call; drag plays a whole press, move and
 * release through them. The resting place is read from the data-offset attribute, where 0 is
 * closed and −80 is open. Time must be advanced by hand, or a long press never fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { SwipeDeleteItem } from './SwipeDeleteItem';
import { swipeDragUpdate, swipeSettle } from './swipeDelete';

describe('swipe thresholds', () => {
  // A fling must be strictly faster than 300 px/s; at exactly 300 either way the position decides.
  // That limit is −32, not the −40 that half of 80 would suggest, so −40 opens and −30 closes.
  it.each([
    ['a slow release at -40 opens', -40, 0, -80],
    ['a slow release at -30 closes', -30, 0, 0],
    ['a leftward fling opens even from -10', -10, -400, -80],
    ['a rightward fling closes even from -70', -70, 400, 0],
    ['a velocity of exactly 300 still lets the half-way rule open', -50, 300, -80],
    ['a velocity of exactly -300 is no fling', -10, -300, 0],
  ])('%s', (_, offset, velocity, rest) => {
    expect(swipeSettle(offset, velocity)).toBe(rest);
  });

  it.each([
    [0, 30, 0],
    [-60, -50, -80],
    [-20, -10, -30],
  ])('moves from %i by %i to %i, never right of rest or past -80', (offset, delta, next) => {
    // −60 − 50 = −110 is held at −80 and 0 + 30 is held at 0, while −20 − 10 = −30 passes
    // unchanged.
    expect(swipeDragUpdate(offset, delta)).toBe(next);
  });
});

describe('SwipeDeleteItem', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Runs after a failed test too, so fake time does not carry over into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(deleting = false) {
    const onDelete = vi.fn();
    const onOpenArticle = vi.fn();
    const view = render(
      <SwipeDeleteItem onDelete={onDelete} deleting={deleting} radius={12}>
        <button type="button" onClick={onOpenArticle}>
          文章：首尔的秋天
        </button>
      </SwipeDeleteItem>,
    );
    const row = () => screen.getByRole('button', { name: '文章：首尔的秋天' });
    // The button's parent is the wrapper that can switch pointer events off; the parent of that is
    // the sliding layer, which carries data-offset.
    const front = () => row().parentElement!.parentElement!;
    const offset = () => Number(front().getAttribute('data-offset'));
    // path holds distances from the starting x of 200, not steps between moves, and needs at least
    // one entry because the release reuses the last. restMs is how long the finger rests before
    // lifting.
    const drag = (path: number[], restMs = 0) => {
      fireEvent.pointerDown(row(), { pointerId: 1, clientX: 200, clientY: 20 });
      for (const x of path) {
        // The time between moves gives the swipe its speed: a single move to −12 in 20 ms is 600
        // px/s leftward, enough for a fling.
        act(() => vi.advanceTimersByTime(20));
        fireEvent.pointerMove(row(), { pointerId: 1, clientX: 200 + x, clientY: 20 });
      }
      act(() => vi.advanceTimersByTime(restMs));
      fireEvent.pointerUp(row(), { pointerId: 1, clientX: 200 + path[path.length - 1], clientY: 20 });
    };
    return { ...view, onDelete, onOpenArticle, row, front, offset, drag };
  }

  // With the rest of 200 ms, 30 px take 240 ms in all, an average of 125 px/s. That is below the
  // fling limit, so the position decides.
  it.each([
    ['a slow drag to -40 opens', [-20, -40], 200, -80],
    ['a slow drag to -30 closes', [-15, -30], 200, 0],
    ['a quick leftward flick opens from -12', [-12], 0, -80],
    ['a drag to the right stays at rest', [30, 60], 200, 0],
    ['a drag past the action stops at -80', [-60, -150], 200, -80],
  ])('%s', (_, path, restMs, rest) => {
    const { drag, offset } = setup();
    drag(path, restMs);
    expect(offset()).toBe(rest);
  });

  it('keeps its swipe from a surrounding drag surface and hides the action while covered', () => {
    const outerMoves = vi.fn();
    const { drag, offset, rerender } = setup();
    // The new root element makes React mount a fresh row, so the spies from setup are no longer
    // attached. drag still works because row() searches again.
    rerender(
      <div onPointerMove={outerMoves} onPointerUp={outerMoves}>
        <SwipeDeleteItem onDelete={() => {}}>
          <button type="button">文章：首尔的秋天</button>
        </SwipeDeleteItem>
      </div>,
    );
    const action = screen.getByRole('button', { name: '删除' });
    expect(action).toHaveStyle({ opacity: '0' });
    drag([-20, -40], 200);
    expect(offset()).toBe(-80);
    // One spy serves both handlers, so this covers the release of the swipe as well as its moves.
    expect(outerMoves).not.toHaveBeenCalled();
    expect(action).toHaveStyle({ opacity: '1' });
  });

  it('opens on a long press; a tap on the open row closes it and never reaches the row', () => {
    const { row, offset, onOpenArticle } = setup();
    fireEvent.pointerDown(row(), { pointerId: 1, clientX: 100, clientY: 20 });
    // Exactly the long-press delay, so the timer fires while the finger is still down.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(row(), { pointerId: 1, clientX: 100, clientY: 20 });
    // The click that follows a long press must be swallowed, or uncovering the action would also
    // open the article.
    fireEvent.click(row());
    expect(offset()).toBe(-80);
    fireEvent.pointerDown(row(), { pointerId: 2, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(row(), { pointerId: 2, clientX: 100, clientY: 20 });
    // fireEvent takes no account of the CSS pointer-events property, so this click does enter the
    // sliding layer, and its capture handler is what stops it.
    fireEvent.click(row());
    expect(offset()).toBe(0);
    expect(onOpenArticle).not.toHaveBeenCalled();
  });

  it('lets a tap through to the row while it is closed', () => {
    const { row, onOpenArticle } = setup();
    fireEvent.pointerDown(row(), { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(row(), { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.click(row());
    expect(onOpenArticle).toHaveBeenCalledTimes(1);
  });

  it('calls onDelete once for a tap on the uncovered action', () => {
    const { drag, onDelete } = setup();
    drag([-40, -80], 200);
    // The action lies outside the sliding layer, so the click guard that the drag left set does
    // not swallow this click.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('ignores drags, long presses and taps while the owner deletes, and shows a spinner', () => {
    const { drag, row, offset, onDelete, onOpenArticle } = setup(true);
    drag([-40, -80], 200);
    expect(offset()).toBe(0);
    fireEvent.pointerDown(row(), { pointerId: 2, clientX: 100, clientY: 20 });
    // Longer than the 500 ms delay, yet nothing opens: a press is refused during deletion and
    // starts no timer.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row(), { pointerId: 2, clientX: 100, clientY: 20 });
    fireEvent.click(row());
    expect(offset()).toBe(0);
    const action = screen.getByRole('button', { name: '正在删除' });
    expect(action).toBeDisabled();
    fireEvent.click(action);
    expect(onDelete).not.toHaveBeenCalled();
    expect(onOpenArticle).not.toHaveBeenCalled();
  });

  it('freezes an open row where it is when deleting starts', () => {
    const { drag, offset, rerender } = setup();
    drag([-40, -80], 200);
    // The same component at the same root position keeps its state in React, so the offset
    // outlives the new props.
    rerender(
      <SwipeDeleteItem onDelete={() => {}} deleting>
        <button type="button">文章：首尔的秋天</button>
      </SwipeDeleteItem>,
    );
    expect(offset()).toBe(-80);
  });
});
