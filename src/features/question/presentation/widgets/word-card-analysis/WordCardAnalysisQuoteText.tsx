import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './WordCardAnalysis.module.css';

/** An explanation set off in a faintly tinted box behind an accent bar. */
export function WordCardAnalysisQuoteText({ text }: { text: string }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.quote} style={{ background: cssColor(withAlpha(palette.accent, 0.06)) }}>
      <span className={styles.quoteBar} style={{ background: cssColor(palette.accent) }} />
      <p className={styles.quoteText} style={{ color: cssColor(zunoTokens(palette).textSecondary) }}>
        {text}
      </p>
    </div>
  );
}
