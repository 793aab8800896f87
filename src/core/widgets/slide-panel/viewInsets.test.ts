import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenMetrics } from './viewInsets';

describe('the screen metrics', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a focus moving onto a tapped button', () => document.dispatchEvent(new FocusEvent('focusin')), 0],
    ['a focus leaving it', () => document.dispatchEvent(new FocusEvent('focusout')), 0],
    ['a resized window', () => window.dispatchEvent(new Event('resize')), 1],
    ['a turned device', () => window.dispatchEvent(new Event('orientationchange')), 1],
  ])('read the safe-area style again after %s only when it can have changed', (_, change, reads) => {
    const { result, unmount } = renderHook(() => useScreenMetrics());
    expect(result.current.insets.top).toBe(0);
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    act(change);
    expect(styleReads).toHaveBeenCalledTimes(reads);
    unmount();
  });
});
