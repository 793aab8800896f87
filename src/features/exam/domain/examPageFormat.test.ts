/*
 * Checks what the exam pages display: clocks, labels, progress, accuracy, column counts and the
 * result summary, along with the route built from a configuration. History items and papers are
 * made with their own `fromJson`, so these cases also depend on how absent JSON fields become
 * null, 0 or empty before formatting. The tables compare whole results, so a changed rounding,
 * fallback or clamp fails the row that names it.
 */
import { describe, expect, it } from 'vitest';
import { ExamHistoryItem } from './examOverview';
import {
  aiLabel,
  examResultSummary,
  formatMetric,
  formatRemainingPadded,
  formatRemainingShort,
  historyAccuracy,
  historyColumns,
  historyLevelLabel,
  historyProgress,
  historyStatusLabel,
  homeLevelLabel,
  resultTypeLabel,
  unfinishedProgress,
} from './examPageFormat';
import { ExamPaper } from './examPaper';
import { ExamRoutes } from './examRoutes';

describe('clocks', () => {
  it.each([
    [125, '2:05', '02:05'],
    [59, '0:59', '00:59'],
    [3600, '60:00', '60:00'],
    [6000, '100:00', '100:00'],
    [600, '10:00', '10:00'],
    [-5, '0:00', '00:00'],
  ])('%i seconds: home %s, history %s', (seconds, short, padded) => {
    // There is no hour part, so 6000 seconds read 100:00, and padding sets only a minimum width.
    // Negative time is raised to 0 before it is split.
    expect([formatRemainingShort(seconds), formatRemainingPadded(seconds)]).toEqual([short, padded]);
  });
});

describe('labels', () => {
  it.each([
    [92.5, '92.5'],
    [92, '92'],
    [66.666, '66.7'],
    [0, '0'],
    [-3, '0'],
  ])('metric %f shows %s', (x, shown) => {
    // −3 takes the same early exit as 0; 92 is whole and shows no decimal, while 66.666 is cut to
    // one.
    expect(formatMetric(x)).toBe(shown);
  });

  it.each([
    [null, '全部难度', '全部难度'],
    [0, '全部难度', '全部难度'],
    [1, '初级', '初级'],
    [2, '中级', '中级'],
    [3, '高级', '高级'],
    [4, '全部难度', 'L4'],
    [5, '全部难度', 'L5'],
  ])('level %s: home %s, history %s', (level, home, history) => {
    // The two labels part only at levels outside the table: 4 falls back to every level on the
    // home but shows as L4 in the history.
    expect([homeLevelLabel(level), historyLevelLabel(level)]).toEqual([home, history]);
  });

  it.each([
    [true, 'AI'],
    [false, '无AI'],
    [null, '无AI'],
  ])('AI flag %s shows %s', (flag, shown) => {
    expect(aiLabel(flag)).toBe(shown);
  });

  it.each([
    ['IN_PROGRESS', '进行中'],
    ['SUBMITTED', '已交卷'],
    ['TIMEOUT', '超时交卷'],
    ['PAUSED', 'PAUSED'],
  ])('status %s reads %s', (status, label) => {
    expect(historyStatusLabel(status)).toBe(label);
  });

  it.each([
    ['SORT', '句子排序'],
    ['MYSTERY', 'MYSTERY'],
    ['  ', '题卡'],
  ])('type statistic %j is labelled %s', (type, label) => {
    // The raw type is also the fallback label, which is why MYSTERY comes back unchanged.
    expect(resultTypeLabel(type)).toBe(label);
  });
});

/**
 * The spread comes last, so a case can replace the 20 questions. Fields a case leaves out are
 * absent from the JSON, which leaves `score` and `correctCount` null.
 */
const historyItem = (fields: Record<string, unknown>) =>
  ExamHistoryItem.fromJson({ examId: 1, questionCount: 20, ...fields });

describe('history cards', () => {
  it.each([
    ['unfinished at 0 of 20', { status: 'IN_PROGRESS', currentIndex: 0 }, [1, 20, 0.05]],
    ['unfinished past the end', { status: 'IN_PROGRESS', currentIndex: 40 }, [20, 20, 1]],
    ['finished whatever its position', { status: 'SUBMITTED', currentIndex: 3 }, [20, 20, 1]],
    ['an unknown status counts as unfinished', { status: 'PAUSED', currentIndex: 4 }, [4, 20, 0.2]],
    ['no questions', { status: 'TIMEOUT', questionCount: 0 }, [1, 1, 1]],
  ])('progress: %s', (_case, fields, [current, total, fraction]) => {
    // Index 0 is raised to 1, giving 1 / 20 = 0.05, and 40 is lowered to 20. A finished status
    // skips the index altogether. Zero questions count as one, so the fraction is never a division
    // by zero.
    expect(historyProgress(historyItem(fields))).toEqual({ current, total, fraction });
  });

  it.each([
    ['a fraction', { status: 'SUBMITTED', score: 0.85 }, 85],
    ['a percentage', { status: 'SUBMITTED', score: 85 }, 85],
    ['counts without a score', { status: 'TIMEOUT', correctCount: 7, questionCount: 9 }, 78],
    ['nothing to tell', { status: 'SUBMITTED' }, null],
    ['above 100', { status: 'SUBMITTED', score: 130 }, 100],
    ['an unfinished exam', { status: 'IN_PROGRESS', score: 90 }, null],
  ])('accuracy from %s', (_case, fields, accuracy) => {
    // A score of 1 or less is read as a fraction, so 0.85 becomes 85. Without a score, 7 × 100 / 9
    // = 77.8 rounds to 78. The unfinished exam returns null before its score of 90 is looked at.
    expect(historyAccuracy(historyItem(fields))).toBe(accuracy);
  });

  it.each([
    [560, 1],
    [569, 1],
    [570, 2],
    [900, 2],
  ])('%i px wide shows %i column(s)', (width, columns) => {
    // At the default text scale the threshold is 2 × 280 + 10 = 570, and that exact width already
    // gets two columns.
    expect(historyColumns(width)).toBe(columns);
  });
});

describe('progress of an unfinished exam on the exam home', () => {
  it.each([
    [20, 0, { current: 1, total: 20, fraction: 0.05 }],
    [0, 0, { current: 1, total: 1, fraction: 1 }],
    [20, 3, { current: 3, total: 20, fraction: 0.15 }],
  ])('%i questions at %i', (count, index, progress) => {
    // The home passes bare numbers instead of a history item, and no status is involved: 3 of 20
    // gives 0.15, and an exam with no questions reads as 1 of 1.
    expect(unfinishedProgress(count, index)).toEqual(progress);
  });
});

describe('the result summary', () => {
  it.each([
    [
      'from the submit summary',
      { submitSummary: { questionCount: 20, answeredCount: 18, correctCount: 15 } },
      { total: 20, answered: 18, correct: 15, unanswered: 2, percent: 75 },
    ],
    [
      'from the paper without one',
      { questions: [{ questionNo: 1 }, { questionNo: 2 }, { questionNo: 3 }], answers: { 1: { text: 'a' } } },
      { total: 3, answered: 1, correct: 0, unanswered: 2, percent: 0 },
    ],
    ['with no questions', {}, { total: 0, answered: 0, correct: 0, unanswered: 0, percent: 0 }],
    [
      'half a percent rounds up',
      { submitSummary: { questionCount: 200, answeredCount: 200, correctCount: 1 } },
      { total: 200, answered: 200, correct: 1, unanswered: 0, percent: 1 },
    ],
    [
      'more answered than asked',
      { submitSummary: { questionCount: 5, answeredCount: 7, correctCount: 5 } },
      { total: 5, answered: 7, correct: 5, unanswered: 0, percent: 100 },
    ],
  ])('%s', (_case, json, expected) => {
    // `accuracy` is the unrounded ratio behind `percent`. The expected objects do not list it, so
    // leaving it in would fail `toEqual`.
    const { accuracy: _accuracy, ...summary } = examResultSummary(ExamPaper.fromJson(json));
    // One of 200 is 0.5 percent, which rounds up to 1. Seven answered of five would leave −2
    // unanswered, so that is raised to 0. Without a submit summary the answered count is the size
    // of the answer map, and correct stays 0.
    expect(summary).toEqual(expected);
  });
});

describe('the exam location of a configuration', () => {
  const defaults = {
    count: 20,
    level: null,
    domainId: null,
    aiAnalysisEnabled: true,
    wrongFirst: false,
    learnedFirst: false,
    questionTypes: ['WORD_CHOOSE', 'LISTEN', 'CLOZE', 'SORT', 'WORD_DEFORMATION'],
  };

  it.each([
    [
      'the defaults, without level and scene',
      defaults,
      '/exam/mixed?count=20&aiAnalysisEnabled=true&questionTypes=WORD_CHOOSE,LISTEN,CLOZE,SORT,WORD_DEFORMATION&wrongFirst=false&learnedFirst=false',
    ],
    [
      'a level, a scene and the switches',
      {
        ...defaults,
        count: 10,
        level: 2,
        domainId: 7,
        aiAnalysisEnabled: false,
        wrongFirst: true,
        questionTypes: ['SORT'],
      },
      '/exam/mixed?count=10&aiAnalysisEnabled=false&questionTypes=SORT&wrongFirst=true&learnedFirst=false&level=2&domainId=7',
    ],
  ])('%s', (_case, values, location) => {
    // The string is compared whole, so parameter order counts: `level` and `domainId` come last
    // and are left out when null, while switches that are off are still written as false. The
    // commas between question types stay unencoded.
    expect(ExamRoutes.startPath(values)).toBe(location);
  });
});
