import { type Argb, cssColor, withAlpha } from '@/core/theme';
import styles from './TaskPanel.module.css';

export interface PillProps {
  label: string;
  color: Argb;
}

/** A small status label tinted with its own colour. */
export function Pill({ label, color }: PillProps) {
  return (
    <span
      className={styles.pill}
      style={{ color: cssColor(color), backgroundColor: cssColor(withAlpha(color, 0.1)) }}
    >
      {label}
    </span>
  );
}
