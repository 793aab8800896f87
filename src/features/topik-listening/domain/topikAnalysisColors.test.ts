/*
 * Checks which palette colour a chunk index picks and how far it is blended towards ink, or
 * towards white when starry.
 */
import { describe, expect, it } from 'vitest';
import { blend, white } from '@/core/theme';
import { topikAnalysisUnderlineColor } from './topikAnalysisColors';

const ink = 0xff111827;

describe('topikAnalysisUnderlineColor', () => {
  // The palette repeats after eight colours, so index 8 gives the first again and 12 the fifth (12
  // - 8 = 4).
  it.each([
    ['the first colour, deepened 6%', 0, false, blend(0xff2f7df6, ink, 0.06)],
    ['the eighth colour', 7, false, blend(0xffc47f00, ink, 0.06)],
    ['the ninth chunk wrapping to the first colour', 8, false, blend(0xff2f7df6, ink, 0.06)],
    ['a starry colour, lightened 30%', 2, true, blend(0xff7c5ce7, white, 0.3)],
    ['a starry colour after wrapping', 12, true, blend(0xff2a91a8, white, 0.3)],
  ])('gives %s', (_case, index, starry, expected) => {
    expect(topikAnalysisUnderlineColor(index, starry)).toBe(expected);
  });
});
