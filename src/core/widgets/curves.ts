/** Animation curves of the kit, as CSS timing functions. */
export const curves = {
  linear: 'linear',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeOutQuart: 'cubic-bezier(0.165, 0.84, 0.44, 1)',
  easeOutQuint: 'cubic-bezier(0.23, 1, 0.32, 1)',
  easeOutExpo: 'cubic-bezier(0.19, 1, 0.22, 1)',
  easeInBack: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInOutBack: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  easeOutSine: 'cubic-bezier(0.39, 0.575, 0.565, 1)',
  easeInOutSine: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
  easeInQuad: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
} as const;

export type CurveName = keyof typeof curves;

/** A curve as a function of t in 0..1, for the Web Animations API and JS-driven ticks. */
export type CurveFn = (t: number) => number;

/** The JS form of a CSS cubic-bezier(x1, y1, x2, y2), for ticks driven from script. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): CurveFn {
  // One axis of the curve. The end points are fixed at 0 and 1, so only the two inner control
  // values enter.
  const sample = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  // Derivative of sample with respect to t, the divisor of the Newton steps below.
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  // The input is the curve's x, not its parameter: first t is solved so that sample(x1, x2, t)
  // equals x, then y is read at that t.
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      // Dividing by a nearly flat slope would throw t far away, so the search is left to the check
      // below.
      if (Math.abs(d) < 1e-6) break;
      t -= (sample(x1, x2, t) - x) / d;
    }
    // Newton's method may leave 0..1 or miss the tolerance. Bisection then takes over; it relies
    // on x rising with t, as it does for x1 and x2 within 0..1.
    if (t < 0 || t > 1 || Math.abs(sample(x1, x2, t) - x) > 1e-5) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (sample(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return sample(y1, y2, t);
  };
}

/**
 * Has the same control points as the string curves.easeOutCubic; change both together to keep
 * script and CSS motion alike.
 */
export const easeOutCubic: CurveFn = cubicBezier(0.215, 0.61, 0.355, 1);

/** 1 − (1 − t)². */
export const decelerate: CurveFn = (t) => 1 - (1 - t) * (1 - t);

/** Elastic curves with the conventional period of 0.4. */
export function elasticIn(period = 0.4): CurveFn {
  return (t) => {
    // The ends are returned exactly, because at t = 0 the formula gives about -0.001 with the
    // default period.
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // A quarter-period shift puts the sine at its extreme where u is 0, so the curve arrives at 1.
    const s = period / 4;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  };
}

export function elasticOut(period = 0.4): CurveFn {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const s = period / 4;
    // The swing around 1 fades as 2^(-10t): at t = 0.5 its envelope is down to 1/32.
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

export function elasticInOut(period = 0.4): CurveFn {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const s = period / 4;
    const u = 2 * t - 1;
    // Each half is scaled by 0.5, and both meet at 0.5 when u is 0.
    if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
    return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
  };
}

/**
 * Four parabolic arcs that reach 1 at each join; the last three dip to 0.75, 0.9375 and 0.984375
 * in between.
 */
const bounce = (t: number): number => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};

export const bounceOut: CurveFn = (t) => bounce(t);
export const bounceIn: CurveFn = (t) => 1 - bounce(1 - t);
/**
 * The first half is a mirrored bounce at half height: t = 0.25 gives (1 - 0.765625) * 0.5, about
 * 0.117.
 */
export const bounceInOut: CurveFn = (t) =>
  t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
