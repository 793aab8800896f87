/*
 * Lists the word's syllables in one line, coloured by whether each is done, and exposes the same
 * count as a progress bar for screen readers. It keeps no state and takes the done syllables as
 * given.
 */
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import styles from './HangulAssembly.module.css';
import type { HangulCopybookSyllable } from './hangulCopybook';

export interface HangulInlineProgressProps {
  syllables: readonly HangulCopybookSyllable[];
  /**
   * Positions in the word, not syllable texts, so a syllable that occurs twice can be done in one
   * place and pending in the other. The set's size is reported as the progress, so it should hold
   * valid positions only.
   */
  completedSyllables: ReadonlySet<number>;
  accent: Argb;
}

/** The whole word in one scrolling line, done syllables in the accent colour. */
export function HangulInlineProgress({ syllables, completedSyllables, accent }: HangulInlineProgressProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const pending = cssColor(withAlpha(tokens.textMuted, 0.52));
  return (
    <div
      role="progressbar"
      aria-label="音节进度"
      aria-valuemin={0}
      aria-valuemax={syllables.length}
      aria-valuenow={completedSyllables.size}
      aria-valuetext={`已完成${completedSyllables.size}/${syllables.length}个音节`}
      className={styles.progress}
      style={{ backgroundColor: cssColor(tokens.cardFillSoft), borderColor: cssColor(tokens.subtleBorder) }}
    >
      <span className={styles.progressLine}>
        {syllables.map((syllable, index) => (
          <ZunoKoreanText
            // biome-ignore lint/suspicious/noArrayIndexKey: a word may repeat a syllable; the list never reorders.
            key={index}
            text={syllable.text}
            style={{ color: completedSyllables.has(index) ? cssColor(accent) : pending }}
          />
        ))}
      </span>
    </div>
  );
}
