import { type Argb, cssColor } from '@/core/theme';
import type { Point } from '../cards/painterCanvas';
import type { ChargePart } from './chargeMotion';
import styles from './stages.module.css';

export interface ChargeArcProps {
  readonly width: number;
  readonly height: number;
  readonly centre: Point;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly color: Argb;
  /** The parts' names in the charge's motion: right and left halves, caps, moving end. */
  readonly parts: {
    readonly right: ChargePart;
    readonly left: ChargePart;
    readonly caps: ChargePart;
    readonly end: ChargePart;
  };
  readonly partRef: (part: ChargePart) => (element: HTMLElement | null) => void;
}

/**
 * An arc from the top, clockwise, with round caps, whose sweep the compositor can play: each
 * half of the circle shows the other half's ring turned into it through a clip, and the moving
 * cap turns about the centre. The sweep is set by the parts' transforms, never by a repaint.
 */
export function ChargeArc({
  width,
  height,
  centre,
  radius,
  strokeWidth,
  color,
  parts,
  partRef,
}: ChargeArcProps) {
  const stroke = cssColor(color);
  const { x, y } = centre;
  const box = { width, height };
  const origin = `${x}px ${y}px`;
  // The half ring from `from` round to the opposite end, clockwise.
  const half = (from: number) => (
    <svg className={styles.layer} {...box} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path
        d={`M ${x} ${y + from * radius} A ${radius} ${radius} 0 0 1 ${x} ${y - from * radius}`}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
  const cap = (
    <svg className={styles.layer} {...box} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <circle cx={x} cy={y - radius} r={strokeWidth / 2} fill={stroke} />
    </svg>
  );
  return (
    <>
      <div className={styles.arcClip} style={{ left: x, width: width - x, height }}>
        <div
          ref={partRef(parts.right)}
          className={`${styles.arcHalf} ${styles.moves}`}
          style={{ left: -x, ...box, transformOrigin: origin }}
        >
          {/* The left half ring, from the bottom up, turned into the right half. */}
          {half(1)}
        </div>
      </div>
      <div className={styles.arcClip} style={{ left: 0, width: x, height }}>
        <div
          ref={partRef(parts.left)}
          className={`${styles.arcHalf} ${styles.moves}`}
          style={{ left: 0, ...box, transformOrigin: origin }}
        >
          {/* The right half ring, from the top down, turned into the left half. */}
          {half(-1)}
        </div>
      </div>
      <div ref={partRef(parts.caps)} className={`${styles.layer} ${styles.moves}`} style={box}>
        {cap}
        <div
          ref={partRef(parts.end)}
          className={`${styles.layer} ${styles.moves}`}
          style={{ ...box, transformOrigin: origin }}
        >
          {cap}
        </div>
      </div>
    </>
  );
}
