import { useLayoutEffect, useMemo, useRef } from 'react';
import type { Argb } from '@/core/theme';
import { paintedPicture } from '../map-route/MapPainterCanvas';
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

const backingSide = (size: number) => Math.ceil(size * Math.max(1, window.devicePixelRatio || 1));

/**
 * A plan day's badge on the map, painted at the device's pixel density once per look and shown
 * as a picture (a canvas where pictures cannot be read back from one).
 */
export function LearningMapBadge(props: LearningMapBadgeProps) {
  const { size, color, completed, isToday, unlocked, progress, hexagon = false, label, className } = props;
  const picture = useMemo(() => {
    const state = { color, completed, isToday, unlocked, progress, hexagon };
    const backing = backingSide(size);
    return paintedPicture(
      `badge:${JSON.stringify(state)}`,
      { width: size, height: size, pixelWidth: backing, pixelHeight: backing },
      (ctx, box) => new LearningMapBadgePainter(state).paint(ctx, box),
    );
  }, [size, color, completed, isToday, unlocked, progress, hexagon]);
  if (!picture) return <CanvasBadge {...props} />;
  return (
    <img
      src={picture}
      alt={label ?? ''}
      draggable={false}
      className={className}
      style={{ width: size, height: size, display: 'block' }}
      {...(label ? {} : { 'aria-hidden': true })}
    />
  );
}

function CanvasBadge({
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
    const backing = backingSide(size);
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
