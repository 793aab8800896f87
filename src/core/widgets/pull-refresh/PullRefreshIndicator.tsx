/*
 * Turns the pull distance into a header whose ring, text and opacity all follow one clamped
 * progress value, while `refreshing` overrides the text and swaps the ring for a busy mark. It
 * holds no state, so the parent's offset alone moves it.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoLoadingIndicator } from '../loading-indicator';
import styles from './GlobalPullRefresh.module.css';

export interface PullRefreshIndicatorProps {
  offset: number;
  /**
   * Must be above 0, as it divides the offset; 0 / 0 would make the progress NaN.
   */
  triggerDistance: number;
  refreshing: boolean;
}

const RING = 18;
const STROKE = 2.3;

/**
 * The stroke is centred on the radius, so subtracting its width keeps it inside the box: (18 −
 * 2.3) / 2 = 7.85. At progress 0.5 the dash covers about 24.7 of the 49.3 circumference, and the
 * full-length gap after it prevents a second dash. The rotation starts the arc at the top.
 */
function ProgressRing({ progress, color }: { progress: number; color: number }) {
  const r = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      aria-hidden="true"
      width={RING}
      height={RING}
      viewBox={`0 0 ${RING} ${RING}`}
      className={styles.ring}
    >
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        fill="none"
        stroke={cssColor(withAlpha(color, 0.12))}
        strokeWidth={STROKE}
      />
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={STROKE}
        strokeDasharray={`${circumference * progress} ${circumference}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </svg>
  );
}

/** The header revealed behind a pulled page: progress ring or busy mark, and what releasing does. */
export function PullRefreshIndicator({ offset, triggerDistance, refreshing }: PullRefreshIndicatorProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // An offset of 43 against a trigger of 86 gives 0.5 and an opacity of 0.625; the header is fully
  // opaque from 0.8 on.
  const progress = Math.min(1, Math.max(0, offset / triggerDistance));
  const text = refreshing ? '正在更新数据' : progress >= 1 ? '松开更新数据' : '下拉更新数据';
  return (
    <div
      className={styles.indicator}
      style={{ backgroundColor: cssColor(palette.background) }}
      aria-hidden={offset === 0 && !refreshing}
    >
      <div className={styles.header} style={{ opacity: Math.min(1, progress * 1.25) }}>
        <span className={styles.mark}>
          {refreshing ? (
            <ZunoLoadingIndicator size={RING} color={palette.accent} style="capsules" semanticsLabel={text} />
          ) : (
            <ProgressRing progress={progress} color={palette.accent} />
          )}
        </span>
        <span className={styles.text} style={{ color: cssColor(tokens.textSecondary) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
