import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { CurveFn } from '@/core/widgets/curves';
import type { MapAnimation } from '../map-route';
import { followAnimation } from '../map-route/followAnimation';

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

/**
 * Fades its child in while sliding it from `offset` to rest, following the page
 * entrance on the box's own opacity and transform (a running entrance on the
 * compositor): the child is not rendered again.
 */
export function EntranceMotion({
  animation,
  curve,
  offset,
  children,
  className,
  style,
}: EntranceMotionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { x, y } = offset;
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    return followAnimation(box, animation, (v) => {
      const t = curve(v);
      const rest = 1 - t;
      return {
        opacity: Math.min(1, Math.max(0, t)),
        transform: `translate(${x * rest * 100}%, ${y * rest * 100}%)`,
      };
    });
  }, [animation, curve, x, y]);
  return (
    <div ref={ref} className={className} style={{ ...style, willChange: 'transform, opacity' }}>
      {children}
    </div>
  );
}
