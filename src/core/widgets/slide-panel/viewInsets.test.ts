/*
 * Checks what makes the shared metrics reader measure again, whom it tells, and how the keyboard
 * inset follows focus. The tests go through the hook or subscribe directly, then fire DOM events
 * and compare read counts, listener calls or insets. The reader is one module-level object whose
 * cache outlives a test, but each new subscription marks it dirty.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenMetricsReader, useScreenMetrics } from './viewInsets';

describe('the screen metrics', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a focus moving onto a tapped button', () => document.dispatchEvent(new FocusEvent('focusin')), 0],
    ['a focus leaving it', () => document.dispatchEvent(new FocusEvent('focusout')), 0],
    ['a resized window', () => window.dispatchEvent(new Event('resize')), 1],
    ['a turned device', () => window.dispatchEvent(new Event('orientationchange')), 1],
  ])(
    'read the safe-area style and window size again after %s only when they can have changed',
    (_, change, reads) => {
      const { result, unmount } = renderHook(() => useScreenMetrics());
      expect(result.current.insets.top).toBe(0);
      // Spied on only after mounting: subscribing marks the metrics dirty and React reads them
      // again, which would add to the counts.
      const styleReads = vi.spyOn(window, 'getComputedStyle');
      // Reading the window's size lays the page out: a tap's focus change must not pay for it.
      const sizeReads = vi.spyOn(window, 'innerWidth', 'get');
      act(change);
      expect(styleReads).toHaveBeenCalledTimes(reads);
      expect(sizeReads).toHaveBeenCalledTimes(reads);
      unmount();
    },
  );

  it('tells its users of a focus change only when a keyboard can come or go with it', () => {
    const button = document.createElement('button');
    const field = document.createElement('input');
    document.body.append(button, field);
    const told = vi.fn();
    const stop = screenMetricsReader.subscribe(told);
    try {
      // Clears the dirty flag set by subscribing; while it is set, even a button's focus change
      // reaches the listener.
      screenMetricsReader.read();
      // A tap moves the focus from button to button: no keyboard is up, none comes.
      button.focus();
      button.blur();
      expect(told).not.toHaveBeenCalled();
      field.focus();
      expect(told).toHaveBeenCalled();
    } finally {
      stop();
      button.remove();
      field.remove();
    }
  });

  it('follows the keyboard as the focus moves into a field and out of it', () => {
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const field = document.createElement('input');
    document.body.append(field);
    try {
      const { result, unmount } = renderHook(() => useScreenMetrics());
      expect(result.current.insets.keyboard).toBe(0);
      // No viewport event is sent, so only the focus change can reveal the new height: innerHeight
      // - (innerHeight - 300) - 0 = 300.
      viewport.height = window.innerHeight - 300;
      act(() => field.focus());
      expect(result.current.insets.keyboard).toBe(300);
      // The viewport stays short, so the 0 comes from the lost focus alone.
      act(() => field.blur());
      expect(result.current.insets.keyboard).toBe(0);
      unmount();
    } finally {
      field.remove();
      vi.unstubAllGlobals();
    }
  });
});
