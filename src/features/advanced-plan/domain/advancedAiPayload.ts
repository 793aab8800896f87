/*
 * Builds what the assistant is told about a Day: the stage, the position in it, the material on
 * screen and the full list of materials. Choice materials have their options rewritten to match
 * the screen, using the stable shuffle and the learner's answer state. Other kinds pass through
 * with the content they came with.
 */
import { asMap, type JsonMap } from '@/core/network';
import type { AdvancedAnswerState } from './advancedAnswerState';
import { type AdvancedOption, comprehensiveOptionLabel } from './advancedChoiceContent';
import type { AdvancedStage } from './advancedPlanModels';
import { advancedInt, advancedMapList, field } from './advancedReaders';
import type { AdvancedReadMaterial } from './advancedReadMaterial';
import { stableShuffledOptions } from './stableShuffles';

/** A material as the assistant sees it: choice options in the order shown, with the learner's pick. */
function displayPayload(read: AdvancedReadMaterial, state: AdvancedAnswerState | null): JsonMap {
  const { material, content } = read;
  const base = material.toAiPayload();
  // Only these two kinds have options to reorder, so the rest return the material's own payload.
  if (content.kind !== 'comprehensive' && content.kind !== 'wordChoose') return base;
  const comprehensive = content.kind === 'comprehensive';
  const parsed: readonly AdvancedOption[] = content.value.options;
  // The server's option maps by id, so keys that `AdvancedOption` does not parse still reach the
  // payload. If two options share an id, the later map wins.
  const raw = new Map<number, JsonMap>();
  for (const option of advancedMapList(field(material.content, 'options')))
    raw.set(advancedInt(field(option, 'id')), option);
  // The spread comes first so the values below override the server's. An option sent with
  // `sortOrder` 3 but shown first goes out with 1 in both position fields, and labelled "A" in a
  // comprehensive material.
  const shown = stableShuffledOptions(parsed).map((option, i) => ({
    ...asMap(raw.get(option.id)),
    id: option.id,
    ...(comprehensive ? { label: comprehensiveOptionLabel(i) } : {}),
    sortOrder: i + 1,
    displayPosition: i + 1,
    correct: option.correct,
  }));
  // Without a state or a pick this is null, which matches no option id, so `selectedOption`
  // becomes null.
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
  stage: AdvancedStage,
  materials: readonly AdvancedReadMaterial[],
  state: AdvancedAnswerState | null,
): JsonMap {
  // Undefined when the index is out of range. `currentItem` is then empty and no material receives
  // the state, though `currentIndex` is still the index plus one.
  const shown = materials[index];
  // The state belongs to the material on screen only; passing it to the others would mark their
  // options with the same id as picked.
  const stateFor = (m: AdvancedReadMaterial) =>
    m.material.stageItemId === shown?.material.stageItemId ? state : null;
  return {
    stage: stage.toAiPayload(),
    currentIndex: index + 1,
    totalCount: materials.length,
    currentItem: shown ? displayPayload(shown, state) : {},
    stageItems: materials.map((m) => displayPayload(m, stateFor(m))),
  };
}
