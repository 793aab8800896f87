/*
 * Pins down how exam records are built from loosely typed server JSON. Each case passes a small
 * object to a fromJson method and checks the fields that come out, mostly through tables of input
 * and expected value. Together the cases separate three kinds of input: a missing or null value,
 * an empty one, and one of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ExamHistoryItem, ExamHistoryPageData, ExamReviewItem } from './examOverview';
import { ExamPaper, ExamQuestionSummary } from './examPaper';

describe('ExamPaper.fromJson', () => {
  // A missing flag counts as enabled, so only an explicit off value such as 0 or the text 'false'
  // turns the analysis off.
  it.each([
    [{}, true],
    [{ aiAnalysisEnabled: 0 }, false],
    [{ aiAnalysisEnabled: 'false' }, false],
    [{ aiAnalysisEnabled: 'TRUE' }, true],
  ])('AI analysis of %j is %s', (json, enabled) => {
    expect(ExamPaper.fromJson(json).aiAnalysisEnabled).toBe(enabled);
  });

  // Null means the id was absent, while 0 means one was sent but could not be read. A fraction is
  // cut, not rounded: 7.9 gives 7.
  it.each([
    [{ examId: null }, null],
    [{}, null],
    [{ examId: 'abc' }, 0],
    [{ examId: '42' }, 42],
    [{ examId: 7.9 }, 7],
  ])('exam id of %j is %s', (json, id) => {
    expect(ExamPaper.fromJson(json).examId).toBe(id);
  });

  // The keys '0', 'x' and '-1' fall away and '3' becomes the number 3. The stored answer itself
  // passes through unchanged, here as an object.
  it('keeps only stored answers whose question number is at least 1', () => {
    const paper = ExamPaper.fromJson({ answers: { '0': 'a', x: 'b', '3': { text: '안녕' }, '-1': 'c' } });
    expect([...paper.answers]).toEqual([[3, { text: '안녕' }]]);
  });

  // The status is compared with its exact case, so 'submitted' does not count as finished.
  it.each([
    ['SUBMITTED', true],
    ['TIMEOUT', true],
    ['submitted', false],
    ['IN_PROGRESS', false],
  ])('status %s finished: %s', (status, finished) => {
    expect(ExamPaper.fromJson({ status }).isFinished).toBe(finished);
  });

  it('reads a submit summary only when present, and never throws on junk', () => {
    expect(ExamPaper.fromJson({ submitSummary: null }).submitSummary).toBeNull();
    // The stray 1 in typeStats still yields an entry, filled with an empty type and zero counts,
    // and the score is read from text.
    expect(
      ExamPaper.fromJson({ submitSummary: { score: '87.5', typeStats: [1] } }).submitSummary,
    ).toMatchObject({
      score: 87.5,
      typeStats: [{ questionType: '', totalCount: 0 }],
    });
    expect(() => ExamPaper.fromJson('nonsense')).not.toThrow();
  });
});

describe('ExamQuestionSummary.fromJson', () => {
  // The empty wordQuestion object must be skipped; if its mere presence were enough, it would hide
  // the filled listenQuestion.
  it('takes the first non-empty payload object in kind order', () => {
    const q = ExamQuestionSummary.fromJson({
      questionType: 'LISTEN',
      wordQuestion: {},
      listenQuestion: { koRoot: '사과', cnRoot: '苹果', koAudio: '/a.mp3' },
    });
    expect(q.payload).toEqual({ koRoot: '사과', cnRoot: '苹果', koAudio: '/a.mp3' });
    expect([q.koreanText, q.chineseText, q.audioUrl]).toEqual(['사과', '苹果', '/a.mp3']);
  });

  // The texts are read from the payload, so a 'ko' beside questionType is ignored.
  it('has an empty payload and texts without any payload key', () => {
    const q = ExamQuestionSummary.fromJson({ questionType: 'CLOZE', ko: '밖' });
    expect([q.payload, q.koreanText, q.chineseText, q.audioUrl]).toEqual([{}, '', '', '']);
  });

  // An empty 'ko' is present and ends the search, whereas a null one lets 'koRoot' supply the
  // text.
  it.each([
    [{ ko: '', koRoot: '나무' }, ''],
    [{ koRoot: '나무' }, '나무'],
    [{ ko: null, koRoot: '나무' }, '나무'],
  ])('Korean text chain of %j gives %j', (payload, text) => {
    expect(ExamQuestionSummary.fromJson({ wordQuestion: payload }).koreanText).toBe(text);
  });

  // Spaces and letter case around a known type do not matter. An unknown type is shown as it came,
  // and an empty one gets the general label.
  it.each([
    ['  sort ', '句子排序'],
    ['WORD_CHOOSE', '单词选择'],
    ['PUZZLE', 'PUZZLE'],
    ['', '题目'],
  ])('type %j is labelled %s', (questionType, label) => {
    expect(ExamQuestionSummary.fromJson({ questionType }).typeLabel).toBe(label);
  });
});

describe('history and review records', () => {
  it('reads "items" when "records" is missing and defaults to page 1 of 1', () => {
    const page = ExamHistoryPageData.fromJson({ items: [{ examId: 5 }] });
    expect([page.items.length, page.current, page.pages, page.hasMore]).toEqual([1, 1, 1, false]);
  });

  it('keeps an empty title, defaults a missing one and leaves null scores absent', () => {
    expect(ExamHistoryItem.fromJson({ title: '' }).title).toBe('');
    const item = ExamHistoryItem.fromJson({ score: null });
    expect([item.title, item.score, item.correctCount]).toEqual(['混合考试', null, null]);
  });

  // A null answer becomes an empty text instead of being removed, so the answers after it keep
  // their positions.
  it('reads cloze answers element by element', () => {
    const item = ExamReviewItem.fromJson({ clozeAnswers: [{ slotNo: '2', answers: ['가', null, 3] }] });
    expect(item.clozeAnswers[0]).toMatchObject({ slotNo: 2, answers: ['가', '', '3'] });
    expect([item.answered, item.correct]).toEqual([false, false]);
  });
});
