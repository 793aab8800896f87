/*
 * Draws the picture of a card's back in a box of the caller's size, over a shadow in the theme's
 * accent colour; at width 100 the corners round by 15px and the shadow drops 10px and blurs by
 * 24px.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import styles from './cards.module.css';
import { assetUrl, TAROT_CARD_BACK } from './fortuneAssets';

export interface TarotBackCardProps {
  readonly width: number;
  readonly height: number;
}

/** The face-down card; corners and shadow scale with the width, so every size looks alike. */
export function TarotBackCard({ width, height }: TarotBackCardProps) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.back}
      style={{
        width,
        height,
        borderRadius: 0.15 * width,
        boxShadow: `0 ${0.1 * width}px ${0.24 * width}px ${cssColor(withAlpha(palette.accent, 0.24))}`,
      }}
    >
      <img src={assetUrl(TAROT_CARD_BACK)} alt="" draggable={false} className={styles.backPicture} />
    </span>
  );
}
