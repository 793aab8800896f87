import type { CSSProperties } from 'react';
import {
  type Argb,
  cssColor,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import styles from './PracticeCommonnessTag.module.css';

export interface PracticeCommonnessTagProps {
  /** Stars drawn; 0 or less draws none. Hosts pass 1 to 3. */
  stars: number;
  /** Less vertical padding (2 instead of 4). */
  compact?: boolean;
}

export const practiceCommonnessLabel = '常用指数：';

/** The stars actually drawn: none for 0, less or a value that is not a number. */
export const practiceCommonnessStarCount = (stars: number): number =>
  Number.isFinite(stars) ? Math.max(0, Math.trunc(stars)) : 0;

/** Spoken as one label, e.g. "常用指数：3星". */
export const practiceCommonnessSemantics = (stars: number): string =>
  `${practiceCommonnessLabel}${practiceCommonnessStarCount(stars)}星`;

export function practiceCommonnessStarColor(palette: ZunoThemePalette): Argb {
  return palette.tone === 'starry' ? withAlpha(0xffffdf7a, 0.92) : 0xffe8ad35;
}

// The stars are identical and never reorder, so their position is their identity.
const starKeys = (count: number): string[] => Array.from({ length: count }, (_, i) => `star-${i + 1}`);

/** How common a word or sentence is: the label and one star per point, shrunk to fit, never enlarged. */
export function PracticeCommonnessTag({ stars, compact = false }: PracticeCommonnessTagProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  const starColor = practiceCommonnessStarColor(palette);
  const count = practiceCommonnessStarCount(stars);
  const look = {
    '--tag-fill': cssColor(
      starry ? withAlpha(tokens.controlFillStrong, 0.5) : withAlpha(palette.accentSoft, 0.45),
    ),
    '--tag-border': cssColor(starry ? withAlpha(starColor, 0.18) : withAlpha(palette.accent, 0.08)),
    '--tag-label': cssColor(tokens.textSecondary),
    '--tag-glow': starry ? `drop-shadow(0 0 4px ${cssColor(withAlpha(starColor, 0.18))})` : 'none',
    paddingBlock: compact ? 2 : 4,
  } as CSSProperties;
  return (
    <div role="img" aria-label={practiceCommonnessSemantics(stars)} className={styles.root}>
      <ScaleDownText>
        <span aria-hidden="true" className={styles.body} style={look}>
          <span className={styles.label}>{practiceCommonnessLabel}</span>
          {count > 0 ? (
            <span className={styles.stars}>
              {starKeys(count).map((key) => (
                <AppSvgIcon key={key} name="star_fill" size={14} color={starColor} className={styles.star} />
              ))}
            </span>
          ) : null}
        </span>
      </ScaleDownText>
    </div>
  );
}
