import { useMemo } from 'react';
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { dashedRoundRectPainter } from './backdropPainters';
import styles from './cards.module.css';
import { PainterCanvas } from './PainterCanvas';

export interface CardPlaceholderProps {
  readonly width: number;
  readonly height: number;
  readonly label?: string | null;
}

/** The dashed slot the drawn card settles into. */
export function CardPlaceholder({ width, height, label }: CardPlaceholderProps) {
  const palette = useZunoTheme();
  const state = useMemo(() => ({ color: withAlpha(palette.accent, 0.72) }), [palette.accent]);
  return (
    <span className={styles.slot} style={{ width, height }}>
      <PainterCanvas
        width={width}
        height={height}
        painter={dashedRoundRectPainter}
        state={state}
        className={styles.fill}
      />
      {/* Built unlabelled too, hidden: the label's size and weight are then laid out with the
          slot, and a face's first use at a size, which costs a frame, never falls in the tap
          that names the slot. */}
      <span
        className={styles.slotLabel}
        style={{ color: cssColor(palette.accent), visibility: label ? undefined : 'hidden' }}
      >
        {label || null}
      </span>
    </span>
  );
}
