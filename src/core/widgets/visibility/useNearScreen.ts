import { type RefObject, useEffect, useState } from 'react';

/**
 * True once the element has come within half a screen of the viewport, and from then on. Where the
 * browser cannot tell (no IntersectionObserver), or `from` is true, it is true from the start.
 */
export function useNearScreen(ref: RefObject<Element | null>, from: boolean): boolean {
  const [near, setNear] = useState(() => from || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || from || element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near, from]);
  return near || from;
}
