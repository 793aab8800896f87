import {
  type ExamHistoryItem,
  formatRemainingPadded,
  historyAccuracy,
  historyLevelLabel,
} from '@/features/exam';

/** Seconds as "mm:ss"; minutes are not capped (6000 → "100:00"), a negative time is "00:00". */
export const tabletFormatRemaining = formatRemainingPadded;

/** Whole numbers without decimals, anything else with exactly one. */
export function tabletFormatMetric(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1);
}

export const tabletExamLevelLabel = historyLevelLabel;

export function tabletExamHistoryAccuracyText(item: ExamHistoryItem): string | null {
  const percent = historyAccuracy(item);
  return percent === null ? null : `正确率 ${percent}%`;
}

/** Columns of history cards for the list's width. */
export function tabletHistoryColumns(width: number): 1 | 2 | 3 {
  if (width >= 620) return 3;
  if (width >= 360) return 2;
  return 1;
}

/** Items dealt across the columns: item i goes to column i mod n, so the top row reads 0..n−1. */
export function dealIntoColumns<T>(items: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, i) => {
    out[i % columns].push(item);
  });
  return out;
}

/** Below this, a history card uses its compact spacing and type. */
export const COMPACT_CARD_WIDTH = 170;

/** The tablet panes ask for pages of 12 and for the next one within 220 px of the end. */
export const TABLET_HISTORY_PAGING = {
  pageSize: 12,
  loadAheadPx: 220,
  failureText: '历史考试加载失败',
} as const;

export const RETRY_FAILED_MESSAGE = '请稍后再试';
