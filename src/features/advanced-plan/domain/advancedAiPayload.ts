import { asMap, type JsonMap } from '@/core/network';
import { type AdvancedAnswerState, AdvancedItemType } from './advancedAnswerState';
import {
  AdvancedComprehensiveContent,
  type AdvancedOption,
  AdvancedWordChooseContent,
  comprehensiveOptionLabel,
} from './advancedChoiceContent';
import type { AdvancedMaterial, AdvancedStageDetail } from './advancedPlanModels';
import { advancedInt, advancedMapList, field } from './advancedReaders';
import { stableShuffledOptions } from './stableShuffles';

/** A material as the assistant sees it: choice options in the order shown, with the learner's pick. */
function displayPayload(material: AdvancedMaterial, state: AdvancedAnswerState | null): JsonMap {
  const base = material.toAiPayload();
  const comprehensive = material.itemType === AdvancedItemType.comprehensive;
  if (!comprehensive && material.itemType !== AdvancedItemType.wordChoose) return base;
  const parsed: readonly AdvancedOption[] = comprehensive
    ? AdvancedComprehensiveContent.fromJson(material.content).options
    : AdvancedWordChooseContent.fromJson(material.content).options;
  const raw = new Map<number, JsonMap>();
  for (const option of advancedMapList(field(material.content, 'options')))
    raw.set(advancedInt(field(option, 'id')), option);
  const shown = stableShuffledOptions(parsed).map((option, i) => ({
    ...asMap(raw.get(option.id)),
    id: option.id,
    ...(comprehensive ? { label: comprehensiveOptionLabel(i) } : {}),
    sortOrder: i + 1,
    displayPosition: i + 1,
    correct: option.correct,
  }));
  const selectedId = state?.selectedOptionId ?? null;
  return {
    ...base,
    content: {
      ...material.content,
      options: shown,
      correctOption: shown.find((o) => o.correct) ?? null,
      selectedOption: shown.find((o) => o.id === selectedId) ?? null,
      optionLayout: comprehensive ? 'LIST' : 'GRID',
    },
  };
}

/** What the assistant is told about the Day and the material on screen. */
export function advancedAiPayload(
  index: number,
  material: AdvancedMaterial,
  detail: AdvancedStageDetail,
  state: AdvancedAnswerState | null,
): JsonMap {
  const stateFor = (m: AdvancedMaterial) => (m.stageItemId === material.stageItemId ? state : null);
  return {
    stage: detail.stage.toAiPayload(),
    currentIndex: index + 1,
    totalCount: detail.materials.length,
    currentItem: displayPayload(material, state),
    stageItems: detail.materials.map((m) => displayPayload(m, stateFor(m))),
  };
}
