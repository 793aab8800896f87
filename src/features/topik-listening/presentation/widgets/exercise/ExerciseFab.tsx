/*
 * Renders one themed button whose tap goes straight to the caller's `onTap`; it keeps no state, so
 * whoever renders it decides what opens.
 */
import { cssBoxShadow, cssColor, dropShadow, useZunoTheme, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './exercise.module.css';

export interface ExerciseFabProps {
  onTap: () => void;
}

/** The pill above the dock that opens the material's exercises. */
export function ExerciseFab({ onTap }: ExerciseFabProps) {
  // The fill and the shadow both derive from `accentStrong`, so they change together with the
  // theme.
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.fab}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(palette.accentStrong),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accentStrong, 0.2), 6, 14)]),
      }}
    >
      <AppSvgIcon name="edit_note" size={18} color={white} />
      <span>练习</span>
    </button>
  );
}
