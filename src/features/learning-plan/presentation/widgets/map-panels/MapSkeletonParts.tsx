/*
 * Building blocks of the map's loading placeholder: a card, a bar, a round node and the route
 * layer. Bars and nodes each run their own shimmer, while the card and the route stay still.
 * Callers pass sizes and placement, and the parts add theme colours and shadows. The route layer
 * measures its box and hands the size to a canvas painter.
 */
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import {
  type Argb,
  black,
  cssBoxShadow,
  cssColor,
  dropShadow,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { type MapCanvas, MapPainterCanvas, type MapPaintSize } from '../map-route';
import styles from './LearningMapSkeleton.module.css';
import { useMapShimmer } from './mapShimmer';
import { paintMapSkeletonRoute } from './mapSkeletonRoutePainter';

export interface MapSkeletonPanelProps {
  height: number;
  children: ReactNode;
  /**
   * Spread first, so it can place the card and align its content but can't replace the height,
   * background colour or shadow.
   */
  style?: CSSProperties;
}

/** A white placeholder card in the place of a map panel. */
export function MapSkeletonPanel({ height, children, style }: MapSkeletonPanelProps) {
  return (
    <div
      className={styles.panel}
      style={{
        ...style,
        height,
        backgroundColor: cssColor(withAlpha(white, 0.68)),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(black, 0.035), 6, 18)]),
      }}
    >
      {children}
    </div>
  );
}

export interface MapSkeletonBlockProps {
  /** None: as wide as the row or column allows. */
  width: number | null;
  height: number;
  radius: number;
  /** None: the secondary text colour at 13%. */
  color?: Argb | null;
}

/** A rounded placeholder block with one shimmer sweep. */
export function MapSkeletonBlock({ width, height, radius, color }: MapSkeletonBlockProps) {
  const palette = useZunoTheme();
  const shimmer = useMapShimmer(1350, 0.68);
  // Both null and an omitted colour select the default; a numeric 0 is kept as a colour.
  const fill = color ?? withAlpha(zunoTokens(palette).textSecondary, 0.13);
  // A block without a width starts at 100% and may shrink, with minWidth 0 letting it give way to
  // its neighbours. A block with a width never shrinks, so a 58 px block stays 58 px in a tight
  // row.
  return (
    <div
      className={shimmer.className}
      style={{
        ...shimmer.style,
        ...(width === null ? { width: '100%', flex: '0 1 auto', minWidth: 0 } : { width, flex: 'none' }),
        height,
        borderRadius: radius,
        backgroundColor: cssColor(fill),
      }}
    />
  );
}

export interface MapSkeletonNodeProps {
  /** Diameter, px. */
  size: number;
  style?: CSSProperties;
}

/** A round placeholder of a day node with a soft accent glow. */
export function MapSkeletonNode({ size, style }: MapSkeletonNodeProps) {
  const palette = useZunoTheme();
  const shimmer = useMapShimmer(1500, 0.7);
  // Here the shimmer's styles come after the caller's and win on a clash. The inner dot scales
  // with the node: 0.42 of a 62 px node is about 26 px.
  return (
    <div
      className={`${styles.node} ${shimmer.className}`}
      style={{
        ...style,
        ...shimmer.style,
        width: size,
        height: size,
        backgroundColor: cssColor(withAlpha(white, 0.62)),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.08), 0, 16)]),
      }}
    >
      <div
        className={styles.nodeDot}
        style={{
          width: 0.42 * size,
          height: 0.42 * size,
          backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.72)),
        }}
      />
    </div>
  );
}

/** The placeholder route, filling its box. */
export function MapSkeletonRoutePainter({ color }: { color: Argb }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Keeps the same function between renders until the colour changes, so a re-render alone doesn't
  // hand the canvas a new painter.
  const paint = useCallback(
    (ctx: MapCanvas, paintSize: MapPaintSize) => paintMapSkeletonRoute(ctx, paintSize, { color }),
    [color],
  );
  // The layer is rendered empty first, since its box has to exist before it can be measured; the
  // canvas follows once there is a size.
  return (
    <div ref={ref} className={styles.layer}>
      {size && <MapPainterCanvas width={size.width} height={size.height} paint={paint} />}
    </div>
  );
}
