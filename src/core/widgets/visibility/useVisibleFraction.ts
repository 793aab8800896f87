import { type RefObject, useEffect, useRef } from 'react';

const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

/**
 * Reports, whenever it changes, how much of the element is on screen (0 to 1). A hidden page
 * (its effects paused) reports nothing; an engine without IntersectionObserver reports 1 once.
 */
export function useVisibleFraction<T extends Element>(
  ref: RefObject<T | null>,
  onFraction: (fraction: number) => void,
): void {
  const latest = useRef(onFraction);
  useEffect(() => {
    latest.current = onFraction;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      latest.current(0);
    };
  }, [ref]);
}
