import type { PointerEvent, RefObject } from 'react';
import { useRef } from 'react';
import type { WordChooseScreenPoint } from './wordChooseOptionState';

const NO_TAP_DOWN: WordChooseScreenPoint = { x: 0, y: 0 };

/**
 * Press and taps of an option. The press is the `data-pressed` mark on `pressed` (its stylesheet
 * scales it): a press redraws nothing, so the tap that follows finds React idle. A locked option
 * ignores presses and taps, but a release always clears the press, so an option solved mid-press
 * springs back.
 */
export function useOptionPress(
  pressed: RefObject<HTMLElement | null>,
  locked: boolean,
  onTap: (position: WordChooseScreenPoint) => void,
) {
  const lastDown = useRef<WordChooseScreenPoint | null>(null);
  const release = () => pressed.current?.removeAttribute('data-pressed');
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (locked) return;
      lastDown.current = { x: event.clientX, y: event.clientY };
      pressed.current?.setAttribute('data-pressed', '');
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: () => {
      if (locked) return;
      onTap(lastDown.current ?? NO_TAP_DOWN);
    },
  };
}
