import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator } from '../loading-indicator';
import styles from './playbackDock.module.css';

export interface ZunoDockActionProps {
  /** `AppSvgIcon` name; without one the tile shows `glyph`. */
  icon?: string;
  /** A short text drawn in place of an icon ("中"). */
  glyph?: string;
  label: string;
  enabled: boolean;
  active?: boolean;
  /** A spinner in place of the icon; the action stays announced by its label. */
  loading?: boolean;
  /**
   * "plain": a bare icon over its label. "tile": the icon in a small rounded tile that fills
   * while the action is on, for docks that pack many toggles into one row.
   */
  look?: 'plain' | 'tile';
  onTap: () => void;
}

/** One labelled tile of the frosted dock. */
export function ZunoDockAction({
  icon,
  glyph,
  label,
  enabled,
  active = false,
  loading = false,
  look = 'plain',
  onTap,
}: ZunoDockActionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const tile = look === 'tile';
  const color = !enabled
    ? tile
      ? withAlpha(tokens.textMuted, 0.42)
      : tokens.textMuted
    : active
      ? palette.accentStrong
      : tile
        ? tokens.textPrimary
        : tokens.textSecondary;
  const iconSize = tile ? 16 : 21;
  const mark = loading ? (
    <ZunoLoadingIndicator size={tile ? 14 : 17} color={color} style="capsules" semanticsLabel="加载中" />
  ) : icon !== undefined ? (
    <AppSvgIcon name={icon} size={iconSize} color={color} />
  ) : (
    <span className={styles.actionGlyph}>{glyph}</span>
  );
  return (
    <button
      type="button"
      className={tile ? `${styles.action} ${styles.tileAction}` : styles.action}
      disabled={!enabled}
      aria-pressed={active ? true : undefined}
      onClick={onTap}
      style={{ color: cssColor(color) }}
    >
      {tile ? (
        <span
          className={styles.tile}
          aria-hidden
          style={{
            backgroundColor: active ? cssColor(withAlpha(palette.accentSoft, 0.82)) : 'transparent',
            borderColor: cssColor(withAlpha(palette.accent, active ? 0.2 : 0.06)),
          }}
        >
          {mark}
        </span>
      ) : (
        <span className={styles.actionIcon} aria-hidden>
          {mark}
        </span>
      )}
      <span className={styles.actionLabel} style={{ fontWeight: active ? 600 : 500 }}>
        {label}
      </span>
    </button>
  );
}
