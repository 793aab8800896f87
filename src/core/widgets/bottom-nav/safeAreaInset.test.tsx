import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSafeAreaBottomInset } from './safeAreaInset';

function Inset() {
  const inset = useSafeAreaBottomInset();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {inset}:{taps}
    </button>
  );
}

// The probe is the one element the reader measures: everything else keeps jsdom's zero box.
function probeHeights(...heights: number[]) {
  let call = 0;
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const isProbe = this.style.position === 'fixed' && this.style.visibility === 'hidden';
    const height = isProbe ? (heights[Math.min(call++, heights.length - 1)] ?? 0) : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) };
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the bottom safe-area inset', () => {
  it('is measured once, not on every render, and again after the window changes size', () => {
    const measure = probeHeights(34, 21);
    render(<Inset />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('34:0');
    const before = measure.mock.calls.length;
    for (let i = 0; i < 3; i++) act(() => button.click());
    expect(button.textContent).toMatch(/:3$/);
    // Re-renders (taps) read what was measured.
    expect(measure.mock.calls.length).toBe(before);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(button.textContent).toBe('21:3');
    act(() => button.click());
    expect(measure.mock.calls.length).toBe(before + 1);
  });
});
