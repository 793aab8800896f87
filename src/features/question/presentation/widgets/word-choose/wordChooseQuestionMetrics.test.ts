/*
 * Pins the sizes that the metrics sets hand out and how sets are derived from each other: picked
 * by width, made dense, or given a scaled option font. Identity checks with `toBe` sit beside
 * value checks, because a derivation that changes nothing has to answer the same object. The
 * expected numbers are copies of the tables in the metrics module, so the two must be changed
 * together.
 */
import { describe, expect, it } from 'vitest';
import { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

const { regular, compactSet } = WordChooseQuestionMetrics;

describe('WordChooseQuestionMetrics.forWidth', () => {
  // 559.9 and 560 hold the boundary: the threshold itself already counts as compact, and
  // fractional widths below it do not round up.
  it.each([
    [0, false],
    [390, false],
    [559.9, false],
    [560, true],
    [1180, true],
  ])('width %d picks the compact set: %s', (width, compact) => {
    expect(WordChooseQuestionMetrics.forWidth(width).compact).toBe(compact);
  });
});

describe('WordChooseQuestionMetrics.scaleOptionKoFont', () => {
  it('returns the very same metrics for a factor of exactly 1.0', () => {
    expect(regular.scaleOptionKoFont(1.0)).toBe(regular);
  });

  // 20 * 0.86 = 17.2 and 18 * 0.86 = 15.48, compared with a tolerance because the products are
  // floating point.
  it.each([
    [regular, 17.2],
    [compactSet, 15.48],
  ])('scales only the option font (%#)', (base, expected) => {
    const scaled = base.scaleOptionKoFont(0.86);
    expect(scaled.optionKoFontSize).toBeCloseTo(expected, 10);
    // Zeroing the one scaled field on both sides lets a single comparison prove that the other
    // fields came through unchanged.
    expect({ ...scaled, optionKoFontSize: 0 }).toEqual({ ...base, optionKoFontSize: 0 });
  });

  it('keeps the dense values of dense metrics', () => {
    // Dense first, then scaled: the second copy must start from the dense values and not from the
    // base set.
    const dense = regular.maybeDenseQuestion(true);
    const scaled = dense.scaleOptionKoFont(0.86);
    expect(scaled.titleFontSize).toBe(24);
    expect(scaled.contentSideInset).toBe(28);
    expect(scaled.dense).toBe(true);
  });
});

describe('WordChooseQuestionMetrics.maybeDenseQuestion', () => {
  it('returns the very same metrics when not dense', () => {
    expect(compactSet.maybeDenseQuestion(false)).toBe(compactSet);
    expect(regular.dense).toBe(false);
  });

  // Each number belongs to the name at the same position in `fields` below, so the two lists must
  // keep the same order.
  it.each([
    ['regular', regular, [10, 12, 8, 28, 10, 10, 24, 16, 12, 7]],
    ['compact', compactSet, [7, 8, 7, 24, 7, 7, 21, 14, 11, 5]],
  ])('replaces the ten dense fields of the %s set and cuts the title', (_, base, values) => {
    const dense = base.maybeDenseQuestion(true);
    const fields = [
      'questionGap',
      'optionsBottomGap',
      'cardInset',
      'contentSideInset',
      'contentTopInset',
      'contentBottomInset',
      'titleFontSize',
      'sentenceKoFontSize',
      'sentenceCnFontSize',
      'sentenceGap',
    ] as const;
    expect(fields.map((f) => dense[f])).toEqual(values);
    expect(dense.titleOverflow).toBe('none');
    expect(dense.titleMaxLines).toBe(2);
    expect(dense.compact).toBe(base.compact);
    expect(dense.optionKoFontSize).toBe(base.optionKoFontSize);
    expect(dense.gridAspectRatio).toBe(base.gridAspectRatio);
  });
});

describe('WordChooseQuestionMetrics.cardMinHeight', () => {
  const rows = [
    [
      'sentence',
      { showSentence: true, showSentenceTranslation: true, topAligned: true },
      [214, 146, 176, 122],
    ],
    [
      'translation, top-aligned',
      { showSentence: false, showSentenceTranslation: true, topAligned: true },
      [144, 112, 132, 104],
    ],
    [
      'translation',
      { showSentence: false, showSentenceTranslation: true, topAligned: false },
      [188, 136, 168, 126],
    ],
    [
      'neither',
      { showSentence: false, showSentenceTranslation: false, topAligned: true },
      [154, 116, 138, 106],
    ],
  ] as const;

  it.each(rows)('%s', (_, content, expected) => {
    // The order of the sets matches the columns of the expected heights: regular, compact, dense
    // regular, dense compact.
    const sets = [regular, compactSet, regular.maybeDenseQuestion(true), compactSet.maybeDenseQuestion(true)];
    expect(sets.map((m) => m.cardMinHeight(content))).toEqual(expected);
  });
});
