import { useSyncExternalStore } from 'react';
import { safeAreaInsets } from '@/core/responsive';
import { editableElementHasFocus } from '@/core/utils';
import type { ViewInsets } from './slidePanelLayout';

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: ViewInsets;
}

/**
 * The part of the window the soft keyboard covers. Where the platform resizes the web view for
 * the keyboard nothing is covered; where it overlays, the visual viewport is shorter.
 */
function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport || !editableElementHasFocus()) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

class ScreenMetricsReader {
  private cached: ScreenMetrics | null = null;
  // Reads are not free: read again only after something that can change the result. A focus
  // change (every tap on a button) can move the keyboard but not the safe area.
  private dirty = true;

  readonly read = (): ScreenMetrics => {
    const cached = this.cached;
    if (!this.dirty && cached) return cached;
    this.dirty = false;
    const safe = safeAreaInsets();
    const next: ScreenMetrics = {
      width: window.innerWidth,
      height: window.innerHeight,
      insets: { ...safe, keyboard: readKeyboardInset() },
    };
    const same =
      cached &&
      cached.width === next.width &&
      cached.height === next.height &&
      (Object.keys(next.insets) as (keyof ViewInsets)[]).every((k) => cached.insets[k] === next.insets[k]);
    if (!same) this.cached = next;
    return this.cached as ScreenMetrics;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.dirty = true;
    const onChange = () => {
      this.dirty = true;
      listener();
    };
    // The window's size, the keyboard (focus moves, the visual viewport) and the turned device.
    const sources: [EventTarget | null | undefined, string][] = [
      [window, 'resize'],
      [window, 'orientationchange'],
      [document, 'focusin'],
      [document, 'focusout'],
      [window.visualViewport, 'resize'],
      [window.visualViewport, 'scroll'],
    ];
    for (const [target, type] of sources) target?.addEventListener(type, onChange);
    return () => {
      for (const [target, type] of sources) target?.removeEventListener(type, onChange);
    };
  };

  /** Forgets the last metrics, so a test's window is read afresh. */
  reset(): void {
    this.cached = null;
    this.dirty = true;
  }
}

export const screenMetricsReader = new ScreenMetricsReader();

/** Window size, safe-area insets and keyboard inset, kept current. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(
    screenMetricsReader.subscribe,
    screenMetricsReader.read,
    screenMetricsReader.read,
  );
}
