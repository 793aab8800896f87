import type { ReactNode } from 'react';

export type ZunoToastType = 'info' | 'success' | 'warning' | 'error';
export const zunoToastTypes: readonly ZunoToastType[] = ['info', 'success', 'warning', 'error'];

export type ZunoToastPosition = 'top' | 'bottom';

export interface ZunoToastOptions {
  message?: string;
  type?: ZunoToastType;
  position?: ZunoToastPosition;
  /** Milliseconds on screen; 2600 when absent. */
  duration?: number;
  actionLabel?: string;
  onAction?: () => void;
  /** Replaces the type's icon in the badge. */
  leadingIcon?: ReactNode;
}

/** Returns the element the root navigator renders its overlays into, or null while it is not ready. */
export type ZunoToastHostResolver = () => Element | null;

export const DEFAULT_TOAST_DURATION_MS = 2600;
/** The watchdog fires this long after the toast's own timer should have. */
export const TOAST_WATCHDOG_GRACE_MS = 2000;
