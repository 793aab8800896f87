/*
 * Turns raw rule payloads into ordered study pages, and a single question into a word choice whose
 * option order can be reproduced. Pages and questions are built through fromJson, so the
 * expectations also depend on how the records read missing or conflicting keys. The later groups
 * feed plain strings and numbers to the helpers that split notes, indent text and size formula
 * cells. Cases share only constant inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SoundChangeJamoAudio, SoundChangePracticeDetail, SoundChangeQuestion } from './soundChangeRecords';
import {
  formulaCellWidths,
  indentedLines,
  jamoHighlightedPieces,
  shuffleForQuestion,
  soundChangeOptionLayout,
  soundChangePages,
  toWordChooseQuestion,
} from './soundChangeStudy';

const question = (json: Record<string, unknown>) => SoundChangeQuestion.fromJson(json);

describe('the pages of a rule', () => {
  // Questions 1 and 3 tie on sortOrder 1 and keep their incoming order, which gives 1, 3, 2.
  // Without a rule record the examples page comes first, and its id comes from ruleId, not from
  // the rule.
  it.each([
    {
      name: 'a rule, sorted examples and sorted questions',
      json: {
        ruleId: 9,
        rule: { id: 9 },
        examples: [
          { sortOrder: 2, word: 'b' },
          { sortOrder: 1, word: 'a' },
        ],
        questions: [
          { id: 2, sortOrder: 2 },
          { id: 1, sortOrder: 1 },
          { id: 3, sortOrder: 1 },
        ],
      },
      pages: ['rule-9', 'examples-9', 'question-1', 'question-3', 'question-2'],
    },
    {
      name: 'a rule without examples or questions',
      json: { ruleId: 4, rule: { id: 4 } },
      pages: ['rule-4', 'examples-4'],
    },
    { name: 'nothing at all', json: { ruleId: 4 }, pages: ['examples-4'] },
  ])('$name', ({ json, pages }) => {
    const built = soundChangePages(SoundChangePracticeDetail.fromJson(json));
    expect(built.map((p) => `${p.kind}-${p.id}`)).toEqual(pages);
    const last = built.at(-1);
    // Payloads without questions end on the examples page, which has no isLast, so the check
    // applies only when a question closes the list.
    if (last?.kind === 'question') expect(last.isLast).toBe(true);
  });

  it('sorts the examples by their order', () => {
    // With no rule in the payload the examples page is the first element, so destructuring picks
    // it directly.
    const [examples] = soundChangePages(
      SoundChangePracticeDetail.fromJson({
        examples: [
          { sortOrder: 2, word: 'b' },
          { sortOrder: 1, word: 'a' },
        ],
      }),
    );
    // The kind test narrows the union for the compiler; a page of another kind would yield false
    // and fail the comparison.
    expect(examples.kind === 'examples' && examples.examples.map((e) => e.word)).toEqual(['a', 'b']);
  });
});

describe('a sound-change question as a word choice', () => {
  // Each option tests a different source of correctness: option 1 matches correctAnswer by key but
  // has no flag, option 2 has isCorrect alone, and option 3 has both flags in conflict, where
  // correct: false must win. The empty stem makes the prompt fall back to questionType.
  const source = question({
    id: 11,
    questionType: '选择读音',
    stem: '',
    correctAnswer: 'A',
    options: [
      { id: 1, optionText: '[으막]', optionKey: 'A' },
      { id: 2, optionText: '[음악]', isCorrect: true },
      { id: 3, optionText: '[으먁]', correct: false, isCorrect: true },
    ],
  });

  it('takes the right option from the flags only, never from "correctAnswer"', () => {
    // The arguments after the question are position, seed and count, so 2 and 3 must come back as
    // currentWord and countWord while 12345 affects only the order.
    const choice = toWordChooseQuestion(source, 2, 12345, 3);
    expect(choice.cn).toBe('选择读音');
    expect([choice.currentWord, choice.countWord, choice.favorited]).toEqual([2, 3, false]);
    expect(choice.koWords.filter((o) => o.isCorrect).map((o) => o.id)).toEqual([2]);
    expect(choice.koWords.every((o) => o.cn === '')).toBe(true);
  });

  it('drops a plain "http://" option audio outside debug builds', () => {
    const q = question({
      id: 6,
      options: [
        { id: 1, optionText: 'a', optionAudio: 'http://cdn.example.com/a.wav' },
        { id: 2, optionText: 'b', optionAudio: '/media/b.wav' },
      ],
    });
    // Options arrive shuffled, so the audio is keyed by option id rather than compared by index.
    const audio = Object.fromEntries(toWordChooseQuestion(q, 1, 1, 1).koWords.map((o) => [o.id, o.koAudio]));
    // The expected value follows the same build flag as the code, so the test holds in either
    // mode. The rooted path stays relative because the conversion passes an empty base.
    expect(audio).toEqual({
      1: import.meta.env.DEV ? 'http://cdn.example.com/a.wav' : '',
      2: '/media/b.wav',
    });
  });

  it('a question with no flagged option has no right option', () => {
    const none = question({
      id: 5,
      options: [
        { id: 1, optionText: 'a' },
        { id: 2, optionText: 'b' },
      ],
    });
    expect(toWordChooseQuestion(none, 1, 1, 1).koWords.some((o) => o.isCorrect)).toBe(false);
  });

  it('keeps one order per question and seed, and keeps every option', () => {
    const items = Array.from({ length: 8 }, (_, i) => i);
    const once = shuffleForQuestion(items, 11, 99);
    expect(shuffleForQuestion(items, 11, 99)).toEqual(once);
    // The numeric sort runs on a spread copy, leaving the first result intact; equality with the
    // input proves that no item was lost or repeated.
    expect([...once].sort((a, b) => a - b)).toEqual(items);
    const orders = new Set(
      Array.from({ length: 20 }, (_, seed) => shuffleForQuestion(items, 11, seed).join()),
    );
    // Different seeds may produce the same order, so the test asks only for more than one distinct
    // order among the 20 seeds.
    expect(orders.size).toBeGreaterThan(1);
  });

  // The boundary lies between 5 and 6 characters after trimming: the padded "12345" counts as 5
  // and stays in the grid, while "[한구거]x" counts as 6, brackets included. One long option is
  // enough to switch the whole question to a list.
  it.each([
    { texts: ['12345', 'ab'], layout: 'grid' },
    { texts: ['123456', 'ab'], layout: 'list' },
    { texts: ['  12345  '], layout: 'grid' },
    { texts: ['[한구거]x'], layout: 'list' },
  ])('lays out options $texts as a $layout', ({ texts, layout }) => {
    const q = question({ options: texts.map((optionText, id) => ({ id, optionText })) });
    expect(soundChangeOptionLayout(q)).toBe(layout);
  });
});

describe('change notes with letter audio', () => {
  const audio = (jamo: string, audioUrl: string) => new SoundChangeJamoAudio(jamo, audioUrl);

  // The padded letter is trimmed before lookup, and the second entry for ㅁ replaces the first,
  // hence /m2.wav. Blanks inside the note survive in the text run, and no empty text piece
  // precedes the leading ㄱ.
  it('turns every letter with audio into a piece of its own, and the runs between into text', () => {
    expect(
      jamoHighlightedPieces('ㄱ 移到 ㅁ', [
        audio(' ㄱ ', '/g.wav'),
        audio('ㅁ', '/m1.wav'),
        audio('ㅁ', '/m2.wav'),
      ]),
    ).toEqual([
      { kind: 'jamo', text: 'ㄱ', audioUrl: '/g.wav' },
      { kind: 'text', text: ' 移到 ' },
      { kind: 'jamo', text: 'ㅁ', audioUrl: '/m2.wav' },
    ]);
  });

  // A blank address is discarded and an empty list adds nothing, so both return early with the
  // whole note. The two-character entry is stored, but the note is scanned one character at a
  // time, so it can never match and the run is emitted as one piece.
  it.each([
    { name: 'an empty address', audios: [audio('ㄱ', ' ')] },
    { name: 'a letter of two characters', audios: [audio('ㄱㄴ', '/x.wav')] },
    { name: 'no letters', audios: [] },
  ])('leaves the note plain for $name', ({ audios }) => {
    expect(jamoHighlightedPieces('ㄱㄴ 连读', audios)).toEqual([{ kind: 'text', text: 'ㄱㄴ 连读' }]);
  });
});

describe('layout helpers', () => {
  it('indents each non-blank line without its leading blanks, keeping trailing ones', () => {
    expect(indentedLines('first\n\n  third ')).toEqual([
      { text: 'first', indented: true },
      { text: '', indented: false },
      { text: 'third ', indented: true },
    ]);
  });

  // At 110 px, 96 remain after the gap of 14, split into 64 and 32. With 3 cells, index 2 has no
  // partner and takes all 110; with 4, the last cell is the second of its pair and gets 32.
  it.each([
    { count: 3, widths: [64, 32, 110] },
    { count: 4, widths: [64, 32, 64, 32] },
    { count: 1, widths: [110] },
  ])('gives $count formula cells the widths $widths at 110 px', ({ count, widths }) => {
    expect(formulaCellWidths(count, 110)).toEqual(widths);
  });
});
