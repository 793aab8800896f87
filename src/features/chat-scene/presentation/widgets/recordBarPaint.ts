import { type Argb, cssColor, withAlpha } from '@/core/theme';

export interface PulseState {
  readonly progress: number;
  readonly recording: boolean;
  readonly starry: boolean;
}

/** The pulse's opacity: stronger while recording than while starting, and in the starry tone. */
export function pulseAlpha(recording: boolean, starry: boolean): number {
  if (starry) return recording ? 0.15 : 0.12;
  return recording ? 0.1 : 0.08;
}

/** The pad's pulse: a capsule centred in the pad that widens from 18% to the full width. */
export function pulseRect(
  w: number,
  h: number,
  progress: number,
): { x: number; y: number; w: number; h: number } {
  const p = Math.min(1, Math.max(0, progress));
  const width = w * (0.18 + 0.82 * p);
  return { x: (w - width) / 2, y: 0, w: width, h };
}

export function paintRecordPulse(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  state: PulseState,
  accent: Argb,
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  const r = pulseRect(size.width, size.height, state.progress);
  const radius = Math.min(size.height / 2, r.w / 2);
  ctx.fillStyle = cssColor(withAlpha(accent, pulseAlpha(state.recording, state.starry)));
  ctx.beginPath();
  ctx.moveTo(r.x + radius, r.y);
  ctx.lineTo(r.x + r.w - radius, r.y);
  ctx.arc(r.x + r.w - radius, r.y + radius, radius, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(r.x + radius, r.y + r.h);
  ctx.arc(r.x + radius, r.y + radius, radius, Math.PI / 2, (3 * Math.PI) / 2);
  ctx.closePath();
  ctx.fill();
}

/** The recording panel's fan: a shallow arch over the bottom of the screen. */
export function recordFanPaths(w: number, h: number): { fill: string; edge: string } {
  const n = (v: number) => Number(v.toFixed(2));
  const top = n(0.34 * h);
  const curve = `M0 ${top} Q${n(0.5 * w)} ${n(0.04 * h)} ${n(w)} ${top}`;
  return { fill: `${curve} L${n(w)} ${n(h)} L0 ${n(h)} Z`, edge: curve };
}
