import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { CurveFn } from '@/core/widgets/curves';
import type { MapAnimation } from '../map-route';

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
 * entrance. Each tick sets the box's opacity and transform directly: the child
 * is not rendered again.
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
    const apply = () => {
      const box = ref.current;
      if (!box) return;
      const t = curve(animation.value);
      const rest = 1 - t;
      box.style.opacity = String(Math.min(1, Math.max(0, t)));
      box.style.transform = `translate(${x * rest * 100}%, ${y * rest * 100}%)`;
    };
    apply();
    return animation.subscribe(apply);
  }, [animation, curve, x, y]);
  return (
    <div ref={ref} className={className} style={{ ...style, willChange: 'transform, opacity' }}>
      {children}
    </div>
  );
}
