/*
 * Checks the assistant payload for a Day of three materials, two word choices and one without a
 * type, while the second is on screen. The materials go through the same readers the app uses, so
 * the shuffled options and the learner's pick are tested on content as parsed.
 */
import { describe, expect, it } from 'vitest';
import { advancedAiPayload } from './advancedAiPayload';
import { type AdvancedAnswerState, emptyAnswerState } from './advancedAnswerState';
import { AdvancedMaterial, AdvancedStage } from './advancedPlanModels';
import { readAdvancedMaterial } from './advancedReadMaterial';

/**
 * The option ids are the same in each material, so only `stageItemId` can keep a pick from showing
 * up on the wrong one.
 */
const choice = (stageItemId: number) =>
  readAdvancedMaterial(
    AdvancedMaterial.fromJson({
      stageItemId,
      itemType: 'WORD_CHOOSE',
      content: {
        answerKo: '사과',
        options: [
          { id: 1, ko: '사과', correct: true, sortOrder: 1 },
          { id: 2, ko: '배', correct: false, sortOrder: 2 },
          { id: 3, ko: '귤', correct: false, sortOrder: 3 },
        ],
      },
    }),
  );

describe('the assistant payload of a Day', () => {
  it('puts the learner’s pick on the shown material only, with the options in the order shown', () => {
    const materials = [
      choice(7),
      choice(8),
      readAdvancedMaterial(AdvancedMaterial.fromJson({ stageItemId: 9 })),
    ];
    // Index 1 is the material with id 8, so option 2 must appear there alone, and the position is
    // reported as 2 of 3.
    const picked: AdvancedAnswerState = { ...emptyAnswerState, selectedOptionId: 2 };
    const payload = advancedAiPayload(1, AdvancedStage.fromJson({ id: 3 }), materials, picked);
    const items = payload.stageItems as { content: { selectedOption?: { id: number } | null } }[];
    expect([payload.currentIndex, payload.totalCount]).toEqual([2, 3]);
    expect(items.map((item) => item.content.selectedOption?.id ?? null)).toEqual([null, 2, null]);
    const current = payload.currentItem as {
      content: { options: { id: number; displayPosition: number }[] };
    };
    expect(current.content.options.map((o) => o.displayPosition)).toEqual([1, 2, 3]);
    // The ids are sorted first because the shuffle may put them in another order; only the
    // positions must run 1, 2, 3.
    expect(current.content.options.map((o) => o.id).sort()).toEqual([1, 2, 3]);
    // The check above folds undefined into null. This one shows that a material without choices
    // gets no `selectedOption` key value at all.
    expect(items[2]?.content.selectedOption).toBeUndefined();
  });
});
