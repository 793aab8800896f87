/*
 * Pins how analysed chunks and the unit being heard turn into runs of text, without rendering
 * anything. The first suite checks which range each chunk wins; the second builds a layout and
 * checks the runs cut from it. Ranges are written as start, exclusive end and analysis index, so
 * [4, 6, 1] puts the second listed chunk over characters 4 and 5.
 */
import { describe, expect, it } from 'vitest';
import { topikAnalysisRanges, topikTimedTextLayout, topikTimedTextPieces } from './topikTimedText';

const chunks = (...koChunks: string[]) => koChunks.map((koChunk) => ({ koChunk }));

describe('topikAnalysisRanges', () => {
  // In '가 나 가 나' the first chunk takes 0 to 3. '나 가' does not occur from 3 on, falls back to 2 and
  // overlaps, so it is dropped with the cursor still at 3; '가' is then found at 4. Had the cursor
  // moved to 5, '가' would fall back to 0 and be lost too.
  it.each([
    ['a chunk in the text', '학교에 가요', chunks('학교'), [[0, 2, 0]]],
    [
      'a missing chunk leaves its colour slot to nobody',
      '학교에 가요',
      chunks('없어요', '가요'),
      [[4, 6, 1]],
    ],
    ['blank chunks are skipped, chunks are trimmed', '학교에 가요', chunks('  ', ' 가요 '), [[4, 6, 1]]],
    ['an overlapping later chunk is dropped', '학교에 가요', chunks('학교에', '교에 가'), [[0, 3, 0]]],
    [
      'a chunk listed twice and written twice, in reading order',
      '가요 또 가요',
      chunks('가요', '가요'),
      [
        [0, 2, 0],
        [5, 7, 1],
      ],
    ],
    ['a chunk listed twice but written once', '가요 또', chunks('가요', '가요'), [[0, 2, 0]]],
    [
      'a chunk found only before the cursor falls back to its first place, sorted by start',
      '학교 집',
      chunks('집', '학교'),
      [
        [0, 2, 1],
        [3, 4, 0],
      ],
    ],
    [
      'a skipped chunk leaves the cursor where it was',
      '가 나 가 나',
      chunks('가 나', '나 가', '가'),
      [
        [0, 3, 0],
        [4, 5, 2],
      ],
    ],
    ['no analyses', '학교', [], []],
  ])('%s', (_case, text, items, expected) => {
    // Array order is compared as well, which is what checks the sort by start.
    const ranges = topikAnalysisRanges(text, items).map((r) => [r.start, r.end, r.analysisIndex]);
    expect(ranges).toEqual(expected);
  });
});

describe('topikTimedTextPieces', () => {
  const unit = (charStart: number, charEnd: number) => ({ charStart, charEnd });

  // Trimming moves the unit from 3–5 to 1–3. With chunks at 0–2 and 4–6 the distinct cuts are 0,
  // 1, 2, 3, 4 and 6, hence five runs.
  it('cuts at every edge, marks the active unit and gives each run its containing chunk', () => {
    // "  학교에 가요": the unit covers 교에 (offsets counted with the two leading blanks).
    const layout = topikTimedTextLayout('  학교에 가요', [unit(3, 5)], chunks('학교', '가요'), 0);
    expect(layout.text).toBe('학교에 가요');
    expect(topikTimedTextPieces(layout)).toEqual([
      { start: 0, text: '학', active: false, analysisIndex: 0 },
      { start: 1, text: '교', active: true, analysisIndex: 0 },
      { start: 2, text: '에', active: true, analysisIndex: null },
      { start: 3, text: ' ', active: false, analysisIndex: null },
      { start: 4, text: '가요', active: false, analysisIndex: 1 },
    ]);
  });

  it.each([
    [
      'only the active unit',
      [unit(0, 2)],
      [],
      0,
      [
        ['학교', true, null],
        ['에 가요', false, null],
      ],
    ],
    [
      'only a chunk at the end',
      [],
      chunks('가요'),
      null,
      [
        ['학교에 ', false, null],
        ['가요', false, 0],
      ],
    ],
    ['a unit over the whole text', [unit(0, 6)], [], 0, [['학교에 가요', true, null]]],
    ['neither', [], [], null, [['학교에 가요', false, null]]],
  ])('%s', (_case, timeline, items, index, expected) => {
    const pieces = topikTimedTextPieces(topikTimedTextLayout('학교에 가요', timeline, items, index));
    expect(pieces.map((p) => [p.text, p.active, p.analysisIndex])).toEqual(expected);
  });

  // The chunk has no place in the empty text, so 0 is the single cut and no pair of neighbours is
  // left to form a run.
  it('an empty text has no pieces', () => {
    expect(topikTimedTextPieces(topikTimedTextLayout('   ', [unit(0, 2)], chunks('가'), 0))).toEqual([]);
  });
});
