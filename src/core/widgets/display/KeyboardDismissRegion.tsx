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

/** Whether focus in the element brings up the keyboard: a text field, not a button the last tap focused. */
function takesText(element: HTMLElement): boolean {
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ![
    'button',
    'checkbox',
    'color',
    'file',
    'hidden',
    'image',
    'radio',
    'range',
    'reset',
    'submit',
  ].includes(element.type);
}

/**
 * Hides the keyboard when a touch lands outside the focused field. It only listens: the
 * touch still reaches its target, and a touch inside the focused field keeps the keyboard.
 */
export function KeyboardDismissRegion({ children }: KeyboardDismissRegionProps) {
  const keyboard = useAtomValue(keyboardPortProvider);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    // Only a text field holds the keyboard; a focused button is left alone, and its box never measured.
    if (!(focused instanceof HTMLElement) || !takesText(focused)) return;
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
