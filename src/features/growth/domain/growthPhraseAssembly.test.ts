/*
 * Checks the steps of assembling a phrase: syllables are sorted into targets, distinct texts
 * become shuffled chips, and recognized handwriting advances the count of assembled targets.
 * Recognition takes the targets, the count so far and the text, and gives the new count with the
 * key of the last matched syllable, or null when nothing advances.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, shuffledCopy, stableStringHash } from '@/core/utils/seededRandom';
import { growthPhraseChoices, growthPhraseRecognize, growthPhraseTargets } from './growthPhraseAssembly';
import { KoLearningMaterialQuestion } from './growthPlanModels';

/**
 * A plain string takes its place in the list as its order, from 1; a pair carries its own order,
 * so a phrase can arrive unsorted.
 */
const phrase = (...syllables: (string | [string, number])[]) =>
  KoLearningMaterialQuestion.fromJson({
    id: 1,
    questionType: 'PHRASE_ASSEMBLY',
    syllables: syllables.map((s, i) =>
      typeof s === 'string' ? { order: i + 1, text: s } : { order: s[1], text: s[0] },
    ),
  });

const texts = (list: readonly { text: string }[]) => list.map((s) => s.text);

describe('growthPhraseTargets and growthPhraseChoices', () => {
  it('sorts a copy by order and leaves the material in server order', () => {
    const material = phrase(['다', 3], ['가', 1], ['나', 2]);
    expect(texts(growthPhraseTargets(material))).toEqual(['가', '나', '다']);
    expect(texts(material.syllables)).toEqual(['다', '가', '나']);
  });

  it('makes one chip per text, shuffled by the hash of the whole phrase', () => {
    const targets = growthPhraseTargets(phrase('가', '나', '가'));
    const chips = growthPhraseChoices(targets);
    expect(texts(chips).sort()).toEqual(['가', '나']);
    // The repeated 가 gives no third chip but still counts in the seed, which hashes all three
    // targets as 가나가.
    expect(chips).toEqual(shuffledCopy([targets[0], targets[1]], seededRandom(stableStringHash('가나가'))));
    expect(growthPhraseChoices(growthPhraseTargets(phrase('가', '나', '가')))).toEqual(chips);
  });
});

describe('growthPhraseRecognize', () => {
  const abc = growthPhraseTargets(phrase('가', '나', '다'));

  // The number is how many targets are already filled, so 나다 from 1 reaches 3, yet from 0 it
  // matches nothing because 가 is due first. A blank target is passed only while text remains: with
  // 가, blank, 나 the text 가나 reaches 3, but 가 stops at 1. Passing a blank target alone raises the
  // count and leaves lastKey null.
  it.each([
    ['a blank between syllables', abc, 0, '가 나', { assembledCount: 2, lastKey: 'syllable:나' }],
    ['line breaks and wide spaces', abc, 0, '가\n나\u3000다', { assembledCount: 3, lastKey: 'syllable:다' }],
    ['extra text after the last target', abc, 0, '가나다라', { assembledCount: 3, lastKey: 'syllable:다' }],
    ['text from the next missing target on', abc, 1, '나다', { assembledCount: 3, lastKey: 'syllable:다' }],
    ['a later syllable first', abc, 0, '나다', null],
    ['only blanks', abc, 0, ' \t ', null],
    ['a filled phrase', abc, 3, '가', null],
    [
      'a target stored with inner blanks',
      growthPhraseTargets(phrase('안 녕', '하')),
      0,
      '안녕하',
      { assembledCount: 2, lastKey: 'syllable:하' },
    ],
    [
      'an empty target reached with text left',
      growthPhraseTargets(phrase('가', ' ', '나')),
      0,
      '가나',
      { assembledCount: 3, lastKey: 'syllable:나' },
    ],
    [
      'an empty target reached with nothing left',
      growthPhraseTargets(phrase('가', ' ', '나')),
      0,
      '가',
      { assembledCount: 1, lastKey: 'syllable:가' },
    ],
    [
      'an empty target alone',
      growthPhraseTargets(phrase(' ', '나')),
      0,
      '다',
      { assembledCount: 1, lastKey: null },
    ],
  ])('with %s', (_, targets, count, text, expected) => {
    expect(growthPhraseRecognize(targets, count, text)).toEqual(expected);
  });
});
