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
  // Reads are not free (the window's size forces a layout): read again only after something
  // that can change the result. A focus change (every tap on a button) can move the keyboard,
  // not the window or the safe area, so it asks for the keyboard's inset alone.
  private dirty = true;
  private keyboardDirty = false;

  readonly read = (): ScreenMetrics => {
    const cached = this.cached;
    if (!this.dirty && cached) {
      if (!this.keyboardDirty) return cached;
      this.keyboardDirty = false;
      const keyboard = readKeyboardInset();
      if (keyboard !== cached.insets.keyboard)
        this.cached = { ...cached, insets: { ...cached.insets, keyboard } };
      return this.cached as ScreenMetrics;
    }
    this.dirty = false;
    this.keyboardDirty = false;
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
    const onFocusChange = () => {
      // Most focus changes go from one button to another: with no keyboard up and no field
      // taking the focus, the inset stays 0 and nothing needs reading again.
      if (!this.dirty && this.cached?.insets.keyboard === 0 && !editableElementHasFocus()) return;
      this.keyboardDirty = true;
      listener();
    };
    // The window's size, the visual viewport and the turned device; the keyboard with the focus.
    const sources: [EventTarget | null | undefined, string, () => void][] = [
      [window, 'resize', onChange],
      [window, 'orientationchange', onChange],
      [document, 'focusin', onFocusChange],
      [document, 'focusout', onFocusChange],
      [window.visualViewport, 'resize', onChange],
      [window.visualViewport, 'scroll', onChange],
    ];
    for (const [target, type, on] of sources) target?.addEventListener(type, on);
    return () => {
      for (const [target, type, on] of sources) target?.removeEventListener(type, on);
    };
  };

  /** Forgets the last metrics, so a test's window is read afresh. */
  reset(): void {
    this.cached = null;
    this.dirty = true;
    this.keyboardDirty = false;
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
