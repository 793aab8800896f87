import { useState } from 'react';
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import type { DailyFortuneCard, DailyFortuneOrientation } from '../../../domain/dailyFortune';
import { isCardPictureReady } from './cardPictures';
import styles from './cards.module.css';

export interface TarotFrontCardProps {
  readonly card: DailyFortuneCard;
  readonly orientation: DailyFortuneOrientation;
  readonly compact: boolean;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** The size a face takes without one given: the result view's small card, or the large one. */
export function tarotFrontCardSize(compact: boolean, width?: number | null, height?: number | null) {
  return {
    width: width ?? (compact ? 86 : 176),
    height: height ?? (compact ? 134 : 276),
    radius: compact ? 14 : 24,
  };
}

/**
 * The drawn card's face. Until its picture has loaded (and when it cannot), the box stays
 * empty at its size: no frame, no placeholder, so nothing around it moves.
 */
export function TarotFrontCard({ card, orientation, compact, width, height }: TarotFrontCardProps) {
  const palette = useZunoTheme();
  const size = tarotFrontCardSize(compact, width, height);
  const url = card.imageUrl?.trim() ? card.imageUrl : null;
  // A picture decoded ahead shows in the face's first frame, not a load event later.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(() =>
    url !== null && isCardPictureReady(url) ? url : null,
  );
  const loaded = url !== null && loadedUrl === url;
  return (
    <span
      className={styles.front}
      data-orientation={orientation.value}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: size.radius,
        transform: orientation.value === 'reversed' ? 'rotate(180deg)' : undefined,
        border: loaded ? `1px solid ${cssColor(withAlpha(palette.accent, 0.18))}` : undefined,
        boxShadow: loaded ? `0 12px 24px ${cssColor(withAlpha(palette.accent, 0.15))}` : undefined,
      }}
    >
      {url !== null && (
        <img
          key={url}
          src={url}
          alt={card.nameZh}
          draggable={false}
          className={styles.frontPicture}
          style={{ visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setLoadedUrl((current) => (current === url ? null : current))}
        />
      )}
    </span>
  );
}
