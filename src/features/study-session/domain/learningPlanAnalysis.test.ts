/*
 * Checks the path from raw analysis JSON to the numbered sections shown to the learner. The first
 * group looks at parsing alone: which material types are accepted and what badly typed fields turn
 * into. The second feeds parsed results into analysisSections and also checks the body text and
 * column helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { analysisSections, chunkGridColumns, joinedBody } from './analysisSections';
import {
  LearningPlanAnalysisResult,
  LearningPlanAnalysisTypeError,
  type LearningPlanSentenceAnalysis,
  LearningPlanWordAnalysis,
} from './learningPlanAnalysis';

const parse = (json: unknown) => LearningPlanAnalysisResult.fromJson(json);

describe('LearningPlanAnalysisResult.fromJson', () => {
  it('reads a word analysis leniently', () => {
    // The body is a string and itemId is missing, yet a known material type is enough to get a
    // word analysis with empty fields.
    const result = parse({ materialType: 'KO_CARD', analysis: 'not an object' });
    expect(result.analysis).toBeInstanceOf(LearningPlanWordAnalysis);
    expect([result.itemId, (result.analysis as LearningPlanWordAnalysis).word]).toEqual([0, '']);
  });

  // Neither case nor surrounding blanks are normalised before the comparison.
  it.each(['ko_card', ' KO_SORT', '', 'KO_READ'])(
    'refuses the material type %j exactly as received',
    (materialType) => {
      expect(() => parse({ materialType })).toThrow(new LearningPlanAnalysisTypeError(materialType));
      // Pins the message text itself; the line above builds its expected message with the same
      // constructor.
      expect(() => parse({ materialType })).toThrow(`不支持的学习计划分析类型：${materialType}`);
    },
  );

  it('keeps word order for a sort and blank focus for a fill only', () => {
    // Both parses get the same body, so any difference comes from the material type alone.
    const analysis = {
      wordOrder: '主宾谓',
      blankFocus: [{ slotNo: '2', answer: '약속' }, { slotNo: 2.7 }, { slotNo: '1.5' }],
    };
    const sort = parse({ materialType: 'KO_SORT', analysis }).analysis as LearningPlanSentenceAnalysis;
    const fill = parse({ materialType: 'KO_FILL', analysis }).analysis as LearningPlanSentenceAnalysis;
    expect([sort.wordOrder, sort.blankFocus.length, fill.wordOrder]).toEqual(['主宾谓', 0, '']);
    // A whole number in text is read, 2.7 loses its fraction, and the text '1.5' falls back to 0.
    expect(fill.blankFocus.map((b) => b.slotNo)).toEqual([2, 2, 0]);
  });

  it('reads chunks given as an object as none and a string element as an empty chunk', () => {
    const bad = parse({ materialType: 'KO_SORT', analysis: { chunks: { a: 1 } } })
      .analysis as LearningPlanSentenceAnalysis;
    const odd = parse({ materialType: 'KO_SORT', analysis: { chunks: ['x'] } })
      .analysis as LearningPlanSentenceAnalysis;
    // A wrong container drops the whole list, while a wrong element keeps its place with empty
    // fields.
    expect(bad.chunks).toEqual([]);
    expect([odd.chunks[0].korean, odd.chunks[0].chinese, odd.chunks[0].role]).toEqual(['', '', '']);
  });
});

const titles = (json: unknown) => analysisSections(parse(json)).map((s) => `${s.number} ${s.title}`);

describe('analysis sections', () => {
  it('numbers only the parts that have content', () => {
    // An empty chunk object still counts as content. The word order is dropped while parsing a
    // fill item, so it takes no number.
    expect(
      titles({
        materialType: 'KO_FILL',
        analysis: { blankFocus: [{ slotNo: 1 }], chunks: [{}], wordOrder: '不显示' },
      }),
    ).toEqual(['01 填空关键', '02 句子拆解']);
    // White space alone is not content, so grammar moves up to 01.
    expect(
      titles({
        materialType: 'KO_SORT',
        analysis: { wordOrder: '   ', grammarPoints: [{ grammar: '-아요' }] },
      }),
    ).toEqual(['01 核心语法']);
    expect(titles({ materialType: 'KO_WORD', analysis: {} })).toEqual([]);
    // Sections keep their own order: grammar rules come first although collocations lead in the
    // input.
    expect(
      titles({
        materialType: 'KO_WORD',
        analysis: { collocations: [{}], usageNote: '注意', grammarRules: [{}] },
      }),
    ).toEqual(['01 语法接入', '02 常用搭配', '03 使用提醒']);
  });

  it('labels a blank with its number and role, also an empty role', () => {
    const [section] = analysisSections(
      parse({ materialType: 'KO_FILL', analysis: { blankFocus: [{ slotNo: 2, role: '' }] } }),
    );
    // The separator stays even with nothing after it.
    expect(section.entries[0]).toMatchObject({ kind: 'line', label: '第 2 空 · ' });
  });

  it('joins two fields of a body without blank lines', () => {
    expect([joinedBody(' ', '用法'), joinedBody('意思', '用法'), joinedBody('', '')]).toEqual([
      '用法',
      '意思\n用法',
      '',
    ]);
  });

  it.each([
    [409, 2, 200.5],
    [410, 3, 394 / 3],
  ])('lays chunks %i px wide in %i columns', (width, columns, tileWidth) => {
    // The expected widths leave 8 between tiles: (409 - 8) / 2 = 200.5 and (410 - 16) / 3 = 394 /
    // 3.
    const grid = chunkGridColumns(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeCloseTo(tileWidth);
  });
});
