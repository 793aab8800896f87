/*
 * Shows a sentence's structure note in a tinted, bordered box, and leaves it to the caller to
 * decide whether there is a note worth showing.
 */
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './fineRead.module.css';

/** The sentence's structure note, for sentences whose segments carry no roles. */
export function ArticleStructureBlock({ text }: { text: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The starry tone takes the theme's control fill and border as they are; other tones thin out
  // the accent colours, to 0.55 for the fill and 0.12 for the border.
  const starry = isStarryTone(palette.tone);
  return (
    <section
      className={styles.structure}
      aria-label="句子结构"
      style={{
        backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(palette.accentSoft, 0.55)),
        border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12))}`,
      }}
    >
      <p className={styles.structureText} style={{ color: cssColor(tokens.textPrimary) }}>
        {text}
      </p>
    </section>
  );
}
