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
