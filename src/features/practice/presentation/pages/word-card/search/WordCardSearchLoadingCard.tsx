/*
 * Draws a card-shaped skeleton while a search runs: groups of pale bars at the top and bottom, and
 * a spinner with the message between them. A small local helper builds each bar, so the layout is
 * just a list of widths, heights and opacities. The theme palette tints the bars, border and
 * shadow, and the measured size of the card feeds its background gradient.
 */
import type { CSSProperties } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoLoading } from '@/core/widgets/loading';
import { practiceQuestionCardGradient } from '@/features/question';
import styles from './WordCardSearch.module.css';

export interface WordCardSearchLoadingCardProps {
  /** "正在识别并生成单词卡..." or "正在生成单词卡...". */
  message: string;
}

/**
 * Admits a pixel number or a percentage such as '76%'. Other CSS widths, such as 'auto', have to
 * come in through the helper's extra style.
 */
type BarWidth = number | `${number}%`;

/** The placeholder card shown where the card will be while a search runs. */
export function WordCardSearchLoadingCard({ message }: WordCardSearchLoadingCardProps) {
  const palette = useZunoTheme();
  const [cardRef, cardBox] = useBoxSize<HTMLDivElement>();
  // The extra style is spread last, so it wins over the arguments. The bar called with '100%' and
  // an extra width of 'auto' therefore ends up 'auto', and its flex value makes it fill the row
  // beside the 50 px bar.
  const bar = (width: BarWidth, height: number, alpha: number, extra: CSSProperties = {}) => (
    <span
      className={styles.bar}
      style={{ width, height, backgroundColor: cssColor(withAlpha(palette.accentSoft, alpha)), ...extra }}
    />
  );

  return (
    <div
      ref={cardRef}
      className={styles.loadingCard}
      role="status"
      aria-label={message}
      style={{
        background: cssLinearGradient(practiceQuestionCardGradient(palette), cardBox),
        borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.08), offsetX: 0, offsetY: 18, blur: 36, spread: 0 },
        ]),
      }}
    >
      <div className={styles.loadingHead} aria-hidden="true">
        <div className={styles.loadingHeadText}>
          {bar(58, 18, 0.56)}
          {bar(92, 22, 0.72, { marginTop: 14 })}
          {bar(138, 16, 0.46, { marginTop: 12 })}
        </div>
        {bar(54, 26, 0.56, { marginLeft: 12 })}
        {bar(54, 26, 0.56, { marginLeft: 8, marginRight: 52 })}
      </div>
      <div className={styles.loadingCenter}>
        <ZunoLoading variant="spinner" indicatorSize={42} message={message} />
        {bar(152, 36, 0.68, { marginTop: 18 })}
        {bar(92, 17, 0.44, { marginTop: 12 })}
      </div>
      <div className={styles.loadingBody} aria-hidden="true">
        {bar(92, 18, 0.62)}
        {bar('100%', 16, 0.42, { marginTop: 14 })}
        {bar('76%', 16, 0.36, { marginTop: 10 })}
        <div className={styles.loadingRow} style={{ marginTop: 18 }}>
          {bar('100%', 18, 0.56, { flex: '1 1 auto', width: 'auto' })}
          {bar(50, 50, 0.72)}
        </div>
        {bar('68%', 15, 0.36, { marginTop: 12 })}
      </div>
    </div>
  );
}
