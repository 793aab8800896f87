import { useEffect, useState } from 'react';
import { OWN_ROW_BAND_BOTTOM, OWN_ROW_BAND_TOP, ownRowInView } from '../../../domain/leaderboardLook';

const inViewNow = (row: Element) => {
  const box = row.getBoundingClientRect();
  return ownRowInView(box.top, box.height, window.innerHeight);
};

/**
 * Whether the own row lies in the band between the header and the floating bar. An observer
 * whose root margin is that band reports each crossing; a check after every committed board
 * settles it when the board or the layout changed without a crossing. False without a row, so
 * the bar shows for a learner ranked outside the rows received.
 */
export function useOwnRowInView(row: HTMLElement | null, boardVersion: unknown): boolean {
  const [inView, setInView] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new board is a reason to look again.
  useEffect(() => {
    if (!row) {
      setInView(false);
      return;
    }
    const frame = requestAnimationFrame(() => setInView(inViewNow(row)));
    return () => cancelAnimationFrame(frame);
  }, [row, boardVersion]);

  useEffect(() => {
    if (!row || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last)
          setInView(
            ownRowInView(last.boundingClientRect.top, last.boundingClientRect.height, window.innerHeight),
          );
      },
      { rootMargin: `-${OWN_ROW_BAND_TOP}px 0px -${OWN_ROW_BAND_BOTTOM}px 0px`, threshold: 0 },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row]);

  return inView;
}
