import { type QuestionId, questionIdKey } from '@/core/network';
import { PlanMaterial } from './studyContent';

/** The question-book type each plan material is favourited under. */
const QUESTION_TYPE_OF_MATERIAL: Readonly<Record<string, string>> = {
  [PlanMaterial.card]: 'LISTEN',
  [PlanMaterial.word]: 'WORD_CHOOSE',
  [PlanMaterial.sort]: 'SORT',
  [PlanMaterial.fill]: 'CLOZE',
};

/** The question type a material's favourite is stored under; none for a material the book does not take. */
export function favoriteQuestionType(materialType: string): string | null {
  return Object.hasOwn(QUESTION_TYPE_OF_MATERIAL, materialType)
    ? QUESTION_TYPE_OF_MATERIAL[materialType]
    : null;
}

/** Two items of the same material share one favourite. */
export function favoriteKey(materialType: string, materialId: QuestionId): string {
  return `${materialType}:${questionIdKey(materialId)}`;
}
