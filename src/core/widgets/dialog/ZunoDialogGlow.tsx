import { type Argb, cssColor, withAlpha } from '@/core/theme';
import styles from './ZunoDialogGlow.module.css';

/** The soft accent light in the top-right corner of a dialog panel (which must be positioned). */
export function ZunoDialogGlow({ accent }: { accent: Argb }) {
  return (
    <span
      className={styles.glow}
      style={{
        backgroundImage: `radial-gradient(circle closest-side, ${cssColor(withAlpha(accent, 0.16))}, ${cssColor(
          withAlpha(accent, 0),
        )})`,
      }}
    />
  );
}
