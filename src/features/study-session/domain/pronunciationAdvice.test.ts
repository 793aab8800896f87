/*
 * Pins the Chinese correction texts and the result panel's view of a scored attempt. Inputs go
 * through the `fromJson` factories, so the upper-case codes in the tables are parsed into the
 * lower-case values that the advice functions compare. The first group checks the wording for one
 * difference, the second how summary, difference list and shown text are chosen together.
 */
import { describe, expect, it } from 'vitest';
import { PronunciationDifference, PronunciationFeedback } from '@/features/read-aloud';
import {
  jamoDifferenceAdvice,
  pronunciationDifferenceAdvice,
  pronunciationResultView,
} from './pronunciationAdvice';

const difference = (json: Record<string, unknown>) => PronunciationDifference.fromJson(json);

describe('pronunciation advice', () => {
  // The third row has no changed position and so gets the general sentence; the last joins two
  // clauses with ； and closes with one 。.
  it.each([
    [{ errorType: 'OMISSION' }, '请放慢速度，完整读出这个音节。'],
    [{ errorType: 'ADDITION' }, '这里多读了一个音节，请减少多余发音。'],
    [{ errorType: 'SUBSTITUTION', changedPositions: [] }, '请放慢速度并区分这个音节。'],
    [
      {
        changedPositions: ['INITIAL', 'FINAL'],
        targetInitial: 'ㄱ',
        recognizedInitial: 'ㅋ',
        targetFinal: 'ㄴ',
        recognizedFinal: 'ㅇ',
      },
      '声母应为 ㄱ，不是 ㅋ；收音应为 ㄴ，不是 ㅇ。',
    ],
  ])('advises %j with %s', (json, text) => {
    expect(pronunciationDifferenceAdvice(difference(json))).toBe(text);
  });

  it.each([
    ['ㄹ', '', '不要添加收音 ㄹ'],
    ['', 'ㄱ', '请读出收音 ㄱ'],
    [' ㅇ ', ' ㄴ ', '收音应为 ㄴ，不是 ㅇ'],
  ])('names a final read %j where %j is wanted', (recognized, target, text) => {
    expect(jamoDifferenceAdvice('收音', recognized, target)).toBe(text);
  });
});

describe('pronunciationResultView', () => {
  // A failed word whose pronunciations are empty, so the comparison falls back to 하교 against 학교,
  // which differ.
  const base = {
    passed: false,
    targetText: '학교',
    isSentence: false,
    recognizedText: '하교',
    targetPronunciation: '',
    recognizedPronunciation: '',
    feedback: null as PronunciationFeedback | null,
  };
  const feedback = (summary: string) =>
    PronunciationFeedback.fromJson({ summary, differences: [{ errorType: 'OMISSION' }] });

  // Equal readings drop the difference and replace even the filled summary 好. A blank summary gets
  // the fallback text, yet its one difference stays listed.
  it.each([
    [
      'a pass with equal readings',
      { passed: true, recognizedText: '학교 ', feedback: feedback('好') },
      '识别读音与目标一致',
      0,
    ],
    [
      'readings that differ only in spaces',
      { passed: true, recognizedText: '학  교', targetText: '학 교' },
      '识别读音与目标一致',
      0,
    ],
    ['a failure without feedback', {}, '暂未获得详细纠音建议，请再读一次', 0],
    [
      'a failure with differences but no summary',
      { feedback: feedback(' ') },
      '暂未获得详细纠音建议，请再读一次',
      1,
    ],
    ['a failure with its summary', { feedback: feedback('注意收音') }, '注意收音', 1],
  ])('summarises %s', (_name, changes, summary, count) => {
    const view = pronunciationResultView({ ...base, ...changes });
    expect([view.summary, view.differences.length]).toEqual([summary, count]);
  });

  // 학꾜 differs from 학교, so the two expectations show which field was picked.
  it('shows the target for a passed word and what was heard for a sentence', () => {
    expect(pronunciationResultView({ ...base, passed: true, recognizedText: '학꾜' }).shownText).toBe('학교');
    expect(
      pronunciationResultView({ ...base, passed: true, isSentence: true, recognizedText: '학꾜' }).shownText,
    ).toBe('학꾜');
  });
});
