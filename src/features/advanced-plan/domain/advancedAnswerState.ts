import type { JsonMap } from '@/core/network';
import type { AdvancedOption } from './advancedChoiceContent';
import type { AdvancedAnswerRecord, AdvancedMaterial } from './advancedPlanModels';
import { AdvancedItemType, type AdvancedReadContent, readAdvancedContent } from './advancedReadMaterial';
import {
  type AdvancedSceneCompletedTurn,
  completedTurnJson,
  sceneIsAnswerable,
} from './advancedSceneContent';
import { ordersAreComplete } from './advancedTokenContent';

/** One answered material; replaced as a whole. A correct one is final until it is reset. */
export interface AdvancedAnswerState {
  readonly selectedOptionId: number | null;
  readonly selectedIds: readonly number[];
  /** The scene turn in progress and its open answer tab. */
  readonly sceneTurnIndex: number;
  readonly sceneAnswerIndex: number;
  readonly sceneCompletedTurns: readonly AdvancedSceneCompletedTurn[];
  readonly correct: boolean;
  readonly answerSnapshot: JsonMap;
}

export const emptyAnswerState: AdvancedAnswerState = {
  selectedOptionId: null,
  selectedIds: [],
  sceneTurnIndex: 0,
  sceneAnswerIndex: 0,
  sceneCompletedTurns: [],
  correct: false,
  answerSnapshot: {},
};

/** A scene answer with a new tab and selection (and, when given, turn, finished turns and flag). */
export function copyForScene(
  state: AdvancedAnswerState,
  material: AdvancedMaterial,
  title: string,
  change: Pick<AdvancedAnswerState, 'sceneAnswerIndex' | 'selectedIds'> &
    Partial<Pick<AdvancedAnswerState, 'sceneTurnIndex' | 'sceneCompletedTurns' | 'correct'>>,
): AdvancedAnswerState {
  const next = { ...state, ...change, selectedOptionId: null };
  return {
    ...next,
    answerSnapshot: {
      stageItemId: material.stageItemId,
      itemType: material.itemType,
      itemId: material.itemId,
      sceneTurnIndex: next.sceneTurnIndex,
      sceneAnswerIndex: next.sceneAnswerIndex,
      selectedTokenIds: next.selectedIds,
      completedTurns: next.sceneCompletedTurns.map(completedTurnJson),
      answerKo: title,
    },
  };
}

export { AdvancedItemType };

/** The kinds this app can show and answer; compared exactly as sent. */
const SHOWN_TYPES: ReadonlySet<string> = new Set([
  AdvancedItemType.wordChoose,
  AdvancedItemType.comprehensive,
  AdvancedItemType.sentenceSort,
  AdvancedItemType.wordSpell,
  AdvancedItemType.sceneExpression,
]);

export const isShownType = (itemType: string) => SHOWN_TYPES.has(itemType);

/**
 * Whether any answer can solve the material. One that cannot (a kind the app does not show, no
 * options, no right option) must not hold the Day: the learner passes it and it sends no record.
 */
export function isAnswerable(material: AdvancedMaterial): boolean {
  return contentIsAnswerable(readAdvancedContent(material));
}

/** `isAnswerable` of content already read. */
export function contentIsAnswerable(content: AdvancedReadContent): boolean {
  switch (content.kind) {
    case 'wordChoose':
      return content.value.options.some((o) => o.correct);
    case 'comprehensive':
      return content.value.correctOption !== null;
    case 'sentenceSort':
      return ordersAreComplete(content.value.tokens.map((t) => t.correctOrder));
    case 'wordSpell': {
      const { jamos } = content.value;
      // Every letter must have a tile, and the letters must make the answer.
      return (
        ordersAreComplete(jamos.map((j) => j.correctOrder)) &&
        jamos.every((j) => j.jamo !== '') &&
        content.value.compose(jamos.map((j) => j.id)) === content.value.answerKo
      );
    }
    case 'sceneExpression':
      return sceneIsAnswerable(content.value);
    default:
      return false;
  }
}

/** The snapshot of a tapped option, keys in their sent order. */
export function optionAnswerSnapshot(
  material: AdvancedMaterial,
  option: AdvancedOption,
  answerKo: string,
): JsonMap {
  return {
    stageItemId: material.stageItemId,
    itemType: material.itemType,
    itemId: material.itemId,
    selectedOptionId: option.id,
    selectedKo: option.ko,
    answerKo,
  };
}

/** The completion's records: one per material with an answer, in material order. */
export function completionOf(
  materials: readonly AdvancedMaterial[],
  answers: ReadonlyMap<number, AdvancedAnswerState | null>,
) {
  const records: AdvancedAnswerRecord[] = [];
  materials.forEach((material, index) => {
    const state = answers.get(index);
    if (!state) return;
    records.push({
      stageItemId: material.stageItemId,
      itemType: material.itemType,
      itemId: material.itemId,
      correct: state.correct,
      answerSnapshot: state.answerSnapshot,
    });
  });
  const correctCount = records.filter((r) => r.correct).length;
  return {
    totalCount: materials.length,
    completedCount: records.length,
    correctCount,
    wrongCount: records.length - correctCount,
    records,
  };
}
