/*
 * Draws a narrow column as one large button with a tinted icon and a label, coloured from the
 * current theme. It holds no state; a click goes straight to `onTap`, and the parent decides how
 * the split changes.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './ZunoAiSidePanel.module.css';

export interface WorkspaceRailButtonProps {
  /**
   * Also the button's accessible name, by which the panel's tests find the rail.
   */
  label: string;
  icon: string;
  onTap: () => void;
}

/** What a column reduced to a rail shows: a tile that brings the balanced split back. */
export function WorkspaceRailButton({ label, icon, onTap }: WorkspaceRailButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.rail}
      style={{
        backgroundColor: cssColor(tokens.tabletControlFill),
        borderColor: cssColor(tokens.tabletPanelBorder),
        color: cssColor(tokens.textSecondary),
      }}
      onClick={onTap}
    >
      <span
        className={styles.railIcon}
        style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.12)) }}
      >
        <AppSvgIcon name={icon} size={20} color={palette.accent} />
      </span>
      <span className={styles.railLabel}>{label}</span>
    </button>
  );
}
