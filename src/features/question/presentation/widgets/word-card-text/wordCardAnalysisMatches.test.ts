/*
 * Checks how phrases with audio are located in a line of text. Items are ranked by length, each
 * claims the first stretch of characters still free, and the matches come back ordered by start
 * with an exclusive end. Most cases pass items in an order that differs from the expected claiming
 * or result order, or make phrases compete for the same characters.
 */
import { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';
import { buildWordCardAnalysisMatches } from './wordCardAnalysisMatches';

const item = (koText: string) =>
  new WordCardAnalysisAudioItem({ koText, audioUrl: `/media/${koText.trim()}.mp3` });

/** Each match as [start, end, koText]. */
const matched = (text: string, items: WordCardAnalysisAudioItem[]) =>
  buildWordCardAnalysisMatches(text, items).map((m) => [m.start, m.end, m.item.koText]);

describe('buildWordCardAnalysisMatches', () => {
  it('lets the longer phrase claim its characters before a shorter one inside it', () => {
    const text = '사과를 먹고 사과 주스';
    // The longer phrase claims 0..3 although it is given second. The shorter one is blocked at 0,
    // searches on from 1 and finds 7.
    expect(matched(text, [item('사과'), item('사과를')])).toEqual([
      [0, 3, '사과를'],
      [7, 9, '사과'],
    ]);
  });

  it('leaves out an item whose every occurrence overlaps claimed characters', () => {
    expect(matched('사과를 좋아해요', [item('사과'), item('사과를')])).toEqual([[0, 3, '사과를']]);
  });

  it('skips an overlapping occurrence and goes on from the next position', () => {
    // "aaa" claims 0..3; "aa" touches it at 1..3 and 2..4 before the free 3..5.
    expect(matched('aaaaa', [item('aa'), item('aaa')])).toEqual([
      [0, 3, 'aaa'],
      [3, 5, 'aa'],
    ]);
  });

  it('marks an item at its first free occurrence only and orders matches by start', () => {
    // The first phrase also occurs at 6, but an item stops at its first free place.
    expect(matched('먹다 가다 먹다', [item('먹다'), item('가다')])).toEqual([
      [0, 2, '먹다'],
      [3, 5, '가다'],
    ]);
  });

  it('searches for the trimmed phrase but ranks by the untrimmed length', () => {
    // "  가" is longer untrimmed, so it claims "가" before "가다" can.
    expect(matched('가다', [item('가다'), item('  가  ')])).toEqual([[0, 1, '  가  ']]);
  });

  it('keeps the given order among phrases of equal length', () => {
    const first = new WordCardAnalysisAudioItem({ koText: '눈', ttsText: 'first' });
    const second = new WordCardAnalysisAudioItem({ koText: '눈', ttsText: 'second' });
    // Both items want the single character; the differing ttsText shows which of them won.
    expect(buildWordCardAnalysisMatches('눈', [first, second]).map((m) => m.item)).toEqual([first]);
  });

  // Blank phrases must be filtered out before the search, because indexOf finds an empty string at
  // 0 and would yield a zero-length match.
  it.each([
    ['blank phrases', '먹다', [item(''), item('   ')]],
    ['a phrase that does not occur', '먹다', [item('가다')]],
    ['an empty line', '', [item('가다')]],
  ])('gives no match for %s', (_, text, items) => {
    expect(buildWordCardAnalysisMatches(text, items)).toEqual([]);
  });
});
