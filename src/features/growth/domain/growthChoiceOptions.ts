import { seededRandom, shuffledCopy, stableStringHash } from '@/core/utils/seededRandom';
import type { KoLearningMaterialQuestion } from './growthPlanModels';

/** The current material and at most three others. */
const MAX_OPTIONS = 4;

/**
 * The text whose hash seeds a choice question's option order: for a listening choice what is
 * heard, for a scene phrase its meaning. Blank texts count as given.
 */
export function growthChoiceLabel(material: KoLearningMaterialQuestion): string {
  if (material.questionType === 'scenePhrase') return material.meaning || material.text;
  return material.pronunciationText || material.romanization || material.text;
}

/**
 * The seed of a question's option order, id × 31 + the label's hash in 64-bit signed arithmetic,
 * folded to the 32 bits the generator takes.
 */
export function growthChoiceSeed(materialId: number, label: string): number {
  const seed = BigInt.asIntN(64, BigInt(Math.trunc(materialId)) * 31n + BigInt(stableStringHash(label)));
  return Number(BigInt.asUintN(32, seed ^ (seed >> 32n)));
}

/**
 * A choice question's options in display order: the material itself and the first three other
 * distinct texts of the node in server order, shuffled by a seed of the material's id and label,
 * so the order is the same wherever and whenever the question is shown.
 */
export function growthDisplayChoices(
  material: KoLearningMaterialQuestion,
  materials: readonly KoLearningMaterialQuestion[],
  label: string,
): KoLearningMaterialQuestion[] {
  const byText = new Map<string, KoLearningMaterialQuestion>([[material.text, material]]);
  for (const other of materials) {
    if (byText.size >= MAX_OPTIONS) break;
    if (other.id === material.id || byText.has(other.text)) continue;
    byText.set(other.text, other);
  }
  return shuffledCopy([...byText.values()], seededRandom(growthChoiceSeed(material.id, label)));
}
