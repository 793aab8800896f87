/*
 * Checks that a segment's index picks its base colour, wrapping after eight, and that the tone
 * then decides whether the colour is deepened or lightened.
 */
import { describe, expect, it } from 'vitest';
import { blend, white } from '@/core/theme';
import { zunoSegmentBaseColors, zunoSegmentColor } from './zunoSegmentPalette';

describe('zunoSegmentColor', () => {
  // Index 8 wraps to 0 and index 13 to 5, the sixth colour. The expected values spell out the base
  // colours, so reordering the palette fails here.
  it.each([
    [
      'the first colour on a light tone, deepened 8%',
      0,
      'blue' as const,
      blend(0xff2f7df6, 0xff111827, 0.08),
    ],
    ['the eighth colour', 7, 'green' as const, blend(0xffc47f00, 0xff111827, 0.08)],
    [
      'the ninth segment wrapping to the first colour',
      8,
      'blue' as const,
      blend(0xff2f7df6, 0xff111827, 0.08),
    ],
    ['a starry colour, lightened 34%', 3, 'starry' as const, blend(0xffe88328, white, 0.34)],
    ['a starry colour after wrapping', 13, 'starry' as const, blend(0xffe05c8a, white, 0.34)],
  ])('gives %s', (_, index, tone, expected) => {
    expect(zunoSegmentColor(index, tone)).toBe(expected);
  });

  // The set is built from fitted colours, so this also fails if blending makes two base colours
  // equal.
  it('hands out eight distinct colours before repeating', () => {
    const colors = Array.from({ length: 16 }, (_, i) => zunoSegmentColor(i, 'rose'));
    expect(new Set(colors.slice(0, 8)).size).toBe(zunoSegmentBaseColors.length);
    expect(colors.slice(8)).toEqual(colors.slice(0, 8));
  });
});
