/*
 * Draws a section heading whose accent bar is an empty span, so the heading's text is the title
 * alone and `id` can name the surrounding region.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import styles from './WordCardAnalysis.module.css';

/** A section's small heading behind an accent bar. */
export function WordCardAnalysisSectionTitle({ id, title }: { id?: string; title: string }) {
  const palette = useZunoTheme();
  return (
    <h4
      id={id}
      className={styles.sectionTitle}
      style={{ color: cssColor(zunoTokens(palette).textSecondary) }}
    >
      <span className={styles.sectionBar} style={{ background: cssColor(palette.accentStrong) }} />
      {title}
    </h4>
  );
}
