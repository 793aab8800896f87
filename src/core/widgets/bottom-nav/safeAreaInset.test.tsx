/*
 * Checks that the bottom inset is measured once, shared by later renders, and measured again after
 * a window resize. `probeHeights` scripts what successive measurements return, and `Inset` shows
 * the value beside a tap count, so one text tells both the inset in use and how many re-renders
 * were forced.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeAreaInsetsReader } from '@/core/responsive/safeAreaInsets';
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

// The probe is the one element whose style is faked: everything else keeps jsdom's own.
function probeHeights(...heights: number[]) {
  // Advances on probe reads alone. The last height repeats once the list runs out, so (34, 21)
  // gives 34, 21, 21; an empty list gives 0.
  let call = 0;
  // Taken before the spy is installed; looked up later, it would be the mock calling itself.
  const real = window.getComputedStyle.bind(window);
  return vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const isProbe =
      element instanceof HTMLElement &&
      element.style.position === 'fixed' &&
      element.style.visibility === 'hidden';
    if (!isProbe) return real(element, pseudo);
    const height = heights[Math.min(call++, heights.length - 1)] ?? 0;
    return {
      paddingTop: '0px',
      paddingRight: '0px',
      paddingBottom: `${height}px`,
      paddingLeft: '0px',
    } as CSSStyleDeclaration;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The reader lives at module level and outlives the unmounted component, so it is reset by hand.
  safeAreaInsetsReader.reset();
});

describe('the bottom safe-area inset', () => {
  it('is measured once, not on every render, and again after the window changes size', () => {
    const measure = probeHeights(34, 21);
    render(<Inset />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('34:0');
    // The spy counts every style read, and role queries make some too, so the button is looked up
    // before this count is taken and reused afterwards.
    const before = measure.mock.calls.length;
    for (let i = 0; i < 3; i++) act(() => button.click());
    expect(button.textContent).toMatch(/:3$/);
    // Re-renders (taps) read what was measured.
    expect(measure.mock.calls.length).toBe(before);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The new inset arrives with the tap count still at 3, so the component was re-rendered rather
    // than mounted anew.
    expect(button.textContent).toBe('21:3');
    act(() => button.click());
    expect(measure.mock.calls.length).toBe(before + 1);
  });
});
