import { type PointerEvent, useRef, useState } from 'react';
import type { WordChooseScreenPoint } from './wordChooseOptionState';

const NO_TAP_DOWN: WordChooseScreenPoint = { x: 0, y: 0 };

/**
 * Press state and taps of an option. A locked option ignores presses and taps, but a release
 * always clears the press, so an option solved mid-press springs back.
 */
export function useOptionPress(locked: boolean, onTap: (position: WordChooseScreenPoint) => void) {
  const [pressed, setPressed] = useState(false);
  const lastDown = useRef<WordChooseScreenPoint | null>(null);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (locked) return;
        lastDown.current = { x: event.clientX, y: event.clientY };
        setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        if (locked) return;
        onTap(lastDown.current ?? NO_TAP_DOWN);
      },
    },
  };
}
