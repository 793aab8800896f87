import { type QuestionType, questionTypeTitle } from '@/features/question';

/** The header's level: 1 "初级", 2 "中级", 3 "高级", anything else "全部难度". */
export function scenarioLevelLabel(level: number | null): string {
  switch (level) {
    case 1:
      return '初级';
    case 2:
      return '中级';
    case 3:
      return '高级';
    default:
      return '全部难度';
  }
}

/** The header's pill: the Chinese title of the question's kind, "题卡" without one. */
export function scenarioTypeTitle(type: QuestionType | null): string {
  return questionTypeTitle(type);
}

/** The page title of the stored scene. */
export function scenarioSceneTitle(scene: number | null): string {
  switch (scene) {
    case 1:
      return '日常出行';
    case 2:
      return '餐饮购物';
    case 3:
      return '商务日常';
    case 4:
      return '社交互动';
    case 5:
      return '入门';
    default:
      return '综合场景';
  }
}

/** The counter's number: the held slider position's question while dragging, else the current one. */
export function scenarioShownNumber(current: number, total: number, held: number | null): number {
  if (held === null || total < 2) return current;
  return Math.round(Math.min(1, Math.max(0, held)) * (total - 1)) + 1;
}

/** The question a slider release jumps to; none without questions. */
export function scenarioGotoIndex(value: number, total: number): number | null {
  if (total < 1) return null;
  return Math.min(total, Math.max(1, Math.round(value * (total - 1)) + 1));
}

/** Typed answers compare without blanks, trimmed and lower-cased; punctuation counts. */
export function normalizeScenarioTypedAnswer(text: string): string {
  return text.replace(/\s+/gu, '').trim().toLowerCase();
}

export function isScenarioTypedAnswerCorrect(answer: string, expected: string): boolean {
  return normalizeScenarioTypedAnswer(answer) === normalizeScenarioTypedAnswer(expected);
}
