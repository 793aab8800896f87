/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

const channel = (c: Argb, shift: number): number => (c >>> shift) & 0xff;

export const alphaOf = (c: Argb): number => channel(c, 24);
export const redOf = (c: Argb): number => channel(c, 16);
export const greenOf = (c: Argb): number => channel(c, 8);
export const blueOf = (c: Argb): number => channel(c, 0);

const to8 = (unit: number): number => Math.round(Math.min(1, Math.max(0, unit)) * 255);

/** Packs channels given in 0..255; the result is always unsigned. */
export function argbFrom(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour with its opacity replaced by `alpha` (0..1); the old opacity is dropped, not multiplied. */
export function withAlpha(c: Argb, alpha: number): Argb {
  return argbFrom(to8(alpha), redOf(c), greenOf(c), blueOf(c));
}

/** Channel-wise linear interpolation of opacity, red, green and blue, each clamped to 0..1. */
export function blend(x: Argb, y: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const a = channel(x, shift) / 255;
    const b = channel(y, shift) / 255;
    return to8(a + (b - a) * t);
  };
  return argbFrom(mix(24), mix(16), mix(8), mix(0));
}

const round4 = (n: number): number => Math.round(n * 10000) / 10000;

/** The colour as a CSS `rgba(...)` value. */
export function cssColor(c: Argb): string {
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${round4(alphaOf(c) / 255)})`;
}

/** Relative luminance of an opaque colour, as the WCAG contrast formula defines it. */
function luminance(c: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** WCAG contrast ratio of two opaque colours, 1..21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `colour` taken toward black on a light ground (toward white on a dark one) by as little as
 * reads at `ratio` against `ground`: a darker shade of the same accent, not another colour.
 */
export function readableOn(colour: Argb, ground: Argb, ratio = 4.5): Argb {
  const towards = luminance(ground) > 0.18 ? black : white;
  for (let step = 0; step <= 50; step++) {
    const shade = blend(colour, towards, step / 50);
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return towards;
}
