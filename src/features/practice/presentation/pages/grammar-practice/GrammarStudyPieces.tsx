/*
 * Two presentational pieces for the grammar study page: a tinted quote of an answer's analysis,
 * and an alert card that shows a failure with a retry button. Neither holds state. Text, line
 * limit and retry callback come from the caller, and the colours are read from the current theme
 * on each render.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './GrammarStudy.module.css';

/** "解析" under an answered question; nothing for a blank text. */
export function GrammarAnalysisQuote({
  text,
  compact,
  maxLines,
}: {
  text: string;
  compact: boolean;
  maxLines: number;
}) {
  // The theme hook runs before the early return for blank text, because React needs the same hooks
  // in the same order on every render.
  const palette = useZunoTheme();
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const starry = palette.tone === 'starry';
  // The starry tone wins over the layout: its tint is 0.1 whether compact or not. In other tones
  // the compact quote gets 0.055 and the regular one 0.06.
  const fill = cssColor(withAlpha(palette.accent, starry ? 0.1 : compact ? 0.055 : 0.06));
  if (compact) {
    return (
      <p className={styles.quoteCompact} style={{ background: fill, WebkitLineClamp: maxLines, margin: 0 }}>
        <span className={styles.quoteLabel}>解析 </span>
        {trimmed}
      </p>
    );
  }
  return (
    <div className={styles.quoteRegular} style={{ background: fill }}>
      <span className={styles.quoteBar} />
      <span className={styles.quoteRegularLabel}>解析</span>
      <span className={styles.quoteText} style={{ WebkitLineClamp: maxLines }}>
        {trimmed}
      </span>
    </div>
  );
}

/** The study page's failure card with its retry. */
export function GrammarStudyError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the failure when the card appears, without moving
  // focus.
  return (
    <div role="alert">
      <ZunoCard variant="elevated" padding={22} radius={24}>
        <div className={styles.errorCard}>
          <AppSvgIcon name="notification_important" size={28} color={useZunoTheme().accentStrong} />
          <p className={styles.errorText}>{message}</p>
          <ZunoButton label="重试" variant="ghost" onPressed={onRetry} />
        </div>
      </ZunoCard>
    </div>
  );
}
