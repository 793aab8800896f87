import { useLayoutEffect, useRef } from 'react';
import type { Argb } from '@/core/theme';
import { LearningMapBadgePainter } from './learningMapBadgePainter';

export interface LearningMapBadgeProps {
  /** Side of the square badge in CSS px. */
  size: number;
  color: Argb;
  completed: boolean;
  isToday: boolean;
  unlocked: boolean;
  progress: number;
  hexagon?: boolean;
  /** Read to screen readers; without one the badge is decoration of its day node. */
  label?: string;
  className?: string;
}

/** A plan day's badge on the map, drawn on a canvas at the device's pixel density. */
export function LearningMapBadge({
  size,
  color,
  completed,
  isToday,
  unlocked,
  progress,
  hexagon = false,
  label,
  className,
}: LearningMapBadgeProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPainter = useRef<LearningMapBadgePainter | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !(size > 0)) return;
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    const backing = Math.ceil(size * dpr);
    // A resized backing store is blank, so it is always painted again.
    if (canvas.width !== backing || canvas.height !== backing) {
      canvas.width = backing;
      canvas.height = backing;
      lastPainter.current = null;
    }
    const painter = new LearningMapBadgePainter({ color, completed, isToday, unlocked, progress, hexagon });
    if (!painter.shouldRepaint(lastPainter.current)) return;
    lastPainter.current = painter;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(backing / size, 0, 0, backing / size, 0, 0);
    painter.paint(ctx, { width: size, height: size });
  }, [size, color, completed, isToday, unlocked, progress, hexagon]);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ width: size, height: size, display: 'block' }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
