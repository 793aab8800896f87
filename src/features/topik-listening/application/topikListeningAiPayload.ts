import type { JsonMap } from '@/core/network';
import type { TopikListeningPractice } from '../domain/topikListeningModels';

/**
 * What the AI assistant explains: the material with its lines and questions, keys in this order.
 * Ids stay `bigint`, so they reach the server as the exact numbers they came as.
 */
export function buildTopikAiPayload(practice: TopikListeningPractice | null): JsonMap | null {
  if (practice === null) return null;
  const material = practice.material;
  return {
    materialId: material.id,
    title: material.title,
    type: material.type.label,
    level: material.level,
    topic: material.topic,
    items: material.items.map((item) => ({
      id: item.id,
      ko: item.ko,
      cn: item.cn,
      roleName: item.roleName,
    })),
    questions: material.questions.map((question) => ({
      id: question.id,
      questionKo: question.questionKo,
      questionCn: question.questionCn,
      options: question.options.map((option) => ({
        id: option.id,
        optionKo: option.optionKo,
        optionCn: option.optionCn,
        correct: option.correct,
      })),
    })),
  };
}
