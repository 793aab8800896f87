import type { CSSProperties, ReactNode } from 'react';
import type { CurveFn } from '@/core/widgets/curves';
import { type MapAnimation, useMapAnimationValue } from '../map-route';

export interface EntranceMotionProps {
  /** The page entrance, 0..1. */
  animation: MapAnimation;
  /** Maps the entrance value to this view's eased progress, usually an `interval`. */
  curve: CurveFn;
  /** Start offset as a fraction of the view's own size. */
  offset: { readonly x: number; readonly y: number };
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Fades its child in while sliding it from `offset` to rest, following the page entrance. */
export function EntranceMotion({
  animation,
  curve,
  offset,
  children,
  className,
  style,
}: EntranceMotionProps) {
  const t = curve(useMapAnimationValue(animation));
  const rest = 1 - t;
  return (
    <div
      className={className}
      style={{
        ...style,
        opacity: Math.min(1, Math.max(0, t)),
        transform: `translate(${offset.x * rest * 100}%, ${offset.y * rest * 100}%)`,
        willChange: 'transform, opacity',
      }}
    >
      {children}
    </div>
  );
}
