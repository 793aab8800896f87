/*
 * Checks which sections an analysis yields, in what order, and which audio items each one
 * receives. The cases work on the returned data alone, so they fix the contract the card relies on
 * when it draws headings and dividers.
 */
import {
  WordCardAnalysis,
  WordCardAnalysisAudioItem,
  WordCardAnalysisExample,
} from '../../../domain/wordCardAnalysis';
import { wordCardAnalysisSections } from './wordCardAnalysisSections';

const titles = (analysis: WordCardAnalysis) => wordCardAnalysisSections(analysis).map((s) => s.title);

describe('wordCardAnalysisSections', () => {
  // The fields are given in a different order from the expected titles, so the result cannot
  // simply follow the way the analysis was written.
  it('lists the filled sections in their fixed order, examples before the memory tip', () => {
    const analysis = new WordCardAnalysis({
      memoryTipCn: '记',
      topikPointCn: '考',
      comparisonCn: '比',
      contextCn: '境',
      collocationCn: '搭',
      grammarCn: '语',
      formationAnalysisCn: '构',
      semanticCn: '核',
      usageCn: '用',
      examples: [new WordCardAnalysisExample({ sentenceKo: '사과예요.' })],
    });
    expect(titles(analysis)).toEqual([
      '词义用法',
      '核心语义',
      '构词解析',
      '语法要点',
      '常见搭配',
      '使用语境',
      '辨析比较',
      'TOPIK 考点',
      '例句拓展',
      '记忆提示',
    ]);
  });

  it('leaves out sections of blanks and keeps the text itself untrimmed', () => {
    // One field is blanks and the other has blanks around its text. Trimming decides only whether
    // a section is kept; the text is passed on as it was, with both outer blanks.
    const analysis = new WordCardAnalysis({ usageCn: '  \n ', grammarCn: ' 要点 ' });
    expect(analysis.hasContent).toBe(true);
    expect(wordCardAnalysisSections(analysis)).toEqual([
      { kind: 'text', title: '语法要点', text: ' 要点 ', audioItems: [] },
    ]);
    // An analysis of blanks gives an empty list, not a section with an empty body.
    expect(wordCardAnalysisSections(new WordCardAnalysis({ memoryTipCn: ' ' }))).toEqual([]);
  });

  it("gives each text section the audio items whose section type contains the section's key", () => {
    // Written in lower case, unlike the other two, to show that case does not matter when the type
    // is matched.
    const usage = new WordCardAnalysisAudioItem({ sectionType: 'usage', koText: '가' });
    const topik = new WordCardAnalysisAudioItem({ sectionType: 'TOPIK_POINT', koText: '나' });
    // There is no memory tip text and so no section for this item: it is dropped and not handed to
    // another section.
    const other = new WordCardAnalysisAudioItem({ sectionType: 'MEMORY', koText: '다' });
    const analysis = new WordCardAnalysis({
      usageCn: '가',
      topikPointCn: '나',
      audioItems: [usage, topik, other],
    });
    expect(wordCardAnalysisSections(analysis).map((s) => (s.kind === 'text' ? s.audioItems : []))).toEqual([
      [usage],
      [topik],
    ]);
  });
});
