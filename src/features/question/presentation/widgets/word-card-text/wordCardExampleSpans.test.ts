/*
 * Checks how an example sentence is cut into plain and emphasised runs around its target word. The
 * runs joined together give back the sentence, at most one is emphasised, and the fallback is a
 * single plain run.
 */
import { blend, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { buildWordCardExampleSpans } from './wordCardExampleSpans';

const palette = zunoThemePaletteFor('blue');
/**
 * Built with the same blend and palette as the code under test, so the rows follow the theme's
 * colours instead of fixing them.
 */
const emphasis = {
  fontWeight: 800,
  color: blend(palette.accent, zunoTokens(palette).textPrimary, 0.06),
};

describe('buildWordCardExampleSpans', () => {
  // The target is trimmed before the search: found at 3 in the first row, it cuts the sentence at
  // 3 and 5. A target at either edge leaves no empty run beside it.
  it.each([
    [
      'a target inside the sentence',
      '저는 사과를 먹어요.',
      ' 사과 ',
      [
        { text: '저는 ', emphasis: null },
        { text: '사과', emphasis },
        { text: '를 먹어요.', emphasis: null },
      ],
    ],
    [
      'a target at the very end',
      '저는 사과',
      '사과',
      [
        { text: '저는 ', emphasis: null },
        { text: '사과', emphasis },
      ],
    ],
    [
      'a target at the very start',
      '사과예요',
      '사과',
      [
        { text: '사과', emphasis },
        { text: '예요', emphasis: null },
      ],
    ],
    [
      'only the first of two occurrences',
      '사과 사과',
      '사과',
      [
        { text: '사과', emphasis },
        { text: ' 사과', emphasis: null },
      ],
    ],
  ])('emphasises %s', (_, sentence, target, spans) => {
    expect(buildWordCardExampleSpans(sentence, target, palette)).toEqual(spans);
  });

  // A blank target needs its own check, since searching for an empty string would succeed at 0 and
  // emphasise nothing. An empty sentence still gives one run, not an empty list.
  it.each([
    ['a target that does not occur', '저는 배를 먹어요.', '사과'],
    ['a blank target', '저는 배를 먹어요.', '   '],
    ['an empty sentence', '', '사과'],
  ])('gives the whole sentence as one plain run for %s', (_, sentence, target) => {
    expect(buildWordCardExampleSpans(sentence, target, palette)).toEqual([
      { text: sentence, emphasis: null },
    ]);
  });
});
