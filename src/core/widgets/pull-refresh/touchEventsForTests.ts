import { act } from '@testing-library/react';

interface TouchPoint {
  x: number;
  y: number;
  id?: number;
  /** "stylus" for a pen; a finger otherwise. */
  touchType?: string;
}

/** jsdom builds no Touch objects, so the touch lists are plain objects set on a plain event. */
function fire(target: Element, type: string, point: TouchPoint): Event {
  const touch = {
    identifier: point.id ?? 1,
    clientX: point.x,
    clientY: point.y,
    touchType: point.touchType ?? 'direct',
    target,
  };
  const list = Object.assign([touch], { item: (i: number) => (i === 0 ? touch : null) });
  const event = new Event(type, { bubbles: true, cancelable: true });
  const ended = type === 'touchend' || type === 'touchcancel';
  Object.defineProperties(event, {
    changedTouches: { value: list },
    touches: { value: ended ? [] : list },
  });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger (or pen) drag on `target`: down at the first point, through the rest, up at the last. */
export const touchDrag = {
  start: (target: Element, point: TouchPoint) => fire(target, 'touchstart', point),
  move: (target: Element, point: TouchPoint) => fire(target, 'touchmove', point),
  end: (target: Element, point: TouchPoint) => fire(target, 'touchend', point),
  /** Down at `from`, moving straight down by `steps` (px each), then up. */
  pull(target: Element, steps: readonly number[], from: TouchPoint = { x: 100, y: 100 }) {
    fire(target, 'touchstart', from);
    let y = from.y;
    for (const step of steps) {
      y += step;
      fire(target, 'touchmove', { ...from, y });
    }
    fire(target, 'touchend', { ...from, y });
  },
};
