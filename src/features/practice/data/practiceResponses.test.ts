/*
 * Checks how practice records are built from loosely typed server JSON: each case hands raw data
 * to a parser and compares the fields that come out. Between them the cases cover numbers sent as
 * strings, null or absent keys, progress outside 0 to 1 and question payloads that sit under
 * different keys. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  KoBookOption,
  PracticeCategoryOption,
  QuestionType,
  wordCardKoRootsFromJson,
} from '@/features/question';
import { ScenarioPracticeQuestion, ScenarioPracticeSession } from './scenarioPracticeSession';

describe('KoBookOption', () => {
  it('reads the snake-case keys when the camel-case ones are absent or null', () => {
    // imageUrl is present but null, so the fallback to image_url must react to null as well as to
    // an absent key.
    const book = KoBookOption.fromJson({
      id: '3',
      code: 'TOPIK II',
      name: 'TOPIK 中高级词汇',
      imageUrl: null,
      image_url: '/cover.svg',
      recommended_level: 2,
      word_count: '120',
      progressTotal: 120,
      progress: 0.25,
    });
    expect(book).toMatchObject({
      id: 3,
      imageUrl: '/cover.svg',
      recommendedLevel: 2,
      wordCount: 120,
      progressTotal: 120,
      progress: 0.25,
    });
  });

  // Out-of-range numbers are clamped: 1.7 to 1 and -0.3 to 0. The string '0.5' reads as 0, so
  // progress is stricter than id and word_count, whose numeric strings are accepted.
  it.each([
    [1.7, 1],
    [-0.3, 0],
    ['0.5', 0],
    [null, 0],
    [0.42, 0.42],
  ])('progress %j reads as %j', (progress, expected) => {
    expect(KoBookOption.fromJson({ id: 1, progress }).progress).toBe(expected);
  });

  // The code is trimmed first; one made of blanks counts as none, and the name takes its place.
  it.each([
    [' TOPIK I ', 'TOPIK 初级', 'TOPIK I'],
    ['   ', 'TOPIK 初级', 'TOPIK 初级'],
  ])('displayCode of code %j is %j', (code, name, expected) => {
    expect(KoBookOption.fromJson({ id: 1, code, name }).displayCode).toBe(expected);
  });
});

it('PracticeCategoryOption reads its four keys leniently', () => {
  expect(
    PracticeCategoryOption.fromJson({
      domainId: '1',
      domainName: '日常生活',
      categoryId: 12,
      categoryName: null,
    }),
  ).toEqual(new PracticeCategoryOption(1, '日常生活', 12, ''));
});

describe('ScenarioPracticeQuestion', () => {
  const card = { id: 5201, koRoot: '먹다' };

  // An empty object or array under a type's own key counts as no payload, so the search moves on:
  // LISTEN goes from listenQuestion to cardQuestion, and WORD_CHOOSE ends at the generic question
  // key. With no key at all the payload is an empty object, not null.
  it.each([
    ['LISTEN', { listenQuestion: {}, cardQuestion: card }, card],
    ['listening', { listenQuestion: card, cardQuestion: { id: 1 } }, card],
    ['WORD_CHOOSE', { wordQuestion: { id: 5101 }, question: { id: 1 } }, { id: 5101 }],
    ['WORD_CHOOSE', { wordQuestion: [], question: { id: 1 } }, { id: 1 }],
    ['SORT', { sortQuestion: null, payload: { id: 5401 } }, { id: 5401 }],
    ['CARD', { question: {}, payload: { id: 5301 } }, { id: 5301 }],
    ['MYSTERY', { question: 'text', payload: { id: 7 } }, { id: 7 }],
    ['GRAMMAR', {}, {}],
  ])('a %s question takes its payload from the right key', (questionType, keys, payload) => {
    const question = ScenarioPracticeQuestion.fromJson({ questionType, questionNo: '2', ...keys });
    expect(question.payload).toEqual(payload);
    expect(question.questionNo).toBe(2);
  });

  it('keeps the raw type and resolves the kind', () => {
    const question = ScenarioPracticeQuestion.fromJson({ questionType: ' sentence_sort ' });
    expect(question.rawQuestionType).toBe(' sentence_sort ');
    expect(question.type).toBe(QuestionType.sort);
  });
});

describe('ScenarioPracticeSession', () => {
  // Position 7 of 5 would be 1.4 and is capped at 1. The last row leaves out currentIndex, which
  // defaults to 1, so 1 / 4 gives 0.25.
  it.each([
    [{ totalCount: 0, currentIndex: 1 }, 0],
    [{ totalCount: 5, currentIndex: 7 }, 1],
    [{ totalCount: 4, currentIndex: 1 }, 0.25],
    [{ totalCount: 4 }, 0.25],
  ])('progress of %j is %j', (json, progress) => {
    expect(ScenarioPracticeSession.fromJson(json).progress).toBe(progress);
  });

  it('has no question when it is null and a blank notice reads as none', () => {
    const session = ScenarioPracticeSession.fromJson({ sessionId: 9, question: null, limitMessage: '' });
    expect(session).toMatchObject({ sessionId: '9', question: null, limitMessage: null, currentIndex: 1 });
  });
});

describe('wordCardKoRootsFromJson', () => {
  it('keeps only trimmed, non-blank roots', () => {
    expect(wordCardKoRootsFromJson(['  ', null, ' 먹다 ', '가다'])).toEqual(['먹다', '가다']);
  });

  // An object that wraps a list is not searched for one; the result is an empty array, not an
  // error.
  it('gives no roots for anything but a list', () => {
    expect(wordCardKoRootsFromJson({ roots: ['먹다'] })).toEqual([]);
  });
});
