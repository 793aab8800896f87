import { memo, useMemo } from 'react';
import { cssColor, isStarryTone, withAlpha, type ZunoThemePalette } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { fortuneBackdropPainter } from './backdropPainters';
import styles from './cards.module.css';
import { assetUrl, TAROT_INTRO_HERO } from './fortuneAssets';
import { PainterCanvas } from './PainterCanvas';

export interface FortuneHeroBackgroundProps {
  readonly palette: ZunoThemePalette;
  readonly compact: boolean;
}

/** How strongly the page colour washes over the picture: more in the dark tone and the short layout. */
export function heroWashOpacity(palette: ZunoThemePalette, compact: boolean): number {
  const starry = isStarryTone(palette.tone);
  if (starry) return compact ? 0.46 : 0.34;
  return compact ? 0.16 : 0.08;
}

/**
 * The deck and reveal stages' backdrop: the hero picture, a wash, a fade and the drawn rings.
 * Rendered again only for a new palette or layout, not with every pick over it.
 */
export const FortuneHeroBackground = memo(function FortuneHeroBackground({
  palette,
  compact,
}: FortuneHeroBackgroundProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const starry = isStarryTone(palette.tone);
  const lines = useMemo(
    () => ({ color: withAlpha(palette.accent, starry ? 0.1 : 0.08) }),
    [palette.accent, starry],
  );
  const background = palette.background;
  return (
    <div ref={ref} className={styles.hero} aria-hidden="true">
      <img src={assetUrl(TAROT_INTRO_HERO)} alt="" draggable={false} className={styles.heroPicture} />
      <div
        className={styles.fill}
        style={{ backgroundColor: cssColor(withAlpha(background, heroWashOpacity(palette, compact))) }}
      />
      <div
        className={styles.fill}
        style={{
          backgroundImage: `linear-gradient(to bottom, ${cssColor(withAlpha(background, 0.04))}, ${cssColor(
            withAlpha(background, 0.38),
          )} 55%, ${cssColor(withAlpha(background, 1))})`,
        }}
      />
      {size && (
        <PainterCanvas
          width={size.width}
          height={size.height}
          painter={fortuneBackdropPainter}
          state={lines}
          className={styles.fill}
        />
      )}
    </div>
  );
});
