import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator } from '../loading-indicator';
import styles from './playbackDock.module.css';

export interface ZunoDockActionProps {
  /** `AppSvgIcon` name. */
  icon: string;
  label: string;
  enabled: boolean;
  active?: boolean;
  /** A spinner in place of the icon; the action stays announced by its label. */
  loading?: boolean;
  onTap: () => void;
}

/** One labelled tile of the frosted dock. */
export function ZunoDockAction({
  icon,
  label,
  enabled,
  active = false,
  loading = false,
  onTap,
}: ZunoDockActionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = !enabled ? tokens.textMuted : active ? palette.accentStrong : tokens.textSecondary;
  return (
    <button
      type="button"
      className={styles.action}
      disabled={!enabled}
      aria-pressed={active ? true : undefined}
      onClick={onTap}
      style={{ color: cssColor(color) }}
    >
      <span className={styles.actionIcon} aria-hidden>
        {loading ? (
          <ZunoLoadingIndicator size={17} color={color} style="capsules" semanticsLabel="加载中" />
        ) : (
          <AppSvgIcon name={icon} size={21} color={color} />
        )}
      </span>
      <span className={styles.actionLabel} style={{ fontWeight: active ? 600 : 500 }}>
        {label}
      </span>
    </button>
  );
}
