/*
 * Lays out the tablet header (optional back button, icon, title, subtitle and optional trailing
 * content) above the practice content. Colours come from the current theme: some are set inline,
 * others are handed to the stylesheet as custom properties on the root element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './TabletPracticeWorkspace.module.css';

export interface TabletPracticeStageProps {
  title: string;
  /**
   * Also set as the element's `title`, so the full text stays available on hover.
   */
  subtitle: string;
  icon: string;
  /**
   * Without a handler the back button is not rendered at all, rather than shown disabled.
   */
  onBack?: () => void;
  /**
   * Null and undefined leave out the wrapper; other values, even `false` or an empty string, still
   * render it.
   */
  trailing?: ReactNode;
  /** Stretches the content over the height left under the header. */
  fillHeight: boolean;
  children: ReactNode;
}

/** The header over the practice content, at most 760 wide and centred. */
export function TabletPracticeStage({
  title,
  subtitle,
  icon,
  onBack,
  trailing,
  fillHeight,
  children,
}: TabletPracticeStageProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  // Set on the root so that rules for elements inside can read them. The cast is needed because
  // `CSSProperties` doesn't list custom properties.
  const look = {
    '--stage-back-fill': cssColor(tokens.tabletControlFill),
    '--stage-back-border': cssColor(palette.border),
    '--stage-icon-fill': cssColor(palette.accentSoft),
    '--stage-icon-border': cssColor(withAlpha(palette.accent, 0.28)),
  } as CSSProperties;
  // Only the starry tone takes the title and subtitle colours from the tokens. With other tones
  // both are fixed, so a palette change doesn't reach them.
  const titleColor = cssColor(starry ? tokens.textPrimary : 0xff18233a);
  const subtitleColor = cssColor(starry ? tokens.textSecondary : 0xff61708a);
  return (
    <div className={fillHeight ? `${styles.stage} ${styles.fill}` : styles.stage} style={look}>
      <div className={styles.header}>
        {onBack ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <AppSvgIcon name="chevron_left" size={28} color={tokens.textPrimary} />
          </button>
        ) : null}
        <span className={styles.iconDisc}>
          <AppSvgIcon name={icon} size={23} color={palette.accent} />
        </span>
        <div className={styles.titles}>
          <h2 className={styles.title} style={{ color: titleColor }}>
            {title}
          </h2>
          <p className={styles.subtitle} style={{ color: subtitleColor }} title={subtitle}>
            {subtitle}
          </p>
        </div>
        {trailing != null ? <div className={styles.trailing}>{trailing}</div> : null}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
