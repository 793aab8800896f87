import type { PointerEvent, ReactNode } from 'react';
import { keyboardPortProvider } from '@/core/platform';
import { useAtomValue } from '@/core/state';
import styles from './display.module.css';

export interface KeyboardDismissRegionProps {
  children: ReactNode;
}

/** Whether the point lies in the element's laid-out box. */
function boxContains(element: Element, x: number, y: number): boolean {
  if (!element.isConnected) return false;
  const r = element.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

/**
 * Hides the keyboard when a touch lands outside the focused field. It only listens: the
 * touch still reaches its target, and a touch inside the focused field keeps the keyboard.
 */
export function KeyboardDismissRegion({ children }: KeyboardDismissRegionProps) {
  const keyboard = useAtomValue(keyboardPortProvider);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    if (boxContains(focused, event.clientX, event.clientY)) return;
    focused.blur();
    keyboard.hide().catch(() => {
      // The web view closes its keyboard on blur anyway; the port only makes sure.
    });
  };

  return (
    <div className={styles.keyboardRegion} onPointerDownCapture={onPointerDown}>
      {children}
    </div>
  );
}
