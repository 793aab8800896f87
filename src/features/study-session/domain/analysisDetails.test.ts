/*
 * Checks which details a word card yields, in what order, and which audio each one gets. The cards
 * hold raw content maps, so the tests also cover mixed id types and section names in different
 * spellings.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanItem } from '@/features/learning-plan';
import { analysisDetails } from './analysisDetails';

const card = (content: Record<string, unknown>) =>
  new LearningPlanItem({ id: 1, materialType: 'KO_CARD', content });

describe('analysisDetails', () => {
  it('has nothing for a card without examples or notes', () => {
    expect(analysisDetails(card({ derivativeKo: '학교' }))).toEqual([]);
  });

  it('lists the example, then each note text once, with the audio of its own section', () => {
    // The empty sentence is passed over for the Chinese-only example, whose primary text is ''.
    // The semantic note repeats that example's Chinese yet stays, since only primary texts are
    // compared; the comparison note repeats the context note and is dropped. Id '12' matches 12,
    // and the audio for 13 is left out.
    const details = analysisDetails(
      card({
        examples: [{ sentenceCn: '只有中文' }],
        sentences: [{ sentenceKo: '', sentenceCn: '' }],
        analyses: [
          {
            id: '12',
            semanticCn: '只有中文',
            contextCn: '用于朋友之间',
            comparisonCn: '用于朋友之间',
            topikPointCn: '考点',
          },
        ],
        analysisAudios: [
          { analysisId: 12, sectionType: 'context_cn', koText: '친구' },
          { analysisId: 12, sectionType: 'TOPIK_POINT', koText: '시험' },
          { analysisId: 13, sectionType: 'CONTEXT', koText: '다른' },
        ],
      }),
    );
    expect(details.map((d) => [d.type, d.primaryText, d.audioItems.map((a) => a.koText)])).toEqual([
      ['example', '', []],
      ['semantic', '只有中文', []],
      ['context', '用于朋友之间', ['친구']],
      ['topik', '考点', ['시험']],
    ]);
  });

  it('gives an example with a Korean sentence its own audio', () => {
    const [example] = analysisDetails(
      card({ sentences: [{ sentenceKo: '안녕하세요', sentenceKoAudio: 'x.wav', sentenceCn: '你好' }] }),
    );
    expect([
      example.secondaryText,
      example.audioItems[0].sectionType,
      example.audioItems[0].audioUrl,
    ]).toEqual(['你好', 'EXAMPLE', 'x.wav']);
  });
});
