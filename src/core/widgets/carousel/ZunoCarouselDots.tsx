/*
 * Draws one dot per page, the current one as a wide pill. Each dot holds an accent shape and an
 * INACTIVE-coloured shape with the same outline, and a page change only alters their opacity and
 * transforms while the elements stay in place. carouselDotOffsets supplies the horizontal
 * positions.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { carouselDotOffsets } from './carouselPaging';
import styles from './ZunoCarousel.module.css';

export interface ZunoCarouselDotsProps {
  count: number;
  currentIndex: number;
}

const INACTIVE = 0xff8fa0b7;

/**
 * Two caps joined by a strip. When wide, the strip scales from 0 to 1 and the second cap moves 13
 * px right.
 */
function DotShape({
  wide,
  color,
  opacity,
  shadow,
}: {
  wide: boolean;
  color: string;
  opacity: number;
  shadow?: string;
}) {
  return (
    <span className={styles.shape} style={{ color, opacity, filter: shadow }}>
      <span className={styles.cap} />
      <span className={styles.strip} style={{ transform: `scaleX(${wide ? 1 : 0})` }} />
      <span className={styles.cap} style={{ transform: `translateX(${wide ? 13 : 0}px)` }} />
    </span>
  );
}

/** The page dots under a carousel: the current one is a wide accent pill. */
export function ZunoCarouselDots({ count, currentIndex }: ZunoCarouselDotsProps) {
  const palette = useZunoTheme();
  // Three dots with the second current sit at 4, 19 and 47 px: dots after the pill give way by its
  // extra 13 px.
  const offsets = carouselDotOffsets(count, currentIndex);
  const shadow = `drop-shadow(0 4px 5px ${cssColor(withAlpha(palette.accentStrong, 0.18))})`;
  return (
    <div className={styles.dots} aria-hidden="true">
      <div className={styles.dotRow} style={{ width: count * 15 + 13 }}>
        {offsets.map((x, i) => {
          const current = i === currentIndex;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
              key={i}
              className={styles.dot}
              data-current={current || undefined}
              style={{ transform: `translateX(${x}px)` }}
            >
              <DotShape
                wide={current}
                color={cssColor(palette.accentStrong)}
                opacity={current ? 1 : 0}
                shadow={shadow}
              />
              <DotShape wide={current} color={cssColor(INACTIVE)} opacity={current ? 0 : 0.26} />
            </span>
          );
        })}
      </div>
    </div>
  );
}
