/*
 * Draws the Korean example sentence over its translation, and turns one flag, `blurred`, into both
 * the visual hiding and the hiding from screen readers. It holds no state: the caller owns the
 * flag, and the metrics set the font sizes.
 */
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import styles from './WordChooseQuestionView.module.css';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface BlurredSentenceProps {
  ko: string;
  cn: string;
  blurred: boolean;
  metrics: WordChooseQuestionMetrics;
}

/** The example sentence and its translation, blurred while the hints are hidden. */
export function BlurredSentence({ ko, cn, blurred, metrics }: BlurredSentenceProps) {
  const tokens = zunoTokens(useZunoTheme());
  // Both paragraphs take their colour from here, so they soften together. Blurred text goes
  // through `withAlpha` at 0.72 on top of the container's blur filter; shown text keeps the theme
  // colour.
  const ink = (color: number) => cssColor(blurred ? withAlpha(color, 0.72) : color);
  return (
    <div
      className={styles.sentence}
      style={{ filter: blurred ? 'blur(3.5px)' : undefined }}
      // A blurred hint would give the answer away if it were read out.
      aria-hidden={blurred || undefined}
    >
      <p
        lang="ko"
        className={styles.sentenceKo}
        style={{
          fontSize: metrics.sentenceKoFontSize,
          fontFamily: zunoFontStack(zunoKoreanFontFamily),
          color: ink(tokens.textPrimary),
        }}
      >
        {ko}
      </p>
      <p
        className={styles.sentenceCn}
        style={{ fontSize: metrics.sentenceCnFontSize, color: ink(tokens.textSecondary) }}
      >
        {cn}
      </p>
    </div>
  );
}
