/*
 * Checks what is derived from parsed growth records: the result summary, the texts shown with a
 * question, and the assistant's payload. Inputs go through `fromJson`, so the models' defaults
 * apply to every key a case leaves out.
 */
import { describe, expect, it } from 'vitest';
import { GrowthAssessmentResultData } from './growthAssessmentResult';
import { GrowthNodeDetail, KoLearningMaterialQuestion } from './growthPlanModels';
import { growthAiPayload } from './growthStudyAiPayload';
import { growthMaterialInstruction, growthPronunciationPromptText } from './growthStudyTexts';

const material = (json: Record<string, unknown>) => KoLearningMaterialQuestion.fromJson(json);

describe('GrowthAssessmentResultData', () => {
  // Percentages are rounded to whole numbers, with halves going up: 1 of 8 is 12.5 and reads 13, 5
  // of 8 is 62.5 and reads 63. An empty result must read 0%, although 0 divided by 0 is not a
  // number.
  it.each([
    [2, 3, '共 3 题，正确率 67%'],
    [1, 8, '共 8 题，正确率 13%'],
    [5, 8, '共 8 题，正确率 63%'],
    [0, 0, '共 0 题，正确率 0%'],
  ])('%i right of %i reads "%s"', (correct, total, text) => {
    const detail = GrowthNodeDetail.fromJson({});
    // The first `correct` entries are right and the rest wrong; none is skipped, so the two counts
    // add up to the total.
    const results = Array.from({ length: total }, (_, index) => ({
      index,
      material: material({ id: index }),
      correct: index < correct,
      skipped: false,
    }));
    const data = new GrowthAssessmentResultData(detail, results);
    expect([data.summaryText, data.correctCount, data.wrongCount]).toEqual([text, correct, total - correct]);
  });
});

describe('growth study texts', () => {
  // A given meaning wins over the default text. In the second row the node says phrase assembly
  // and the material says scene phrase, and the text follows the type passed in, the node's.
  it.each([
    ['the meaning when given', 'PHRASE_ASSEMBLY', { meaning: '你好' }, '你好'],
    [
      'the node type, not the material type',
      'PHRASE_ASSEMBLY',
      { questionType: 'SCENE_PHRASE' },
      '按顺序拼出短语',
    ],
    ['the listening choice default', 'AUDIO_JAMO_CHOICE', {}, '听音选择正确字母'],
  ])('the instruction is %s', (_, nodeType, json, text) => {
    const node = GrowthNodeDetail.fromJson({ node: { questionType: nodeType } }).node;
    expect(growthMaterialInstruction(node.questionType, material(json))).toBe(text);
  });

  // Blanks around the text are trimmed, and a pronunciation of blanks alone counts as missing, so
  // the written text takes over.
  it.each([
    [{ pronunciationText: ' 학꾜 ', text: '학교' }, '학꾜'],
    [{ pronunciationText: '  ', text: ' 학교 ' }, '학교'],
    [{}, ''],
  ])('the prompt text of %j is "%s"', (json, text) => {
    expect(growthPronunciationPromptText(material(json))).toBe(text);
  });
});

describe('growthAiPayload', () => {
  // Syllables and letters are listed in reverse so that sorting shows. The second material is a
  // pronunciation question under a listening-choice node, which sets the two types against each
  // other.
  const detail = GrowthNodeDetail.fromJson({
    node: { id: 9, dayNo: 3, nodeType: 'STUDY', questionType: 'AUDIO_JAMO_CHOICE', title: '听音辨字' },
    materials: [
      {
        id: 1,
        questionType: 'AUDIO_JAMO_CHOICE',
        text: '사과',
        syllables: [
          {
            order: 2,
            text: '과',
            items: [
              { order: 2, jamo: 'ㅘ' },
              { order: 1, jamo: 'ㄱ' },
            ],
          },
          { order: 1, text: '사' },
        ],
      },
      { id: 2, questionType: 'PRONUNCIATION', text: '기차' },
    ],
  });

  it('describes the node, the question, its options as shown and every material, sorting on copies', () => {
    const payload = growthAiPayload(detail, detail.materials[0], 0);
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(payload)).toEqual([
      'node',
      'currentIndex',
      'totalCount',
      'currentMaterial',
      'displayedOptions',
      'optionLayout',
      'dayMaterials',
    ]);
    expect(payload.node).toEqual({
      id: 9,
      dayNo: 3,
      stageNo: null,
      nodeType: 'STUDY',
      questionType: 'AUDIO_JAMO_CHOICE',
      title: '听音辨字',
      subtitle: '',
    });
    const current = payload.currentMaterial as { syllables: { text: string; items: { jamo: string }[] }[] };
    expect(current.syllables.map((s) => s.text)).toEqual(['사', '과']);
    expect(current.syllables[1].items.map((i) => i.jamo)).toEqual(['ㄱ', 'ㅘ']);
    // The record must still be in server order after the payload was built, which fails if a sort
    // runs in place.
    expect(detail.materials[0].syllables.map((s) => s.text)).toEqual(['과', '사']);
    // Which option comes first is left open; only the numbering and the single correct id are
    // fixed.
    const shown = payload.displayedOptions as { id: number; displayPosition: number; correct: boolean }[];
    expect(shown.map((o) => o.displayPosition)).toEqual([1, 2]);
    expect(shown.filter((o) => o.correct).map((o) => o.id)).toEqual([1]);
    expect([payload.currentIndex, payload.totalCount, payload.optionLayout]).toEqual([1, 2, 'GRID']);
  });

  // The node's type is a choice, so this fails if the options were decided by the node and not by
  // the material.
  it('leaves the options out for a question without any', () => {
    const payload = growthAiPayload(detail, detail.materials[1], 1);
    expect(payload).not.toHaveProperty('displayedOptions');
    expect(payload).not.toHaveProperty('optionLayout');
    expect(payload.currentIndex).toBe(2);
  });
});
