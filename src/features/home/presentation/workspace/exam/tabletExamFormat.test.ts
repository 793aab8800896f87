/*
 * Pins the pure helpers behind the tablet exam cards: time, metric, level and accuracy texts, and
 * the spread of cards over columns. The cases sit mostly on edges where a small change of rule
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { ExamHistoryItem } from '@/features/exam';
import {
  dealIntoColumns,
  tabletExamHistoryAccuracyText,
  tabletExamLevelLabel,
  tabletFormatMetric,
  tabletFormatRemaining,
  tabletHistoryColumns,
} from './tabletExamFormat';

/**
 * The given fields are spread last, so a case can override the default 20 questions.
 */
const item = (fields: Record<string, unknown>) =>
  ExamHistoryItem.fromJson({ examId: 1, questionCount: 20, ...fields });

describe('the tablet exam helpers', () => {
  // Minutes run past 59 without hours: 6000 / 60 is 100.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
    [-5, '00:00'],
  ])('remaining %s s reads %s', (seconds, text) => {
    expect(tabletFormatRemaining(seconds)).toBe(text);
  });

  it.each([
    [92.0, '92'],
    [86.27, '86.3'],
    [0.5, '0.5'],
    [0, '0'],
  ])('metric %s reads %s', (x, text) => {
    expect(tabletFormatMetric(x)).toBe(text);
  });

  it.each([
    [null, '全部难度'],
    [0, '全部难度'],
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [7, 'L7'],
  ])('level %s reads %s', (level, text) => {
    expect(tabletExamLevelLabel(level)).toBe(text);
  });

  // Scores come as fractions or percentages. A score of 1 is read as the fraction, hence 100% and
  // not 1%; 130 is capped, and 2 of 3 rounds from 66.7 to 67.
  it.each([
    ['a fraction', { status: 'SUBMITTED', score: 0.85 }, '正确率 85%'],
    ['a percentage', { status: 'TIMEOUT', score: 85 }, '正确率 85%'],
    ['a whole score of 1', { status: 'SUBMITTED', score: 1.0 }, '正确率 100%'],
    ['a score above 100', { status: 'SUBMITTED', score: 130 }, '正确率 100%'],
    ['counts without a score', { status: 'SUBMITTED', correctCount: 2, questionCount: 3 }, '正确率 67%'],
    ['an unfinished exam', { status: 'IN_PROGRESS', score: 90 }, null],
    ['no score and no count', { status: 'SUBMITTED' }, null],
  ])('accuracy from %s', (_, fields, text) => {
    expect(tabletExamHistoryAccuracyText(item(fields))).toBe(text);
  });

  // Takes both sides of each limit, showing that 360 and 620 belong to the wider layout.
  it.each([
    [359, 1],
    [360, 2],
    [619, 2],
    [620, 3],
  ])('a list %s px wide has %s columns', (width, columns) => {
    expect(tabletHistoryColumns(width)).toBe(columns);
  });

  // 25 is 3 × 8 + 1, so the odd item, index 24, lands in the first column.
  it('deals 25 items round the three columns, the top row reading 0, 1, 2', () => {
    const columns = dealIntoColumns(
      Array.from({ length: 25 }, (_, i) => i),
      3,
    );
    expect(columns.map((c) => c.length)).toEqual([9, 8, 8]);
    expect(columns[0]).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24]);
    expect(columns.map((c) => c[0])).toEqual([0, 1, 2]);
  });
});
