/*
 * Drives `useMapMoving` through a bare map and scroller, checking when `data-moving` comes and
 * goes. The tests fire plain DOM events at the scroller and step faked timers, so the grace period
 * passes without real waiting. What starts a move, what ends it and what unmounting clears are
 * checked apart.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOVE_START_GRACE_MS, useMapMoving } from './mapMoving';

function MovingMap() {
  const map = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement>(null);
  useMapMoving(map, scroller);
  return (
    <div ref={map} data-testid="map">
      <section ref={scroller} data-testid="scroller" />
    </div>
  );
}

describe('useMapMoving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const view = render(<MovingMap />);
    return { view, map: view.getByTestId('map'), scroller: view.getByTestId('scroller') };
  };
  const fire = (element: HTMLElement, type: string) => fireEvent(element, new Event(type));

  it.each([
    ['a touch taken for panning', 'pointercancel'],
    ['a wheel', 'wheel'],
  ])('marks the map moving from %s that scrolls until the scroll ends', (_, start) => {
    const { map, scroller } = setup();
    fire(scroller, start);
    expect(map.hasAttribute('data-moving')).toBe(true);
    fire(scroller, 'scroll');
    // The scroll has dropped the grace timer, so even 600 ms of silence keeps the mark; only
    // `scrollend` takes it off.
    act(() => vi.advanceTimersByTime(MOVE_START_GRACE_MS * 3));
    expect(map.hasAttribute('data-moving')).toBe(true);
    fire(scroller, 'scrollend');
    expect(map.hasAttribute('data-moving')).toBe(false);
  });

  it.each([
    ['scrolls nothing (the map at its end)', () => {}],
    ['ends with the finger lifted', (scroller: HTMLElement) => fire(scroller, 'pointerup')],
  ])('leaves the map still when a gesture %s', (_, end) => {
    const { map, scroller } = setup();
    fire(scroller, 'pointercancel');
    end(scroller);
    // With nothing scrolled, the 200 ms timer clears the mark by now; after `pointerup` it is
    // already gone and must stay gone.
    act(() => vi.advanceTimersByTime(MOVE_START_GRACE_MS + 1));
    expect(map.hasAttribute('data-moving')).toBe(false);
  });

  it('leaves no mark and no timer behind when the map goes', () => {
    const { view, map, scroller } = setup();
    fire(scroller, 'pointercancel');
    view.unmount();
    // The detached element is still held here, so the effect's cleanup can be read off it.
    expect(map.hasAttribute('data-moving')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
