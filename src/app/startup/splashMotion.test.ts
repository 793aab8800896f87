import {
  ease,
  easeInOutCubic,
  easeOutBack,
  easeOutCubic,
  splashBubbleMotion,
  splashDotOpacity,
  splashFade,
  splashHoleRadius,
  splashLogoMotion,
  splashLogoSize,
  splashReveal,
  splashSignatureMotion,
} from './splashMotion';
import { blurredRing, paintCenterReveal, type SplashCanvas } from './splashPainters';

describe('splash motion', () => {
  // The shortest side times 0.6, held to 242..350: 360 gives 216 and 400 gives 240, both raised to
  // 242; 500 gives 300; 800 gives 480, cut to 350.
  it.each([
    [{ width: 360, height: 780 }, 242],
    [{ width: 400, height: 900 }, 242],
    [{ width: 500, height: 900 }, 300],
    [{ width: 1280, height: 800 }, 350],
  ])('logo size for %o is %i', (size, expected) => {
    expect(splashLogoSize(size)).toBeCloseTo(expected, 6);
  });

  /** y at x on the bezier, by brute-force sampling of its parameter. */
  function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
    // The end points are fixed at 0 and 1, so the start's term vanishes and the end's is t cubed.
    const at = (a: number, b: number, t: number) =>
      3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
    let best = 0;
    for (let i = 0; i <= 200_000; i++) {
      const t = i / 200_000;
      if (Math.abs(at(x1, x2, t) - x) < Math.abs(at(x1, x2, best) - x)) best = t;
    }
    return at(y1, y2, best);
  }

  it.each([0.1, 0.37, 0.5, 0.9])('evaluates the curves as their control points give at %s', (x) => {
    expect(easeOutCubic(x)).toBeCloseTo(sampled(0.215, 0.61, 0.355, 1, x), 4);
    expect(easeInOutCubic(x)).toBeCloseTo(sampled(0.645, 0.045, 0.355, 1, x), 4);
    expect(easeOutBack(x)).toBeCloseTo(sampled(0.175, 0.885, 0.32, 1.275, x), 4);
  });

  it('lets the clamped ease cut the overshoot of ease-out-back', () => {
    // Ease-out-back overshoots, and the clamped ease cuts the overshoot.
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
    // This p lies 70% of the way through the window 0.3..0.56, where the raw curve is above 1.
    expect(ease(0.3 + 0.26 * 0.7, 0.3, 0.56, easeOutBack)).toBe(1);
  });

  const size = { width: 390, height: 844 };

  it('opens the hole from the centre over the last third', () => {
    expect(splashReveal(0.68)).toBe(0);
    expect(splashHoleRadius(splashReveal(0.68), size)).toBe(0);
    // 0.84 is halfway from 0.68 to 1. The reveal eases that 0.5 once and the radius eases it
    // again, hence the nested call.
    expect(splashHoleRadius(splashReveal(0.84), size)).toBeCloseTo(
      Math.hypot(390, 844) * easeInOutCubic(easeInOutCubic(0.5)),
      6,
    );
    expect(splashHoleRadius(splashReveal(1), size)).toBe(Number.POSITIVE_INFINITY);
    expect(splashFade(0.5)).toBe(1);
    expect(splashFade(0.98)).toBe(0);
  });

  it('squashes the logo on the pulse and stretches it on the hop', () => {
    expect(splashLogoMotion(0)).toEqual({ dy: 0, scaleX: 1, scaleY: 1, glow: 0 });
    // At 0.26 the pulse is full and the hop, which starts at 0.3, is still 0: dy is 16 and the
    // scales are 1 + 0.1 and 1 - 0.1.
    const squash = splashLogoMotion(0.26);
    expect(squash.dy).toBeCloseTo(16, 6);
    expect(squash.scaleX).toBeCloseTo(1.1, 6);
    expect(squash.scaleY).toBeCloseTo(0.9, 6);
    // By 0.52 the pulse has been gone since 0.38 and the hop has not begun to fade, so the hop
    // alone lifts and stretches the logo.
    const hop = splashLogoMotion(0.52);
    expect(hop.dy).toBeLessThan(0);
    expect(hop.scaleY).toBeGreaterThan(1);
    expect(splashLogoMotion(1)).toEqual({ dy: 0, scaleX: 1, scaleY: 1, glow: 1 });
  });

  it('flies a bubble from the logo to its target, tilted towards its side', () => {
    const target = { x: -130, y: -87 };
    const start = splashBubbleMotion(0.08, 0.08, target);
    // A negative target times a fly of 0 gives -0, which toEqual tells apart from 0; Math.abs
    // removes the sign.
    expect([Math.abs(start.x), Math.abs(start.y), start.opacity, start.scale]).toEqual([0, 0, 0, 0.58]);
    expect(start.rotation).toBeCloseTo(-0.18, 6);
    // The clamped fly stops at 1, so 1 - fly cannot turn negative and tip the bubble to the other
    // side.
    expect(splashBubbleMotion(0.3, 0.08, target).rotation).toBeLessThanOrEqual(0);
    const end = splashBubbleMotion(1, 0.08, target);
    expect(end.x).toBeCloseTo(-130, 6);
    expect(end.y).toBeCloseTo(-87, 6);
    expect(end.opacity).toBe(1);
    expect(end.scale).toBeCloseTo(1, 6);
    expect(splashBubbleMotion(0.18, 0.18, { x: 120, y: -60 }).rotation).toBeCloseTo(0.18, 6);
  });

  it('writes the signature and lights the dots one after another', () => {
    expect(splashSignatureMotion(0.04)).toEqual({ opacity: 1, written: 0 });
    expect(splashSignatureMotion(0.7)).toEqual({ opacity: 1, written: 1 });
    expect(splashSignatureMotion(1).opacity).toBe(0);
    // The dots light over 0.12..0.26, 0.30..0.44 and 0.48..0.62, so at 0.35 the first is full, the
    // second partly lit and the third dark.
    expect([0, 1, 2].map((i) => splashDotOpacity(0.35, i))).toEqual([1, expect.any(Number), 0]);
    expect(splashDotOpacity(0.35, 1)).toBeGreaterThan(0);
    expect([0, 1, 2].map((i) => splashDotOpacity(1, i))).toEqual([0, 0, 0]);
  });
});

/** Records the strokes and fills a painter makes. */
function recordingCanvas() {
  const ops: string[] = [];
  const gradient = { addColorStop: () => {} } as unknown as CanvasGradient;
  const ctx: SplashCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => {},
    arc: (_x, _y, r) => ops.push(`arc ${Math.round(r)}`),
    fill: () => ops.push('fill'),
    stroke: () => ops.push('stroke'),
    createRadialGradient: () => gradient,
    createConicGradient: () => gradient,
  };
  return { ctx, ops };
}

describe('splash ring painter', () => {
  // These give a reveal of 0, 0 and 1, where the painter returns before touching the canvas.
  it.each([0, 0.68, 1])('draws no ring at p = %s', (p) => {
    const { ctx, ops } = recordingCanvas();
    paintCenterReveal(ctx, { width: 390, height: 844 }, splashReveal(p));
    expect(ops).toEqual([]);
  });

  it('draws the coloured ring and then its glow around it while the hole opens', () => {
    const { ctx, ops } = recordingCanvas();
    paintCenterReveal(ctx, { width: 390, height: 844 }, 0.5);
    const radius = Math.round(Math.hypot(390, 844) * easeInOutCubic(0.5));
    // At reveal 0.5 the blurred ring is 0.5 * 46 = 23 wide; the glow reaches half of that plus
    // three sigmas of 18 beyond the radius.
    const glowOuter = Math.round(Math.hypot(390, 844) * easeInOutCubic(0.5) + 0.5 * 46 * 0.5 + 54);
    expect(ops).toEqual([`arc ${radius}`, 'stroke', `arc ${glowOuter}`, 'fill']);
  });

  it('shapes the glow as the blurred ring: brightest on the ring, fading to nothing three sigma out', () => {
    const glow = blurredRing(300, 40, 18);
    // Reads the nearest of 17 stops, 148 / 16 = 9.25 apart: 300 falls exactly on the middle one,
    // 330 on the one at 327.75.
    const coverAt = (x: number) => {
      const offset = (x - glow.inner) / (glow.outer - glow.inner);
      return glow.stops.reduce((best, s) =>
        Math.abs(s.offset - offset) < Math.abs(best.offset - offset) ? s : best,
      ).coverage;
    };
    expect(glow.inner).toBe(300 - 20 - 54);
    expect(glow.outer).toBe(300 + 20 + 54);
    expect(coverAt(300)).toBeGreaterThan(0.7);
    expect(coverAt(300)).toBeGreaterThan(coverAt(330));
    // The inner edge keeps a small Gaussian tail, about 0.001, while the last stop is set to
    // exactly 0 so the filled disc shows no rim.
    expect(glow.stops[0]!.coverage).toBeLessThan(0.01);
    expect(glow.stops.at(-1)!.coverage).toBe(0);
  });
});
