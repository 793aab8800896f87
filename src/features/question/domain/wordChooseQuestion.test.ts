/*
 * Checks that a word choose question survives incomplete or oddly typed JSON, that it tells "no
 * sentence" from a sentence with defaults, and that its assistant payload has a fixed set of keys.
 * The option's romanization fallback is tested on directly built options.
 */
import { describe, expect, it } from 'vitest';
import { WordChooseOption, WordChooseQuestion } from './wordChooseQuestion';

describe('WordChooseQuestion', () => {
  it('tells a null sentence from an empty one', () => {
    expect(WordChooseQuestion.fromJson({ sentence: null }).sentence).toBeNull();
    expect(WordChooseQuestion.fromJson({}).sentence).toBeNull();
    // An empty object still yields a sentence, here seen through `toJson` with each field at its
    // default.
    expect(WordChooseQuestion.fromJson({ sentence: {} }).sentence?.toJson()).toEqual({
      id: 0,
      koId: 0,
      koSentence: '',
      cnSentence: '',
      koSentenceAudio: '',
    });
  });

  it('reads options leniently, a non-object item as defaults', () => {
    // The junk item is not dropped: it becomes an option with defaults, so the list keeps its
    // length and positions.
    const question = WordChooseQuestion.fromJson({
      koWords: [{ id: '3', ko: '사과', isCorrect: 'true' }, 'junk'],
      star: '2',
    });
    expect(question.koWords.map((option) => [option.id, option.ko, option.isCorrect])).toEqual([
      [3, '사과', true],
      [0, '', false],
    ]);
    expect(question.star).toBe(2);
    // The question's own freeze does not cover the array, so that is checked separately.
    expect(Object.isFrozen(question.koWords)).toBe(true);
  });

  it('builds the payload from the options and the sentence, without favourite or star', () => {
    const question = WordChooseQuestion.fromJson({
      id: 1,
      cn: '苹果',
      koWords: [{ id: 2, ko: '사과' }],
      sentence: { id: 5, koId: 2, koSentence: '사과를 먹어요.' },
      favorited: true,
      star: 1,
    });
    const payload = question.toAiPayload();
    // Key arrays are compared in order, both for the question and for its nested options.
    expect(Object.keys(payload)).toEqual(['id', 'cn', 'koWords', 'sentence', 'currentWord', 'countWord']);
    expect(Object.keys((payload.koWords as object[])[0])).toEqual([
      'id',
      'ko',
      'koRomanization',
      'koPronunciationRomanization',
      'cn',
      'koAudio',
      'isCorrect',
    ]);
    expect(payload.sentence).toMatchObject({ id: 5, koId: 2, koSentence: '사과를 먹어요.' });
    expect(question.copyWith({ favorited: false }).favorited).toBe(false);
  });

  it('shows the pronunciation romanization when the plain one is blank', () => {
    expect(
      new WordChooseOption({ koRomanization: ' ', koPronunciationRomanization: ' sagwa ' })
        .koRomanizationDisplay,
    ).toBe('sagwa');
    // Only the ends are trimmed; the inner hyphen stays.
    expect(new WordChooseOption({ koRomanization: ' sa-gwa ' }).koRomanizationDisplay).toBe('sa-gwa');
  });
});
