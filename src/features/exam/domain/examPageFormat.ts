import { QuestionType } from '@/features/question';
import type { ExamHistoryItem } from './examOverview';
import type { ExamPaper } from './examPaper';

const pad2 = (n: number): string => String(n).padStart(2, '0');
const wholeSeconds = (seconds: number): number => Math.max(0, Math.floor(seconds));
const clampUnit = (v: number): number => Math.min(1, Math.max(0, v));

/** Half away from zero, as the learner expects of a percentage (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The exam home's clock: minutes unpadded (125 → "2:05"). */
export function formatRemainingShort(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** The history's clock: minutes padded to two digits (125 → "02:05"). */
export function formatRemainingPadded(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** A score or percentage: "0" at or below zero, whole when whole, else one decimal. */
export function formatMetric(x: number): string {
  if (!(x > 0)) return '0';
  return x === Math.round(x) ? String(x) : x.toFixed(1);
}

/** The exam home's level: anything but 1 to 3 is every level. */
export function homeLevelLabel(level: number | null): string {
  return HOME_LEVELS[level ?? 0] ?? '全部难度';
}

const HOME_LEVELS: Readonly<Record<number, string>> = { 1: '初级', 2: '中级', 3: '高级' };

/** The history's level: an unknown level shows its number. */
export function historyLevelLabel(level: number | null): string {
  if (level === null || level === 0) return '全部难度';
  return HOME_LEVELS[level] ?? `L${level}`;
}

export function aiLabel(enabled: boolean | null): string {
  return enabled === true ? 'AI' : '无AI';
}

export interface ExamProgress {
  current: number;
  total: number;
  fraction: number;
}

/** Position of an unfinished exam: at least question 1, at most the last. */
export function unfinishedProgress(questionCount: number, currentIndex: number): ExamProgress {
  const total = Math.max(1, questionCount);
  const current = Math.min(total, Math.max(1, currentIndex));
  return { current, total, fraction: clampUnit(current / total) };
}

const FINISHED = new Set(['SUBMITTED', 'TIMEOUT']);

export function isFinishedStatus(status: string): boolean {
  return FINISHED.has(status);
}

/** A history card's progress: a finished exam counts as done whatever its position. */
export function historyProgress(item: ExamHistoryItem): ExamProgress {
  const total = item.questionCount > 0 ? item.questionCount : 1;
  if (isFinishedStatus(item.status)) return { current: total, total, fraction: 1 };
  return unfinishedProgress(total, item.currentIndex);
}

/** The accuracy of a finished exam in whole percent, or null when there is nothing to show. */
export function historyAccuracy(item: ExamHistoryItem): number | null {
  if (!isFinishedStatus(item.status)) return null;
  let value: number;
  if (item.score !== null) {
    // Some exams report a fraction, others a percentage.
    value = item.score <= 1 ? item.score * 100 : item.score;
  } else if (item.correctCount !== null && item.questionCount >= 1) {
    value = (item.correctCount * 100) / item.questionCount;
  } else {
    return null;
  }
  return Math.round(Math.min(100, Math.max(0, value)));
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  IN_PROGRESS: '进行中',
  SUBMITTED: '已交卷',
  TIMEOUT: '超时交卷',
};

export function historyStatusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

/** Two columns of history cards need room for two 280 px cards and their gap. */
export function historyColumns(width: number, textScale = 1): 1 | 2 {
  return width >= 2 * textScale * 280 + 10 ? 2 : 1;
}

/** The label of a question type in the result's statistics; a blank one is "题卡". */
export function resultTypeLabel(questionType: string): string {
  return QuestionType.fromValue(questionType).labelOr(questionType);
}

export interface ExamResultSummary {
  total: number;
  answered: number;
  correct: number;
  unanswered: number;
  /** 0..1 */
  accuracy: number;
  /** Whole percent, rounded half away from zero. */
  percent: number;
}

/** The summary counts; without a submit summary they come from the paper itself. */
export function examResultSummary(paper: ExamPaper): ExamResultSummary {
  const s = paper.submitSummary;
  const total = s ? s.questionCount : paper.questions.length;
  const answered = s ? s.answeredCount : paper.answers.size;
  const correct = s ? s.correctCount : 0;
  const accuracy = total > 0 ? correct / total : 0;
  return {
    total,
    answered,
    correct,
    unanswered: Math.min(total, Math.max(0, total - answered)),
    accuracy,
    percent: roundHalfAwayFromZero(accuracy * 100),
  };
}
