import { asMap, intOrNull, isJsonMap, type JsonMap, stringValue } from '@/core/network';
import { QuestionType } from '@/features/question';
import type { ExamQuestionSummary } from './examPaper';

/**
 * An answer as the exam keeps it: what the card reported (an option id, word ids in order, slot
 * texts by slot number, a typed text) or the stored object of a reopened exam.
 */
export type ExamAnswerValue = number | readonly number[] | ReadonlyMap<number, string> | string | JsonMap;

function isSlotMap(value: unknown): value is ReadonlyMap<number, string> {
  return value instanceof Map;
}

/** Slot texts by slot number from a slot map or a stored {"slotAnswers": [...]}, blanks dropped. */
export function clozeAnswersOf(saved: unknown): Map<number, string> {
  if (isSlotMap(saved)) return new Map(saved);
  const result = new Map<number, string>();
  const list = asMap(saved).slotAnswers;
  if (!Array.isArray(list)) return result;
  for (const element of list) {
    const entry = asMap(element);
    const slotNo = intOrNull(entry.slotNo) ?? 0;
    const answer = stringValue(entry.answer);
    result.set(slotNo, answer);
  }
  for (const [slotNo, answer] of result) {
    if (slotNo <= 0 || answer.trim() === '') result.delete(slotNo);
  }
  return result;
}

/** The typed text of a saved answer: a text as it is, else the object's "text". */
export function textAnswerOf(saved: unknown): string {
  if (typeof saved === 'string') return saved;
  return stringValue(asMap(saved).text);
}

function selectedOptionOf(saved: unknown): number | null {
  if (isJsonMap(saved)) return intOrNull(saved.selectedOptionId);
  return intOrNull(saved);
}

function orderedWordsOf(saved: unknown): number[] {
  if (Array.isArray(saved)) {
    if (saved.every((id) => typeof id === 'number')) return saved as number[];
    return [];
  }
  const list = asMap(saved).orderedWordIds;
  if (!Array.isArray(list)) return [];
  return list.map((id) => intOrNull(id) ?? 0).filter((id) => id >= 1);
}

/** The answer object sent on save, or null when the question counts as unanswered. */
export function examAnswerPayload(question: ExamQuestionSummary, saved: unknown): JsonMap | null {
  if (saved === undefined || saved === null) return null;
  switch (QuestionType.fromValue(question.questionType)) {
    case QuestionType.wordChoose: {
      const id = selectedOptionOf(saved);
      return id === null ? null : { selectedOptionId: id };
    }
    case QuestionType.sort: {
      const ids = orderedWordsOf(saved);
      return ids.length === 0 ? null : { orderedWordIds: [...ids] };
    }
    case QuestionType.cloze: {
      const slotAnswers: JsonMap[] = [];
      const slots = isSlotMap(saved) ? saved : clozeAnswersOf(saved);
      for (const [slotNo, answer] of slots) {
        if (answer.trim() !== '') slotAnswers.push({ slotNo, answer: answer.trim() });
      }
      return slotAnswers.length === 0 ? null : { slotAnswers };
    }
    default: {
      const text = textAnswerOf(saved).trim();
      return text === '' ? null : { text };
    }
  }
}

/** Question numbers whose answer would be sent. */
export function answeredQuestionNos(
  questions: readonly ExamQuestionSummary[],
  answers: ReadonlyMap<number, unknown>,
): Set<number> {
  const answered = new Set<number>();
  for (const question of questions) {
    if (examAnswerPayload(question, answers.get(question.questionNo)) !== null)
      answered.add(question.questionNo);
  }
  return answered;
}

/** Minutes and seconds, each padded to two digits: 75 s is 01:15, 6000 s is 100:00. */
export function formatExamClock(seconds: number): string {
  const safe = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(safe / 60))}:${pad(safe % 60)}`;
}
