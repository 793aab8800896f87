/*
 * Draws a round badge whose check is traced like a pen stroke. A hook turns the visible flag into
 * an eased share from 0 to 1, and the component uses that share as the dash offset of the path.
 * The badge stays in the tree while hidden, scaled down and transparent, and is then also hidden
 * from assistive technology.
 */
import { useEffect, useRef, useState } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { easeOutCubic } from '@/core/widgets/curves';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import styles from './GrowthStudy.module.css';
import { growthCorrectCheckPath } from './growthStudyPainters';

const DRAW_MS = 360;
const SIZE = 28;

/**
 * The drawn share of the check: whole for a badge made visible, drawn anew over 360 ms each time
 * it turns visible, gone at once when it is hidden.
 */
function useCheckDrawn(visible: boolean): number {
  const [drawn, setDrawn] = useState(visible ? 1 : 0);
  // Holds the flag from the previous effect run. It starts equal to the first value, so mounting a
  // visible badge doesn't count as turning visible.
  const wasVisible = useRef(visible);
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (!visible) {
      setDrawn(0);
      return;
    }
    if (before) return;
    setDrawn(0);
    // The returned value becomes the effect's cleanup, so hiding or unmounting the badge halfway
    // ends the drawing.
    return runFrameAnimation(DRAW_MS, (t) => setDrawn(t));
  }, [visible]);
  return easeOutCubic(drawn);
}

/** The round check a solved read-aloud question shows; it pops in and shrinks away. */
export function GrowthCorrectBadge({ visible, size = SIZE }: { visible: boolean; size?: number }) {
  const palette = useZunoTheme();
  const drawn = useCheckDrawn(visible);
  // The path's length is normalised to 1, so the offset is simply the undrawn part: a drawn share
  // of 0.25 gives 0.75. At 0 the path is made transparent too, since round caps could still leave
  // a dot.
  return (
    <span
      className={styles.badge}
      role="img"
      aria-label="已完成"
      aria-hidden={!visible}
      style={{
        width: size,
        height: size,
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : 0.62})`,
        backgroundImage: cssLinearGradient({
          colors: [palette.accent, blend(palette.accent, white, 0.18)],
          begin: ZunoAlignment.topLeft,
          end: ZunoAlignment.bottomRight,
        }),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.24), offsetX: 0, offsetY: 10, blur: 22, spread: 0 },
        ]),
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <path
          d={growthCorrectCheckPath(size, size)}
          fill="none"
          stroke={cssColor(white)}
          strokeWidth={1.75}
          strokeLinecap="round"
          strokeLinejoin="round"
          pathLength={1}
          strokeDasharray="1 1"
          strokeDashoffset={1 - drawn}
          opacity={drawn > 0 ? 1 : 0}
        />
      </svg>
    </span>
  );
}
