import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import styles from './WordCardQuestionCard.module.css';

export interface DerivativeSectionTitleProps {
  romanization: string;
  height: number;
}

/** The "派生词" strip above the derived word, with the word's romanization standing over it. */
export function DerivativeSectionTitle({ romanization, height }: DerivativeSectionTitleProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const shown = romanization.trim();
  return (
    <div className={styles.header} style={{ height }}>
      {shown !== '' ? (
        <div className={styles.romanization}>
          <ScaleDownText
            style={{
              color: cssColor(withAlpha(tokens.textSecondary, 0.78)),
              fontSize: 12,
              fontWeight: 600,
              lineHeight: 1,
              // Room for descenders (g, y), which a line height of 1 leaves below the line.
              paddingBottom: 3,
            }}
          >
            {shown}
          </ScaleDownText>
        </div>
      ) : null}
      <p
        className={styles.headerLabel}
        style={{ color: cssColor(palette.accentStrong), fontSize: 13, fontWeight: 600, lineHeight: 1.15 }}
      >
        派生词
      </p>
    </div>
  );
}
