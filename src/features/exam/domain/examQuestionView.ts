import type { JsonMap } from '@/core/network';
import {
  clozeQuestionFromJson,
  GrammarQuestion,
  KoreanSortQuestion,
  QuestionType,
  WordCardQuestion,
  WordChooseQuestion,
  WordDeformationQuestion,
} from '@/features/question';
import type { ExamQuestionSummary } from './examPaper';

export type ExamAiTopic = 'card' | 'word' | 'cloze' | 'sort' | 'deformation' | 'grammar';

/** Kinds whose controls are the three-button cluster with "重写". */
const CLUSTER_KINDS = new Set([
  QuestionType.listen,
  QuestionType.cloze,
  QuestionType.wordDeformation,
  QuestionType.grammar,
]);

export function usesButtonCluster(questionType: string): boolean {
  return CLUSTER_KINDS.has(QuestionType.fromValue(questionType));
}

export function examAiTopic(questionType: string | null): ExamAiTopic {
  switch (QuestionType.fromValue(questionType)) {
    case QuestionType.wordChoose:
      return 'word';
    case QuestionType.cloze:
      return 'cloze';
    case QuestionType.sort:
      return 'sort';
    case QuestionType.wordDeformation:
      return 'deformation';
    case QuestionType.grammar:
      return 'grammar';
    default:
      return 'card';
  }
}

export function examAiPayload(question: ExamQuestionSummary | null): JsonMap | null {
  if (!question) return null;
  const p = question.payload;
  switch (QuestionType.fromValue(question.questionType)) {
    case QuestionType.listen:
      return WordCardQuestion.fromJson(p).toAiPayload();
    case QuestionType.cloze:
      return clozeQuestionFromJson(p).toAiPayload();
    case QuestionType.sort:
      return KoreanSortQuestion.fromJson(p).toAiPayload();
    case QuestionType.wordDeformation:
      return WordDeformationQuestion.fromJson(p).toAiPayload();
    case QuestionType.grammar:
      return GrammarQuestion.fromJson(p).toAiPayload();
    case QuestionType.wordChoose: {
      const q = WordChooseQuestion.fromJson(p) as WordChooseQuestion & { toAiPayload?: () => JsonMap };
      if (typeof q.toAiPayload === 'function') return q.toAiPayload();
      return { questionType: question.questionType, ...p };
    }
    default:
      return { questionType: question.questionType, ...p };
  }
}

/** The blanks of a cloze question in ascending slot order. */
export function sortedClozeSlots(payload: JsonMap): number[] {
  return clozeQuestionFromJson(payload)
    .fills.map((f) => f.slotNo)
    .sort((a, b) => a - b);
}

/**
 * Whether a field takes the saved answer again: always for another question; for the same one
 * only while the learner is not typing in it, so a trailing space or an IME composition survives.
 */
export function shouldResyncField(questionChanged: boolean, fieldFocused: boolean): boolean {
  return questionChanged || !fieldFocused;
}
