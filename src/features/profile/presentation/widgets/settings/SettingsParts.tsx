import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoSectionHeader } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './settings.module.css';

export interface SettingIconProps {
  icon: string;
  size: number;
  iconSize: number;
  /** The tablet drawer's tile colour. */
  compact?: boolean;
}

/** The pale accent tile with a catalogue icon that leads each settings row. */
export function SettingIcon({ icon, size, iconSize, compact = false }: SettingIconProps) {
  const palette = useZunoTheme();
  const fill = compact ? zunoTokens(palette).tabletCardIconFill : withAlpha(palette.accentSoft, 0.9);
  return (
    <span
      className={styles.iconTile}
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size * 0.32),
        backgroundColor: cssColor(fill),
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

/** A drawer section's title with an optional muted caption at its end. */
export function TabletDrawerSectionTitle({ title, caption }: { title: string; caption?: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, margin: '4px 2px 10px' }}>
      <h3
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: 0,
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.4,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {title}
      </h3>
      {caption && (
        <span style={{ flex: 'none', fontSize: 12, color: cssColor(tokens.textMuted) }}>{caption}</span>
      )}
    </div>
  );
}

export interface SettingsPanelFrameProps {
  /** The tablet drawer's look: the title above a plain rounded box instead of a card. */
  compact: boolean;
  title: string;
  /** Whether the phone card shows the title as its own header. */
  titleOnPhone?: boolean;
  gap?: number;
  children: ReactNode;
}

/** The frame of a settings card: a phone card, or a titled box in the tablet drawer. */
export function SettingsPanelFrame({
  compact,
  title,
  titleOnPhone = true,
  gap = 14,
  children,
}: SettingsPanelFrameProps) {
  const tokens = zunoTokens(useZunoTheme());
  if (compact) {
    return (
      <section aria-label={title}>
        <TabletDrawerSectionTitle title={title} />
        <div
          className={styles.stack}
          style={{
            gap,
            borderRadius: 20,
            padding: 14,
            backgroundColor: cssColor(tokens.tabletControlFill),
          }}
        >
          {children}
        </div>
      </section>
    );
  }
  return (
    <ZunoCard variant="elevated" padding={16}>
      <div className={styles.stack} style={{ gap }}>
        {titleOnPhone ? <ZunoSectionHeader title={title} /> : null}
        {children}
      </div>
    </ZunoCard>
  );
}
