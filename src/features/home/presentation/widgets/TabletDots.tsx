import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import styles from './TabletDots.module.css';

/** Page dots; one page or none shows nothing. */
export function TabletDots({
  count,
  current,
  onTap,
  label = '页',
}: {
  count: number;
  current: number;
  onTap: (index: number) => void;
  label?: string;
}) {
  const palette = useZunoTheme();
  if (count <= 1) return null;
  // The two fills, written once for all the dots.
  const colors = {
    '--dot-fill': cssColor(withAlpha(palette.accent, 0.18)),
    '--dot-current': cssColor(palette.accentStrong),
  } as CSSProperties;
  return (
    <div className={styles.dots} style={colors}>
      {Array.from({ length: count }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
          key={i}
          type="button"
          aria-label={`第 ${i + 1} ${label}`}
          aria-current={i === current || undefined}
          onClick={() => onTap(i)}
          className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </div>
  );
}
