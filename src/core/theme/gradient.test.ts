/*
 * Compares the generated CSS strings for gradients and shadows with exact expected text. The
 * gradient cases cover the angle, the box's aspect ratio, given and default stops, and points
 * inside the box. Exact strings also fix the rounding: three decimals for angles and stops, four
 * for opacity.
 */
import { describe, expect, it } from 'vitest';
import { cssBoxShadow, cssLinearGradient, ZunoAlignment, type ZunoLinearGradient } from './gradient';

const red = 0xffff0000;
const blueColor = 0xff0000ff;
const r = 'rgba(255, 0, 0, 1)';
const b = 'rgba(0, 0, 255, 1)';

describe('cssLinearGradient', () => {
  // Without a size the box is a unit square, so corner to corner is 135deg; at 200 by 100 the
  // direction is (200, 100), which gives 116.565deg. From top-right to bottom-left the raw angle
  // is -135, brought to 225 by adding 360. For the inner points the direction is (0.8, 0.9) and
  // the CSS line is about 1.412 long; the begin point projects to 0.0706 along it and the end to
  // 0.9235, hence stops that are not 0% and 100%.
  it.each<[string, ZunoLinearGradient, { width: number; height: number } | undefined, string]>([
    [
      'left to right',
      { begin: ZunoAlignment.centerLeft, end: ZunoAlignment.centerRight, colors: [red, blueColor] },
      { width: 300, height: 80 },
      `linear-gradient(90deg, ${r} 0%, ${b} 100%)`,
    ],
    [
      'top-left to bottom-right on a square',
      { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: [red, blueColor] },
      undefined,
      `linear-gradient(135deg, ${r} 0%, ${b} 100%)`,
    ],
    [
      'corner to corner on a wide box, angled along the real diagonal',
      { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: [red, blueColor] },
      { width: 200, height: 100 },
      `linear-gradient(116.565deg, ${r} 0%, ${b} 100%)`,
    ],
    [
      'top-right to bottom-left',
      { begin: ZunoAlignment.topRight, end: ZunoAlignment.bottomLeft, colors: [red, blueColor] },
      undefined,
      `linear-gradient(225deg, ${r} 0%, ${b} 100%)`,
    ],
    [
      'explicit stops',
      {
        begin: ZunoAlignment.centerLeft,
        end: ZunoAlignment.centerRight,
        colors: [red, blueColor, red],
        stops: [0, 0.54, 1],
      },
      undefined,
      `linear-gradient(90deg, ${r} 0%, ${b} 54%, ${r} 100%)`,
    ],
    [
      'inner points land inside the CSS gradient line',
      { begin: { x: -0.7, y: -1 }, end: { x: 0.9, y: 0.8 }, colors: [red, blueColor] },
      undefined,
      `linear-gradient(138.366deg, ${r} 7.059%, ${b} 92.353%)`,
    ],
    [
      'colours without stops spread evenly',
      { begin: ZunoAlignment.centerLeft, end: ZunoAlignment.centerRight, colors: [red, red, red, blueColor] },
      undefined,
      `linear-gradient(90deg, ${r} 0%, ${r} 33.333%, ${r} 66.667%, ${b} 100%)`,
    ],
  ])('%s', (_, gradient, size, css) => {
    expect(cssLinearGradient(gradient, size)).toBe(css);
  });

  // Equal ends leave no direction to divide by, so the code returns early with the last colour. It
  // is written twice to make a flat gradient with two stops.
  it('does not fail on coincident ends', () => {
    const g = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.topLeft, colors: [red, blueColor] };
    expect(cssLinearGradient(g)).toBe(`linear-gradient(${b}, ${b})`);
  });
});

describe('cssBoxShadow', () => {
  it('writes offsets, blur, spread and colour', () => {
    // The top byte 0x12 is the opacity: 18 / 255 = 0.070588, rounded to 0.0706.
    expect(cssBoxShadow([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }])).toBe(
      '0px 6px 16px 0px rgba(53, 78, 128, 0.0706)',
    );
  });

  // An empty list would otherwise join to an empty string, which is not a valid `box-shadow`
  // value.
  it('writes none for no shadows', () => {
    expect(cssBoxShadow([])).toBe('none');
  });
});
