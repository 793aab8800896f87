/*
 * Draws a section's h2 title with an optional muted line under it, both coloured from tokens
 * derived from the current theme. An empty subtitle counts as none: its paragraph is left out, and
 * the row centres its content instead of aligning it to the bottom.
 */
import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import styles from './display.module.css';

export interface ZunoSectionHeaderProps {
  title: string;
  subtitle?: string;
  /** CSS padding around the header; none by default. */
  padding?: CSSProperties['padding'];
}

/** Title and optional subtitle above a section. */
export function ZunoSectionHeader({ title, subtitle, padding = 0 }: ZunoSectionHeaderProps) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.sectionHeader} style={{ padding, alignItems: subtitle ? 'flex-end' : 'center' }}>
      <div className={styles.sectionTexts}>
        <h2 className={styles.sectionTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {title}
        </h2>
        {subtitle ? (
          <p className={styles.sectionSubtitle} style={{ color: cssColor(tokens.textMuted) }}>
            {subtitle}
          </p>
        ) : null}
      </div>
    </div>
  );
}
