/*
 * Tests how a fill question becomes a cloze question with one blank, and how loosely typed text is
 * compared with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import {
  grammarFillClozeQuestion,
  grammarFillWrongSlots,
  normalizeGrammarFillStem,
} from './grammarFillRules';
import { GrammarPracticeQuestion } from './grammarPracticeDetail';

describe('grammar fill questions', () => {
  // Only the first run of two or more underscores becomes the blank, and the spaces around it go.
  // Single underscores, as in "_밥_", are ordinary text, so the blank is appended.
  it.each([
    { stem: '배가 ____ 밥을 먹었어요.', want: '배가{}밥을 먹었어요.' },
    { stem: '가 __ 나 ___ 다', want: '가{}나 ___ 다' },
    { stem: '  밥을 먹었어요 ', want: '밥을 먹었어요 {}' },
    { stem: '   ', want: '{}' },
    { stem: '_밥_', want: '_밥_ {}' },
  ])('make the blank of "$stem"', ({ stem, want }) => {
    expect(normalizeGrammarFillStem(stem)).toBe(want);
  });

  // The stem is a bare blank because these cases look only at the answer side of the cloze
  // question.
  const fillsOf = (answer: string) =>
    grammarFillClozeQuestion(
      GrammarPracticeQuestion.fromJson({ id: 4, writingAnswer: answer, stem: '__' }),
      1,
      1,
    ).fills;

  // Spacing, "*" marks, loose jamo and word joiners make no difference, while a partial or empty
  // text is wrong. An empty set of wrong slots means right.
  it.each([
    { answer: '고파서', typed: '고파서', right: true },
    { answer: '고파서', typed: 'ㄱㅗㅍㅏㅅㅓ', right: true },
    { answer: '할 수', typed: '할수', right: true },
    { answer: '할*수', typed: '할수', right: true },
    { answer: '고파서', typed: '고파\u2060서', right: true },
    { answer: '고파서', typed: '고파', right: false },
    { answer: '고파서', typed: '', right: false },
  ])('judge "$typed" against "$answer"', ({ answer, typed, right }) => {
    expect(grammarFillWrongSlots(fillsOf(answer), [typed]).size === 0).toBe(right);
  });

  it('count no cells for the "*" marks of the answer', () => {
    expect(fillsOf('할*수')[0].items[0].num).toBe(2);
  });

  // The question has neither a Chinese meaning nor a full audio, so both fallbacks are taken.
  it('take the Chinese meaning, else the Chinese stem, and the full audio, else the stem audio', () => {
    const q = GrammarPracticeQuestion.fromJson({ stemCn: '题干', stemAudio: '/s.wav' });
    const cloze = grammarFillClozeQuestion(q, 2, 3);
    expect([cloze.sentenceCn, cloze.sentenceKoAudio, cloze.currentCloze, cloze.countCloze]).toEqual([
      '题干',
      '/s.wav',
      2,
      3,
    ]);
  });
});
