/*
 * Checks the fractions the hook passes on by feeding it hand-made observer entries. The fake
 * observer's constructor leaves its callback and disconnect spy in `observed`, which each run
 * clears afterwards.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVisibleFraction } from './useVisibleFraction';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
let observed: { callback: Callback; disconnect: ReturnType<typeof vi.fn> } | null = null;

class FakeObserver {
  readonly disconnect = vi.fn();
  constructor(callback: Callback) {
    observed = { callback, disconnect: this.disconnect };
  }
  observe() {}
}

function Probe({ onFraction }: { onFraction: (f: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, onFraction);
  return <div ref={ref} />;
}

afterEach(() => {
  vi.unstubAllGlobals();
  observed = null;
});

describe('useVisibleFraction', () => {
  it('reports the visible share and 0 once the view goes, releasing the observer', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const seen: number[] = [];
    const view = render(<Probe onFraction={(f) => seen.push(f)} />);
    observed?.callback([{ isIntersecting: true, intersectionRatio: 0.35 }]);
    observed?.callback([{ isIntersecting: false, intersectionRatio: 0 }]);
    // Read before the unmount; if no observer was ever built, the fallback spy stays uncalled and
    // the last expectation fails.
    const { disconnect } = observed ?? { disconnect: vi.fn() };
    view.unmount();
    // The first 0 comes from the non-intersecting entry, the second from the effect's cleanup on
    // unmount.
    expect(seen).toEqual([0.35, 0, 0]);
    expect(disconnect).toHaveBeenCalled();
  });
});
