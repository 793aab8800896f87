import { cubicBezier } from './cubicBezier';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** A phase of a timeline: the eased progress of v through [start, end]. */
export function phase(v: number, start: number, end: number, ease: (t: number) => number): number {
  return ease(clamp01((v - start) / (end - start)));
}

/** The settlement's entrance, from its controller value. */
export function settlementEntrance(v: number) {
  return {
    week: phase(v, 0, 0.28, easeOutCubic),
    ticket: phase(v, 0.15, 0.44, easeOutCubic),
    cat: phase(v, 0.28, 0.52, easeOutBack),
    bubble: phase(v, 0.38, 0.6, easeOutBack),
    stamp: phase(v, 0.62, 0.68, easeOut),
    actions: phase(v, 0.76, 1, easeOutCubic),
  };
}

/** Row i of the ticket enters late in the timeline, one after another. */
export function postcardRowProgress(rowsProgress: number, index: number): number {
  return easeOutCubic(clamp01((rowsProgress - (0.68 + 0.045 * index)) / 0.2));
}

/** The printed stamp: fading in, turning upright and growing to full size. */
export function printedStampPose(s: number) {
  return { opacity: clamp01(s), rotation: 0.13 * s - 0.13, scale: 0.45 + 0.55 * s };
}

/** The rubber stamp's swing in, press, lift and leave. */
export function stampMotionPose(progress: number) {
  const a = phase(progress, 0.42, 0.58, easeOutCubic);
  const b = phase(progress, 0.58, 0.65, easeInCubic);
  const c = phase(progress, 0.67, 0.75, easeOutCubic);
  const d = phase(progress, 0.76, 0.92, easeInCubic);
  const i = phase(progress, 0.4, 0.45, easeOut);
  const o = phase(progress, 0.86, 0.94, easeIn);
  return {
    scale: 1 - 0.07 * b + 0.07 * c,
    rotation: 0.2 * (1 - a) - 0.08 * d,
    x: 150 * (1 - a) + 130 * d,
    y: -170 * (1 - a) + 11 * b - 34 * c - 110 * d,
    opacity: clamp01(i * (1 - o)),
  };
}

/** Where the week strip's cat stands: gliding to today from two days before (never before Monday). */
export function weekCatPosition(today: number, progress: number): number {
  const s = Math.max(today - 2, 0);
  return s + (today - s) * easeInOutCubic(clamp01(progress));
}

export function weekCatScale(progress: number): number {
  return 1 + 0.2 * Math.sin(Math.PI * clamp01((progress - 0.66) / 0.34));
}

/** Monday 0 to Sunday 6. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The cat picture is hidden left of 44 % below the cut line (the ticket's top edge). */
export function catClipPolygon(w: number, h: number, cutLine: number | null): string {
  const y = Math.min(h, Math.max(0, cutLine ?? 0.66 * h));
  const x = 0.44 * w;
  return `polygon(0 0, ${w}px 0, ${w}px ${h}px, ${x}px ${h}px, ${x}px ${y}px, 0 ${y}px)`;
}

export interface SettlementPlacement {
  contentWidth: number;
  sideInset: number;
  referenceWidth: number;
  scale: number;
  ticketHeight: number;
  ticketTop: number;
  ticketInset: number;
  weekGap: number;
  bubble: { left: number; top: number; width: number };
  catWidth: number;
  catTop: number;
  catRight: number;
  catCutLine: number | null;
}

/** Where the pieces of the settlement stand for the width and height it is given. */
export function settlementPlacement(W: number, H: number, inWorkspace: boolean): SettlementPlacement {
  if (!inWorkspace) {
    return {
      contentWidth: W,
      sideInset: 0,
      referenceWidth: W,
      scale: W / 390,
      ticketHeight: 334,
      ticketTop: 198,
      ticketInset: 0,
      weekGap: 22,
      bubble: { left: 0, top: 2, width: 236 },
      catWidth: 246,
      catTop: 40,
      catRight: -12,
      catCutLine: null,
    };
  }
  const b = Math.min(W, 620);
  const c = Math.max(0, (W - b) / 2);
  const a = Math.min(
    b,
    Math.min(500, Math.max(390, 0.8 * b)),
    Math.max(390, (Math.max(0, H - 343) * 390) / 334),
  );
  const f = a / 390;
  const m = 145;
  const k = Math.min(390, Math.max(240, 0.63 * a));
  const y = m - ((k * 1263) / 1246) * 0.69;
  return {
    contentWidth: b,
    sideInset: c,
    referenceWidth: a,
    scale: f,
    ticketHeight: 334 * f,
    ticketTop: m,
    ticketInset: c + (b - a) / 2,
    weekGap: 12,
    bubble: { left: Math.max(16, c - 180), top: 18, width: Math.min(0.65 * b, 420) },
    catWidth: k,
    catTop: y,
    catRight: c + 24,
    catCutLine: m - y,
  };
}
