import {
  type Argb,
  cssColor,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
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
  /**
   * With `look` "tile": "clear" keeps the resting tile empty and mutes a disabled action;
   * "raised" is a larger tile filled even at rest, and a disabled action fades as a whole.
   */
  tileStyle?: 'clear' | 'raised';
  onTap: () => void;
}

/** Colours of a tile action: the content (icon, glyph, label), the tile's fill and its border. */
export function dockTileColors(
  palette: ZunoThemePalette,
  { tileStyle, enabled, active }: { tileStyle: 'clear' | 'raised'; enabled: boolean; active: boolean },
): { content: Argb; fill: Argb; border: Argb } {
  const tokens = zunoTokens(palette);
  const border = withAlpha(palette.accent, active ? 0.2 : 0.06);
  if (tileStyle === 'raised') {
    // A disabled raised tile keeps its colours: the whole action fades instead.
    return {
      content: active ? palette.accentStrong : tokens.textPrimary,
      fill: active ? withAlpha(palette.accent, 0.14) : withAlpha(tokens.surfaceElevated, 0.54),
      border,
    };
  }
  return {
    content: !enabled
      ? withAlpha(tokens.textMuted, 0.42)
      : active
        ? palette.accentStrong
        : tokens.textPrimary,
    fill: active ? withAlpha(palette.accentSoft, 0.82) : 0x00000000,
    border,
  };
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
  tileStyle = 'clear',
  onTap,
}: ZunoDockActionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const tile = look === 'tile';
  const raised = tile && tileStyle === 'raised';
  const tileColors = tile ? dockTileColors(palette, { tileStyle, enabled, active }) : null;
  const color =
    tileColors?.content ??
    (!enabled ? tokens.textMuted : active ? palette.accentStrong : tokens.textSecondary);
  const iconSize = raised ? 17 : tile ? 16 : 21;
  const mark = loading ? (
    <ZunoLoadingIndicator size={tile ? 14 : 17} color={color} style="capsules" semanticsLabel="加载中" />
  ) : icon !== undefined ? (
    <AppSvgIcon name={icon} size={iconSize} color={color} />
  ) : (
    <span className={styles.actionGlyph}>{glyph}</span>
  );
  const classes = [styles.action, tile ? styles.tileAction : '', raised ? styles.raisedAction : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      disabled={!enabled}
      aria-busy={loading ? true : undefined}
      aria-pressed={active ? true : undefined}
      onClick={onTap}
      style={{ color: cssColor(color), opacity: raised && !enabled ? 0.34 : undefined }}
    >
      {tileColors ? (
        <span
          className={styles.tile}
          aria-hidden
          style={{
            backgroundColor: cssColor(tileColors.fill),
            borderColor: cssColor(tileColors.border),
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
