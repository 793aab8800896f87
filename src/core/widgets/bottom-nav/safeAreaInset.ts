import { useSyncExternalStore } from 'react';
import { safeAreaInsets, subscribeSafeAreaInsets } from '@/core/responsive';

const readBottomInset = () => safeAreaInsets().bottom;

/** The system's bottom inset (home indicator, gesture bar) in px; 0 without one. */
export function useSafeAreaBottomInset(): number {
  return useSyncExternalStore(subscribeSafeAreaInsets, readBottomInset, () => 0);
}
