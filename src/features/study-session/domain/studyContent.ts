import { decimalIntValue, type JsonMap } from '@/core/network';
import type { LearningPlanItem } from '@/features/learning-plan';

/** The material types of plan items, as the server writes them (compared exactly). */
export const PlanMaterial = {
  card: 'KO_CARD',
  word: 'KO_WORD',
  sort: 'KO_SORT',
  fill: 'KO_FILL',
} as const;

/** Empty for null and undefined, else the value's text form, trimmed. */
export function planText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object')
    return (Array.isArray(value) ? value.join(',') : JSON.stringify(value)).trim();
  return String(value).trim();
}

/** The map elements of a list, each copied; anything but a list gives none. */
export function planMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ ...e }));
}

const READ_ALOUD_KEY: Readonly<Record<string, string>> = {
  [PlanMaterial.card]: 'derivativeKo',
  [PlanMaterial.word]: 'ko',
  [PlanMaterial.sort]: 'sentenceKo',
  [PlanMaterial.fill]: 'ko',
};

const AUDIO_KEY: Readonly<Record<string, string>> = {
  [PlanMaterial.card]: 'derivativeKoAudio',
  [PlanMaterial.word]: 'koAudio',
  [PlanMaterial.sort]: 'sentenceKoAudio',
  [PlanMaterial.fill]: 'sentenceKoAudio',
};

const keyOf = (table: Readonly<Record<string, string>>, type: string): string | undefined =>
  Object.hasOwn(table, type) ? table[type] : undefined;

/** The Korean text the item is read aloud as; empty for an unknown material. */
export function pronunciationTarget(item: LearningPlanItem): string {
  const key = keyOf(READ_ALOUD_KEY, item.materialType);
  return key === undefined ? '' : planText(item.content[key]);
}

/** The item's prompt audio; empty for an unknown material. */
export function promptAudioUrl(item: LearningPlanItem): string {
  const key = keyOf(AUDIO_KEY, item.materialType);
  return key === undefined ? '' : planText(item.content[key]);
}

/** What the writing stage asks for: a word card's display text when it has one. */
export function writingTarget(item: LearningPlanItem): string {
  if (item.materialType === PlanMaterial.card) {
    const display = planText(item.content.displayText);
    return display !== '' ? display : planText(item.content.derivativeKo);
  }
  return pronunciationTarget(item);
}

/** A fill item's answers, by their blank's number. */
export function fillAnswers(item: LearningPlanItem): string[] {
  return planMaps(item.content.answers)
    .map((answer, order) => ({ slot: decimalIntValue(answer.slotNo), order, ko: planText(answer.ko) }))
    .sort((a, b) => a.slot - b.slot || a.order - b.order)
    .map((answer) => answer.ko);
}

/** The commonness stars to show, or none outside 1 to 3. */
export function commonnessStars(item: LearningPlanItem): number | null {
  const star = decimalIntValue(item.content.star);
  return star >= 1 && star <= 3 ? star : null;
}
