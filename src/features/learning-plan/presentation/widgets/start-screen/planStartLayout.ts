import type { CurveFn } from '@/core/widgets/curves';
import { clamp, easeOutBack, easeOutCubic } from '../map-route/mapCurves';

/** The cat picture is 1246 × 1263 pixels; the layout keeps that ratio. */
export const CAT_ASPECT = 1263 / 1246;
export const CAT_ASSET = 'assets/img/learning_plan_onboarding_cat.png';

export const REVEAL_MS = 1900;
export const PRESS_MS = 180;
export const PULSE_MS = 1480;

export const HERO_HEIGHT = 256;

export interface PlanStartLayout {
  readonly margin: number;
  readonly contentWidth: number;
  readonly sideInset: number;
  readonly calendarInset: number;
  readonly catWidth: number;
  readonly catHeight: number;
}

/** Where things go for the available width: a centred column of at most 620. */
export function planStartLayout(width: number, inWorkspace: boolean): PlanStartLayout {
  const margin = width >= 700 ? 24 : 16;
  const contentWidth = Math.max(0, Math.min(width - 2 * margin, 620));
  const sideInset = (width - contentWidth) / 2;
  const catWidth = clamp(0.72 * contentWidth, 240, 390);
  return {
    margin,
    contentWidth,
    sideInset,
    calendarInset: inWorkspace ? margin : sideInset,
    catWidth,
    catHeight: (catWidth * 1263) / 1246,
  };
}

/** The curve over the part of the reveal between `begin` and `end`. */
export function reveal(curve: CurveFn, v: number, begin: number, end: number): number {
  return curve(clamp((v - begin) / (end - begin), 0, 1));
}

export interface RevealFrame {
  readonly opacity: number;
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

export interface PlanStartFrame {
  readonly calendar: RevealFrame;
  readonly bubble: RevealFrame;
  readonly hero: RevealFrame;
  readonly cat: RevealFrame;
  /** The hero card's content reveal. */
  readonly heroContent: number;
}

/** Every part's look at reveal value v (0..1) and press value p (0..1). */
export function planStartFrame(v: number, p: number): PlanStartFrame {
  const calendar = reveal(easeOutCubic, v, 0.06, 0.34);
  const bubble = reveal(easeOutBack, v, 0.2, 0.52);
  const hero = reveal(easeOutCubic, v, 0.38, 0.68);
  const cat = reveal(easeOutBack, v, 0.48, 0.76);
  return {
    calendar: { opacity: calendar, dx: 0, dy: -14 * (1 - calendar), scale: 1 },
    bubble: {
      opacity: clamp(bubble, 0, 1),
      dx: -14 * (1 - bubble),
      dy: 10 * (1 - bubble),
      scale: 0.92 + 0.08 * bubble,
    },
    hero: { opacity: hero, dx: 0, dy: 24 * (1 - hero), scale: 1 },
    cat: {
      opacity: clamp(cat, 0, 1),
      dx: 24 * (1 - cat),
      dy: 18 * (1 - cat) + 5 * p,
      scale: 0.9 + 0.1 * cat,
    },
    heroContent: reveal(easeOutCubic, v, 0.56, 1),
  };
}

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The seven local dates of this week, Monday first. */
export function weekOf(now: Date): Date[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay: 0 is Sunday; the week starts on Monday.
  const sinceMonday = (today.getDay() + 6) % 7;
  return Array.from(
    { length: 7 },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday + i),
  );
}

/** A weekday column's own entrance, staggered from Monday on. */
export function weekColumnProgress(v: number, index: number): number {
  return easeOutCubic(clamp((v - 0.06 - 0.035 * index) / 0.3, 0, 1));
}

export interface DayPill {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Opacity of the pill's own fill. */
  readonly fillAlpha: number;
  /** Height of the white fill rising from the pill's bottom; 0 for none. */
  readonly level: number;
}

const PILL_COUNT = 14;
const PILL_GAP = 4;
const PILL_HEIGHT = 22;

/** Fill level of each day: six full days and half of the seventh. */
function dayLevel(index: number): number {
  if (index < 6) return 1;
  return index === 6 ? 0.5 : 0;
}

/** The fourteen day pills at progress p; pills that have not appeared are left out. */
export function daySegmentPills(size: { width: number; height: number }, p: number): DayPill[] {
  const width = (size.width - PILL_GAP * (PILL_COUNT - 1)) / PILL_COUNT;
  const pills: DayPill[] = [];
  for (let i = 0; i < PILL_COUNT; i++) {
    const a = easeOutCubic(clamp((p - 0.035 * i) / 0.36, 0, 1));
    if (a <= 0) continue;
    // Neighbours slide in from opposite sides.
    const slide = 5 * (1 - a) * (i % 2 === 1 ? 1 : -1);
    const level = dayLevel(i);
    const rise = level > 0 ? easeOutCubic(clamp((p - 0.12 - 0.055 * i) / 0.38, 0, 1)) : 0;
    pills.push({
      x: i * (width + PILL_GAP),
      y: (size.height - PILL_HEIGHT) / 2 + slide,
      width,
      height: PILL_HEIGHT,
      radius: width / 2,
      fillAlpha: 0.2 * a,
      level: level * rise * PILL_HEIGHT,
    });
  }
  return pills;
}

export interface PulseRing {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly alpha: number;
}

/** The two pulse rings behind the arrow at pulse value q, half a cycle apart. */
export function pulseRings(size: { width: number; height: number }, q: number): PulseRing[] {
  return [0, 1].map((k) => {
    const t = (((q + 0.5 * k) % 1) + 1) % 1;
    return {
      cx: 0.86 * size.width,
      cy: 0.5 * size.height,
      radius: size.width * (0.16 + 0.72 * t),
      alpha: 0.13 * (1 - t),
    };
  });
}

/** The cat picture's visible part: all of it above 69 %, only its right 56 % below. */
export const CAT_CLIP_PATH = 'polygon(0 0, 100% 0, 100% 100%, 44% 100%, 44% 69%, 0 69%)';

/** The cat head behind today's date, in a box of width w and height h. */
export function catHeadPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
  return [
    `M ${p(0.12, 0.35)}`,
    `L ${p(0.09, 0.02)}`,
    `L ${p(0.35, 0.17)}`,
    `Q ${p(0.5, 0.1)} ${p(0.65, 0.17)}`,
    `L ${p(0.91, 0.02)}`,
    `L ${p(0.88, 0.35)}`,
    `C ${p(1, 0.58)} ${p(0.94, 0.87)} ${p(0.7, 0.95)}`,
    `Q ${p(0.5, 1)} ${p(0.3, 0.95)}`,
    `C ${p(0.06, 0.87)} ${p(0, 0.58)} ${p(0.12, 0.35)}`,
    'Z',
  ].join(' ');
}

/** The speech bubble's outline in a box of width w and height h, its tail at the lower right. */
export function speechBubblePath(w: number, h: number): string {
  const pt = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `M ${pt(0.18 * w, 2)}`,
    `C ${pt(0.55 * w, -3)} ${pt(0.88 * w, 5)} ${pt(0.96 * w, 0.31 * h)}`,
    `C ${pt(1.02 * w, 0.53 * h)} ${pt(0.89 * w, 0.76 * h)} ${pt(0.69 * w, 0.76 * h + 3)}`,
    `L ${pt(0.82 * w, 0.97 * h)}`,
    `Q ${pt(0.85 * w, 1.02 * h)} ${pt(0.77 * w, 0.97 * h)}`,
    `L ${pt(0.58 * w, 0.76 * h + 5)}`,
    `C ${pt(0.3 * w, 0.87 * h)} ${pt(0.06 * w, 0.72 * h)} ${pt(0.03 * w, 0.49 * h)}`,
    `C ${pt(-2, 0.27 * h)} ${pt(0.03 * w, 0.07 * h)} ${pt(0.18 * w, 2)}`,
    'Z',
  ].join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;
