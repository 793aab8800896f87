/*
 * Pins down how the grammar practice records read JSON from the server and what they derive from
 * it. Each case feeds a small literal to a static fromJson and compares the resulting fields or
 * getters, so no network or shared state is involved. Together the cases fix the fallback rules:
 * which spelling of a key wins, when a total comes from the items, and how titles and progress
 * behave at their edges.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import {
  GrammarPracticeCard,
  GrammarPracticeDetail,
  GrammarPracticeQuestion,
  GrammarPracticeSentence,
} from './grammarPracticeDetail';
import {
  GrammarPracticeCategory,
  GrammarPracticeItem,
  GrammarPracticeOverview,
} from './grammarPracticeOverview';

describe('grammar practice records', () => {
  // The readers are handed over detached from their classes, so a fromJson that relied on "this"
  // would break here. "%#" puts the case index in the test name.
  it.each([
    GrammarPracticeOverview.fromJson,
    GrammarPracticeCategory.fromJson,
    GrammarPracticeItem.fromJson,
    GrammarPracticeDetail.fromJson,
    GrammarPracticeCard.fromJson,
    GrammarPracticeSentence.fromJson,
    GrammarPracticeQuestion.fromJson,
  ])('never fail on any JSON (%#)', (reader) => {
    assertTotalOverJson(reader);
  });

  // Without a usable totalCount the items are counted: three empty items give 3, and the
  // unreadable 'many' gives 2. The string '7' is read as a number and beats the single item. A
  // null name takes the default, while an empty one is kept as sent.
  it.each([
    { json: { items: [{}, {}, {}] }, total: 3, name: '语法分类' },
    { json: { totalCount: '7', items: [{}] }, total: 7, name: '语法分类' },
    { json: { totalCount: 'many', items: [{}, {}] }, total: 2, name: '语法分类' },
    { json: { name: null }, total: 0, name: '语法分类' },
    { json: { name: '' }, total: 0, name: '' },
  ])('read a category of $json', ({ json, total, name }) => {
    const category = GrammarPracticeCategory.fromJson(json);
    expect([category.totalCount, category.name]).toEqual([total, name]);
  });

  // A null koSentence lets sentenceKo step in, but an empty koSentence counts as present and
  // blocks it. Absent texts become empty strings.
  it.each([
    { json: { ko: '가요', cn: '去', audio: '/a.wav' }, want: ['가요', '去', '/a.wav'] },
    { json: { koSentence: null, sentenceKo: '와요' }, want: ['와요', '', ''] },
    { json: { koSentence: '', sentenceKo: '와요' }, want: ['', '', ''] },
  ])('read a sentence under any of its spellings: $json', ({ json, want }) => {
    const s = GrammarPracticeSentence.fromJson(json);
    expect([s.koSentence, s.cnSentence, s.koSentenceAudio]).toEqual(want);
  });

  // Card titles put spaces around the dot and item titles do not. With either name empty the dot
  // goes too, so no title starts or ends with a separator.
  it.each([
    {
      cnGrammar: '表示原因',
      koGrammar: '-아서/어서',
      card: '表示原因 · -아서/어서',
      item: '表示原因·-아서/어서',
    },
    { cnGrammar: '', koGrammar: '-아서/어서', card: '-아서/어서', item: '-아서/어서' },
    { cnGrammar: '表示原因', koGrammar: '', card: '表示原因', item: '表示原因' },
  ])('title a point $cnGrammar / $koGrammar', ({ cnGrammar, koGrammar, card, item }) => {
    expect(GrammarPracticeCard.fromJson({ cnGrammar, koGrammar }).title).toBe(card);
    expect(GrammarPracticeItem.fromJson({ cnGrammar, koGrammar }).title).toBe(item);
  });

  it('subtitle an item by its Chinese name and its effect', () => {
    expect(GrammarPracticeItem.fromJson({ cnGrammar: '原因', effect: '连接' }).subtitle).toBe('原因 · 连接');
    expect(GrammarPracticeItem.fromJson({ effect: '连接' }).subtitle).toBe('连接');
  });

  // A zero total gives 0 rather than a division by zero, and 5 of 2 is cut from 2.5 to 1.
  it.each([
    { total: 0, completed: 3, progress: 0 },
    { total: 4, completed: 1, progress: 0.25 },
    { total: 2, completed: 5, progress: 1 },
  ])('clamp the overall progress of $completed of $total', ({ total, completed, progress }) => {
    expect(GrammarPracticeOverview.fromJson({ totalCount: total, completedCount: completed }).progress).toBe(
      progress,
    );
  });

  // One completed out of four listed items gives 0.25; the explicit total of 0 must not force the
  // progress to 0.
  it('measure a category without a total by its items', () => {
    const category = GrammarPracticeCategory.fromJson({
      totalCount: 0,
      completedCount: 1,
      items: [{}, {}, {}, {}],
    });
    expect(category.progress).toBe(0.25);
  });

  // A question counts as fill by its type or, as in the second case, by a writingAnswer without
  // any type. That writingAnswer also wins over correctAnswer as the answer text.
  it.each([
    { json: { questionType: '语法填空' }, fill: true, answer: '' },
    { json: { writingAnswer: '가서', correctAnswer: 'B' }, fill: true, answer: '가서' },
    { json: { questionType: '语法选择', correctAnswer: 'B' }, fill: false, answer: 'B' },
  ])('tell a fill question from a choice: $json', ({ json, fill, answer }) => {
    const question = GrammarPracticeQuestion.fromJson(json);
    expect([question.isFill, question.answerText]).toEqual([fill, answer]);
  });

  // A null card and an absent explanation both read as null, and options sent as a string become
  // an empty list, so callers can iterate without checking.
  it('read absent parts as none and a non-list as no options', () => {
    const detail = GrammarPracticeDetail.fromJson({ card: null, questions: [{ options: 'x' }] });
    expect([detail.card, detail.explanation, detail.questions[0].options]).toEqual([null, null, []]);
    expect(GrammarPracticeOverview.fromJson({ quickEntry: null }).quickEntry).toBeNull();
  });
});
