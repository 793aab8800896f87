/*
 * Pins the pure layout rules of the card face with tables of inputs and results: type size by word
 * length, height of the word's line, tag labels and the star rule. The rows sit on and around the
 * limits, so shifting a threshold by one makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { WordCardQuestion } from '@/features/question';
import {
  derivativeWordLineBoxHeight,
  derivativeWordTypography,
  wordCardFaceCommonnessStars,
  wordCardFaceTags,
  wordCardLevelLabel,
  wordCardSceneLabel,
} from './wordCardFaceLayout';

describe('derived word typography', () => {
  it.each([
    ['three syllables', '먹이다', 42, 500],
    ['four syllables exactly', '공부하다', 42, 500],
    ['four and two syllables with a blank (the blank does not count)', '공부하다 보다', 39, 500],
    ['eight code points', '가나다라마바사아', 36, 500],
    ['nine code points', '가나다라마바사아자', 33, 400],
    ['fourteen code points with blanks', '가나다라마 바사아자차 카타파하', 30, 400],
    ['fifteen code points', '가나다라마바사아자차카타파하가', 28, 400],
  ])('%s', (_, word, size, weight) => {
    // Blanks are removed before counting: "공부하다 보다" counts as 6 and stays at 39 px, where counting
    // the blank would make it 7 and give 36.
    expect(derivativeWordTypography(word)).toEqual({ fontSize: size, fontWeight: weight });
  });

  it('gives the line at least 52 px, else the word’s height and 10', () => {
    // 33 + 10 is 43, below the floor, so 52 wins.
    expect(derivativeWordLineBoxHeight(33)).toBe(52);
    // 42 × 1.18 is 49.56, plus 10 is 59.56. The comparison is approximate because of
    // floating-point rounding.
    expect(derivativeWordLineBoxHeight(42 * 1.18)).toBeCloseTo(59.56, 10);
  });
});

describe('word card tags', () => {
  it.each([
    [0, '全部'],
    [-2, '全部'],
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [5, 'L5'],
  ])('level %i reads %s', (level, label) => {
    // Zero and below share one label, and a level without a name falls back to "L" and its number.
    expect(wordCardLevelLabel(level)).toBe(label);
  });

  it.each([
    [-1, '场景'],
    [0, '场景'],
    [1, '日常'],
    [4, '社交'],
    [5, '入门'],
    [6, '外来语'],
    [9, '场景9'],
  ])('scene %i reads %s', (scene, label) => {
    expect(wordCardSceneLabel(scene)).toBe(label);
  });

  it('leaves out a blank part of speech but always shows level and scene', () => {
    const labels = (pos: string) =>
      wordCardFaceTags(new WordCardQuestion({ pos, level: 2, scene: 0 })).map((t) => t.label);
    // A part of speech of blanks is trimmed to nothing and dropped; in the next case the trimmed
    // word comes first.
    expect(labels('  ')).toEqual(['中级', '场景']);
    expect(labels(' 动词 ')).toEqual(['动词', '中级', '场景']);
  });

  it.each([
    ['no rating', null, 'SYSTEM', null],
    ['0 stars', 0, 'SYSTEM', null],
    ['4 stars', 4, 'SYSTEM', null],
    ['1 star', 1, 'SYSTEM', 1],
    ['3 stars', 3, 'SYSTEM', 3],
    ['2 stars on a learner’s own card', 2, 'USER', null],
  ])('commonness with %s', (_, star, source, shown) => {
    // Ratings outside 1 to 3 are hidden, not clamped: 4 gives null rather than 3.
    expect(wordCardFaceCommonnessStars(new WordCardQuestion({ star, source }))).toBe(shown);
  });
});
