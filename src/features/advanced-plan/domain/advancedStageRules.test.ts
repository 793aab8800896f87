/*
 * Checks how a Day's status, enabled flag and start permission become its labels, tone and tap
 * result, and which Day counts as today's. Plain field objects pass through the models' own JSON
 * readers first, so the rules see parsed stages. The tables put conflicting fields together on
 * purpose, because the order of the tests decides those cases.
 */
import { describe, expect, it } from 'vitest';
import { AdvancedOverview, AdvancedPhase, AdvancedStage } from './advancedPlanModels';
import {
  findCurrentStage,
  phaseTotal,
  stageIconName,
  stageSelection,
  stageSubtitle,
  stageTag,
  stageTone,
} from './advancedStageRules';

/**
 * The case's fields are spread last so they can override the defaults, as the disabled case does
 * with enabled; the count of 5 is what the open subtitle prints.
 */
const stage = (fields: Record<string, unknown>) =>
  AdvancedStage.fromJson({ id: 1, enabled: true, questionCount: 5, ...fields });

describe('how a Day shows and what a tap on it does', () => {
  // Columns after the fields are tag, icon, subtitle, tone and selection. A coming-soon Day with
  // canStart keeps the waiting tag, because that look is tested before open, yet its tone is open
  // and a tap studies, because those two ask about open first.
  it.each([
    [
      'done',
      { status: 'COMPLETED', completedAt: '2026-12-20' },
      '已完成',
      'check_circle',
      '已完成 2026-12-20',
      'done',
      'study',
    ],
    [
      'done without a time',
      { status: 'COMPLETED', canStart: true },
      '已完成',
      'check_circle',
      '已完成 ',
      'done',
      'study',
    ],
    ['open', { status: 'AVAILABLE' }, '可开始', 'play', '5 题混合练习', 'open', 'study'],
    ['locked', { status: 'LOCKED' }, '锁定', 'lock', '明天再来吧', 'other', 'tomorrow'],
    [
      'coming soon',
      { status: 'COMING_SOON' },
      '待开放',
      'hourglass_top',
      '内容准备中',
      'other',
      'comingSoon',
    ],
    [
      'disabled',
      { status: 'LOCKED', enabled: false },
      '待开放',
      'hourglass_top',
      '内容准备中',
      'other',
      'comingSoon',
    ],
    [
      'coming soon but allowed',
      { status: 'COMING_SOON', canStart: true },
      '待开放',
      'hourglass_top',
      '内容准备中',
      'open',
      'study',
    ],
  ])('%s', (_case, fields, tag, icon, subtitle, tone, selection) => {
    const day = stage(fields);
    expect([
      stageTag(day),
      stageIconName(day),
      stageSubtitle(day),
      stageTone(day),
      stageSelection(day),
    ]).toEqual([tag, icon, subtitle, tone, selection]);
  });

  const overview = (currentStageId: unknown, stages: Record<string, unknown>[]) =>
    AdvancedOverview.fromJson({ summary: { currentStageId }, stages });

  // Each row removes the match the row before relied on. In the first, Day 3 wins though it is
  // locked and Day 2 is open, because the summary's id is tried before any status.
  it.each([
    [
      'the summary names it',
      3,
      [
        { id: 2, status: 'AVAILABLE' },
        { id: 3, status: 'LOCKED' },
      ],
      3,
    ],
    [
      'an unknown id falls to the first open',
      9,
      [
        { id: 2, status: 'LOCKED' },
        { id: 3, status: 'AVAILABLE' },
      ],
      3,
    ],
    [
      'no open Day: the first enabled one not coming soon',
      null,
      [
        { id: 2, status: 'COMING_SOON' },
        { id: 3, status: 'COMPLETED' },
      ],
      3,
    ],
    ['else the first', null, [{ id: 2, status: 'COMING_SOON' }], 2],
    ['none at all', null, [], null],
  ])('finds today: %s', (_case, id, stages, expected) => {
    expect(
      findCurrentStage(
        overview(
          id,
          stages.map((s) => ({ enabled: true, ...s })),
        ),
      )?.id ?? null,
    ).toBe(expected);
  });

  // With two stages listed, the sent total of 9 is ignored.
  it('counts a phase by its stages, or by its total without any', () => {
    expect(phaseTotal(AdvancedPhase.fromJson({ stages: [{}, {}], totalCount: 9 }))).toBe(2);
    expect(phaseTotal(AdvancedPhase.fromJson({ totalCount: 0 }))).toBe(0);
  });
});
