/*
 * Checks how a choice question gets a repeatable option order: the label is picked from the
 * material's texts, hashed together with the id into a 32-bit seed, and the seed shuffles the
 * chosen options. Expected orders are computed with the same shuffle helpers instead of being
 * written out, so these tests pin the candidates and the seed, not the generator's own output.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, shuffledCopy, stableStringHash } from '@/core/utils/seededRandom';
import { growthChoiceLabel, growthChoiceSeed, growthDisplayChoices } from './growthChoiceOptions';
import { KoLearningMaterialQuestion } from './growthPlanModels';

/**
 * extra is spread last, so a case can replace the question type as well as add texts.
 */
const material = (id: number, text: string, extra: Record<string, unknown> = {}) =>
  KoLearningMaterialQuestion.fromJson({ id, text, questionType: 'AUDIO_JAMO_CHOICE', ...extra });

const texts = (list: readonly KoLearningMaterialQuestion[]) => list.map((m) => m.text);

describe('growthChoiceLabel', () => {
  it.each([
    [
      'a listening choice',
      'AUDIO_JAMO_CHOICE',
      { pronunciationText: 'a', romanization: 'b', meaning: 'c' },
      'a',
    ],
    ['a listening choice without pronunciation', 'AUDIO_JAMO_CHOICE', { romanization: 'b' }, 'b'],
    ['a listening choice with neither', 'AUDIO_JAMO_CHOICE', { meaning: 'c' }, '가'],
    [
      'a listening choice with a blank pronunciation',
      'AUDIO_JAMO_CHOICE',
      { pronunciationText: ' ', romanization: 'b' },
      ' ',
    ],
    ['a scene phrase', 'SCENE_PHRASE', { meaning: '你好', pronunciationText: 'a' }, '你好'],
    ['a scene phrase without a meaning', 'SCENE_PHRASE', { pronunciationText: 'a' }, '가'],
  ])('%s is seeded by its label', (_, questionType, extra, label) => {
    expect(growthChoiceLabel(material(1, '가', { questionType, ...extra }))).toBe(label);
  });
});

describe('growthChoiceSeed', () => {
  it('is id × 31 + the label hash while that fits 32 bits', () => {
    expect(growthChoiceSeed(0, '')).toBe(0x811c9dc5);
    // 2 × 31 adds 62 to the hash. While the sum stays under 2^32 its upper half is 0, and folding
    // that half in changes nothing.
    expect(growthChoiceSeed(2, 'a')).toBe(2 * 31 + stableStringHash('a'));
  });

  it('stays a 32-bit seed for ids past 2^32 and negative ones', () => {
    for (const id of [2 ** 40 + 3, -7]) {
      const seed = growthChoiceSeed(id, 'a');
      expect(Number.isInteger(seed) && seed >= 0 && seed < 2 ** 32).toBe(true);
    }
    // 31 × 2^40 is a multiple of 2^32, so cutting the sum to 32 bits would give ids 3 and 2^40 + 3
    // the same seed. Folding in the upper half, which differs by 7936, keeps them apart.
    expect(growthChoiceSeed(2 ** 40 + 3, 'a')).not.toBe(growthChoiceSeed(3, 'a'));
  });
});

describe('growthDisplayChoices', () => {
  const node = [
    material(1, '가'),
    material(2, '나'),
    material(3, '다'),
    material(4, '나'),
    material(5, '라'),
    material(6, '마'),
  ];

  it('offers the material and the first three other distinct texts, shuffled by its seed', () => {
    const current = node[4] as KoLearningMaterialQuestion;
    const choices = growthDisplayChoices(current, node, 'ra');
    // The shuffle depends on its input order, so the candidates must be listed as the code
    // collects them: the material first, then the others in node order.
    const candidates = [current, node[0], node[1], node[2]] as KoLearningMaterialQuestion[];
    expect(choices).toEqual(shuffledCopy(candidates, seededRandom(growthChoiceSeed(5, 'ra'))));
    // 마 comes after three distinct others and is never shown, whatever the shuffle does.
    expect(texts(choices).sort()).toEqual(['가', '나', '다', '라']);
  });

  // 8 is dropped because the material already holds 나, and 10 because 7 came first with 가, which
  // leaves 7 and 9.
  it('keeps the first of two materials with one text and never replaces the material itself', () => {
    const current = material(9, '나');
    const choices = growthDisplayChoices(
      current,
      [material(7, '가'), material(8, '나'), current, material(10, '가')],
      'x',
    );
    expect(choices.map((m) => m.id).sort()).toEqual([7, 9]);
  });

  it('always holds the material, even when it is missing from the list or alone', () => {
    const lonely = material(1, '가');
    expect(growthDisplayChoices(lonely, [lonely], '가')).toEqual([lonely]);
    expect(growthDisplayChoices(lonely, [], '가')).toEqual([lonely]);
  });

  it('gives the same order on every call and, in general, another one for another label or id', () => {
    const current = node[0] as KoLearningMaterialQuestion;
    const once = texts(growthDisplayChoices(current, node, 'ga'));
    // A copied list gives the same order, so the result rests on the contents and not on the array
    // itself.
    expect(texts(growthDisplayChoices(current, [...node], 'ga'))).toEqual(once);
    const orders = new Set<string>();
    for (const label of ['ga', 'gah', 'ka', 'kah', 'g', 'k']) {
      orders.add(texts(growthDisplayChoices(current, node, label)).join());
    }
    // Two labels may happen to shuffle four options alike, so only more than one order among the
    // six labels is required.
    expect(orders.size).toBeGreaterThan(1);
  });
});
