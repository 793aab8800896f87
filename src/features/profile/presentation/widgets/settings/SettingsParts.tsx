import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './settings.module.css';

export interface SettingIconProps {
  icon: string;
  size: number;
  iconSize: number;
}

/** The pale accent tile with a catalogue icon that leads each settings row. */
export function SettingIcon({ icon, size, iconSize }: SettingIconProps) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.iconTile}
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size * 0.32),
        backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.9)),
      }}
    >
      <AppSvgIcon name={icon} size={iconSize} color={palette.accent} />
    </span>
  );
}

export interface SettingsProgressProps {
  /** 0..1, or null for a bar that runs without an end in sight. */
  value: number | null;
  label: string;
}

/** The thin accent bar under a row while its work runs. */
export function SettingsProgress({ value, label }: SettingsProgressProps) {
  const palette = useZunoTheme();
  const shown = value === null ? null : Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={shown === null ? undefined : 0}
      aria-valuemax={shown === null ? undefined : 100}
      aria-valuenow={shown === null ? undefined : Math.round(shown * 100)}
      className={styles.progressTrack}
      style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.14)) }}
    >
      {shown === null ? (
        <div className={styles.indeterminate} style={{ backgroundColor: cssColor(palette.accent) }} />
      ) : (
        <div
          className={styles.progressFill}
          style={{ width: `${shown * 100}%`, backgroundColor: cssColor(palette.accent) }}
        />
      )}
    </div>
  );
}
