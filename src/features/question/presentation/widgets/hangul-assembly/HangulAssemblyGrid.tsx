/*
 * Renders the geometry worked out by hangulAssemblyGridGeometry as an SVG: one rounded frame and a
 * group of short lines for the dashes. It holds no state, and it is hidden from screen readers
 * because it is decoration.
 */
import { type Argb, cssColor, withAlpha } from '@/core/theme';
import styles from './HangulAssembly.module.css';
import { hangulAssemblyGridGeometry } from './hangulAssemblyGrid';

export interface HangulAssemblyGridProps {
  side: number;
  /**
   * Used at two strengths, 0.8 for the frame and 0.34 for the dashes, so the guides stay fainter
   * than the border.
   */
  lineColor: Argb;
}

/** The dashed copybook guide under a syllable cell. */
export function HangulAssemblyGrid({ side, lineColor }: HangulAssemblyGridProps) {
  // The cell is square, so the side serves as both width and height. A side of 100 gives a 96 wide
  // frame starting at 2.
  const { frame, guideStrokeWidth, dashes } = hangulAssemblyGridGeometry(side, side);
  return (
    <svg
      className={styles.cellGrid}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
    >
      <rect
        x={frame.x}
        y={frame.y}
        width={frame.width}
        height={frame.height}
        rx={frame.radius}
        fill="none"
        stroke={cssColor(withAlpha(lineColor, 0.8))}
        strokeWidth={frame.strokeWidth}
      />
      <g stroke={cssColor(withAlpha(lineColor, 0.34))} strokeWidth={guideStrokeWidth}>
        {dashes.map((dash, index) => (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are fixed by the size and never reorder.
            key={index}
            x1={dash.from.x}
            y1={dash.from.y}
            x2={dash.to.x}
            y2={dash.to.y}
          />
        ))}
      </g>
    </svg>
  );
}
