import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { KoreanInkIgnoreScope } from './inkIgnoreRegions';
import styles from './KoreanMobileInkInput.module.css';

export interface KoreanMobileInkIgnoreProps {
  children: ReactNode;
}

/**
 * Marks its content as a place where no ink starts, so the controls there keep their taps.
 * It adds no box of its own and leaves the layout as it is, however deep it sits in the canvas.
 */
export function KoreanMobileInkIgnore({ children }: KoreanMobileInkIgnoreProps) {
  const registry = useContext(KoreanInkIgnoreScope);
  const markerRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const marker = markerRef.current;
    if (!registry || !marker) return;
    registry.register(marker);
    return () => registry.unregister(marker);
  }, [registry]);

  return (
    <span ref={markerRef} className={styles.ignore}>
      {children}
    </span>
  );
}
