/*
 * Checks the data on the settlement ticket and the numbers that drive its animation and layout.
 * Plan items are reduced to learning items, which then feed the postcard's rows and summary. The
 * motion cases sample timelines at chosen progress values, mostly at phase ends or midpoints where
 * the eased result is known exactly.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanDayDetail, LearningPlanItem } from '@/features/learning-plan';
import {
  capturePixelRatio,
  postcardNotches,
  postcardRows,
  postcardSummary,
  type SettlementLearningItem,
  settlementDurationLabel,
  settlementLearningItems,
  ticketFileName,
} from './settlementItems';
import {
  catClipPolygon,
  settlementPlacement,
  stampMotionPose,
  weekCatPosition,
  weekCatScale,
} from './settlementMotion';

const item = (id: number, materialType: string, content: Record<string, unknown>) =>
  new LearningPlanItem({ id, materialType, content });

describe('settlementLearningItems', () => {
  it('lists words first, then sentences, each once by its Korean text', () => {
    // Item 4 repeats item 2 once white space is collapsed, item 5 lacks a translation and item 6
    // has an unknown material, so all three drop out. Item 3 falls back to `ko` and `cn`, and
    // survives beside item 2 because words and sentences are keyed apart.
    const day = new LearningPlanDayDetail({
      items: [
        item(1, 'KO_SORT', { sentenceKo: '저는 가요.', sentenceCn: '我去。' }),
        item(2, 'KO_WORD', { ko: '가  요', cn: '去' }),
        item(3, 'KO_FILL', { sentenceKo: '', ko: '가요', sentenceCn: '', cn: '去（句）' }),
        item(4, 'KO_CARD', { derivativeKo: '가 요', derivativeCn: '去呀' }),
        item(5, 'KO_CARD', { derivativeKo: '학교', derivativeCn: '' }),
        item(6, 'KO_OTHER', { ko: '가', cn: '家' }),
      ],
    });
    expect(settlementLearningItems(day).map((i) => [i.id, i.ko, i.sentence])).toEqual([
      ['KO_WORD-2', '가  요', false],
      ['KO_SORT-1', '저는 가요.', true],
      ['KO_FILL-3', '가요', true],
    ]);
  });
});

const learning = (words: number, sentences: number): SettlementLearningItem[] => [
  ...Array.from({ length: words }, (_, i) => ({
    id: `w${i}`,
    ko: `w${i}`,
    cn: 'c',
    audioUrl: '',
    sentence: false,
  })),
  ...Array.from({ length: sentences }, (_, i) => ({
    id: `s${i}`,
    ko: `s${i}`,
    cn: 'c',
    audioUrl: '',
    sentence: true,
  })),
];

describe('the postcard', () => {
  // Two words and one sentence are preferred; where one kind is short or absent, the remaining
  // places are filled in list order, without padding when only two items exist.
  it.each([
    [5, 2, ['w0', 'w1', 's0']],
    [0, 4, ['s0', 's1', 's2']],
    [1, 1, ['w0', 's0']],
    [4, 0, ['w0', 'w1', 'w2']],
  ])('shows %i words and %i sentences as the rows %j', (w, s, rows) => {
    expect(postcardRows(learning(w, s)).map((r) => r.id)).toEqual(rows);
  });

  it.each([
    [10, 4, 2, '完成 10 项 · 4 词 · 2 句'],
    [10, 4, 0, '完成 10 项 · 4 词'],
    [10, 0, 2, '完成 10 项 · 2 句'],
    [3, 0, 0, '完成 3 项'],
  ])('sums up %i items with %i words and %i sentences', (n, w, s, text) => {
    expect(postcardSummary(n, learning(w, s))).toBe(text);
  });

  it('cuts notches every 18 px above the last 12', () => {
    // For 334 the limit is 322: 17 × 18 = 306 fits and 324 does not. For 100 the limit is 88, so
    // 90 is left out.
    expect(postcardNotches(334)).toHaveLength(17);
    expect(postcardNotches(334).at(-1)).toBe(306);
    expect(postcardNotches(100)).toEqual([18, 36, 54, 72]);
  });

  it('is uploaded under the day id and rendered about 1080 px wide', () => {
    expect(ticketFileName(8033)).toBe('vantu_day_8033.png');
    // 1080 / 300 = 3.6 and 1080 / 390 lie inside the 2 to 4 range; 1080 / 1000 is raised to 2.
    expect([capturePixelRatio(300), capturePixelRatio(390), capturePixelRatio(1000)]).toEqual([
      3.6,
      1080 / 390,
      2,
    ]);
  });
});

describe('settlement decorations', () => {
  it.each([
    [0, '소요 시간 0초'],
    [59, '소요 시간 59초'],
    [60, '소요 시간 1분'],
    [61, '소요 시간 1분 1초'],
    [3600, '소요 시간 60분'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(settlementDurationLabel(seconds)).toBe(text);
  });

  // The start is two days back but not below 0, so weekday 2 starts on 0 and weekday 6 on 4.
  it.each([
    [0, 0, 0],
    [2, 0, 0],
    [6, 0, 4],
    [6, 1, 6],
  ])('on weekday %i at progress %f puts the cat on column %f', (today, progress, column) => {
    expect(weekCatPosition(today, progress)).toBeCloseTo(column);
  });

  it('pulses the cat up to 1.2 late in the strip entrance', () => {
    // The pulse runs from 0.66 to 1, so 0.83 is its midpoint, where the sine is 1. Rounding
    // removes the floating-point residue.
    expect(
      [weekCatScale(0.5), weekCatScale(0.83), weekCatScale(1)].map((v) => Math.round(v * 100) / 100),
    ).toEqual([1, 1.2, 1]);
  });

  // At 0.3 the fade-in has not begun. At 1 every phase is complete: x is 130 and y is 11 − 34 −
  // 110 = −133.
  it.each([
    [0.3, { opacity: 0 }],
    [1, { opacity: 0, x: 130, y: -133 }],
  ])('poses the stamp at %f', (progress, pose) => {
    const p = stampMotionPose(progress);
    for (const [key, value] of Object.entries(pose)) expect(p[key as keyof typeof p]).toBeCloseTo(value);
  });

  it('presses the stamp down at its place at 0.6', () => {
    // The swing in ended at 0.58 and the lift starts at 0.67, so only the press moves y,
    // downwards.
    const p = stampMotionPose(0.6);
    expect([p.x, p.opacity]).toEqual([0, 1]);
    expect(p.y).toBeGreaterThan(0);
  });

  it('hides the lower left of the cat below the cut line', () => {
    // A null cut line means 66 % of the height, here 66 px; the vertical edge is at 44 % of the
    // width.
    expect(catClipPolygon(100, 100, null)).toBe(
      'polygon(0 0, 100px 0, 100px 100px, 44px 100px, 44px 66px, 0 66px)',
    );
  });

  it('places the workspace settlement for 900 × 700', () => {
    // Height is the binding limit: (700 − 343) × 390 / 334 ≈ 416.9 is less than 0.8 × 620 = 496.
    // The ticket therefore comes out at 700 − 343 = 357 px high.
    const p = settlementPlacement(900, 700, true);
    expect([p.contentWidth, p.sideInset, p.ticketTop]).toEqual([620, 140, 145]);
    expect(p.referenceWidth).toBeCloseTo(416.9, 1);
    expect(p.ticketHeight).toBeCloseTo(357, 0);
  });
});
