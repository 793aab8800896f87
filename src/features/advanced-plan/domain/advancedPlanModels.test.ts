/*
 * Pins down how the plan models read irregular JSON: odd casing, numbers sent as text, missing or
 * null fields and values of the wrong type. In these cases a reader falls back to a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  AdvancedOverview,
  AdvancedPhase,
  AdvancedStage,
  AdvancedStageDetail,
  AdvancedSummary,
  advancedStageStatusFromValue,
} from './advancedPlanModels';

describe('advanced plan records', () => {
  // Case is ignored but spaces are not, so " available" stays locked.
  it.each([
    ['available', 'AVAILABLE'],
    ['Coming_Soon', 'COMING_SOON'],
    [' available', 'LOCKED'],
    [3, 'LOCKED'],
    [null, 'LOCKED'],
    ['finished', 'LOCKED'],
    ['', 'LOCKED'],
  ])('reads the status %j as %s', (value, expected) => {
    expect(advancedStageStatusFromValue(value)).toBe(expected);
  });

  it('counts a phase without a total by its stages, and reads a total given as text', () => {
    const stages = [{ id: 1 }, { id: 2 }];
    expect(AdvancedPhase.fromJson({ stages }).totalCount).toBe(2);
    expect(AdvancedPhase.fromJson({ stages, totalCount: '7' }).totalCount).toBe(7);
    expect(AdvancedPhase.fromJson({}).title).toBe('进阶阶段');
  });

  // A fraction is cut to 12, and text that is no number gives null rather than 0, so "no current
  // stage" cannot be taken for an id.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['abc', null],
    [undefined, null],
  ])('reads the current stage id %j as %j', (value, expected) => {
    expect(AdvancedSummary.fromJson({ currentStageId: value }).currentStageId).toBe(expected);
  });

  it('titles a stage by default only when the title is missing, and shows it as a Day', () => {
    expect(AdvancedStage.fromJson({}).title).toBe('进阶练习');
    expect(AdvancedStage.fromJson({ title: null }).title).toBe('进阶练习');
    expect(AdvancedStage.fromJson({ title: '' }).title).toBe('');
    // Empty text has two outcomes here: `completedAt` becomes null while parsing, whereas the
    // subtitle stays empty and only its getter supplies the default.
    const stage = AdvancedStage.fromJson({ dayNo: 7, title: '在餐厅', subtitle: '', completedAt: '' });
    expect(stage.displayTitle).toBe('Day7 · 在餐厅');
    expect(stage.studySubtitle).toBe('新星进阶计划');
    expect(stage.completedAt).toBeNull();
  });

  it('reads bad materials as none or as defaults, keeping the server order', () => {
    expect(AdvancedStageDetail.fromJson({ materials: 'x' }).materials).toEqual([]);
    // The stray 7 becomes a default material instead of being dropped, so later positions do not
    // shift. Sort order 9 ahead of 1 shows that nothing is sorted.
    const detail = AdvancedStageDetail.fromJson({
      materials: [
        7,
        { stageItemId: 2, sortOrder: 9, content: { sceneName: '点菜' } },
        { stageItemId: 1, sortOrder: 1 },
      ],
    });
    expect(detail.materials.map((m) => m.stageItemId)).toEqual([0, 2, 1]);
    expect(detail.materials[0]).toMatchObject({ itemId: 0, itemType: '', content: {} });
    expect(detail.materials[1].sceneName).toBe('点菜');
  });

  // "constructor" is an own key of this payload, yet it must not disturb the other fields, and the
  // title still takes its default.
  it('never takes inherited names for fields', () => {
    const stage = AdvancedStage.fromJson(JSON.parse('{"constructor":5}'));
    expect(stage.title).toBe('进阶练习');
    expect(AdvancedOverview.fromJson('not a map').stages).toEqual([]);
  });
});
