/*
 * Feeds the static fromJson readers of the plan's records to assertTotalOverJson, one named case
 * per record, so a malformed answer cannot crash a screen by throwing inside a reader. The
 * analysis result stands apart because it may throw one error class of its own.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { LearningPlanAchievement } from './learningPlanAchievement';
import { LearningPlanAnalysisFormatError, LearningPlanAnalysisResult } from './learningPlanAnalysisResult';
import { LearningPlanDayDetail, LearningPlanDaySummary, LearningPlanItem } from './learningPlanDay';
import { LearningPlanOverview, LearningPlanSceneSummary } from './learningPlanOverview';
import { LearningPlanOverlapScene, LearningPlanSceneOption } from './learningPlanSetup';

describe('plan records read any JSON without throwing', () => {
  it.each([
    ['LearningPlanOverview', LearningPlanOverview.fromJson],
    ['LearningPlanSceneSummary', LearningPlanSceneSummary.fromJson],
    ['LearningPlanDaySummary', LearningPlanDaySummary.fromJson],
    ['LearningPlanItem', LearningPlanItem.fromJson],
    ['LearningPlanDayDetail', LearningPlanDayDetail.fromJson],
    ['LearningPlanSceneOption', LearningPlanSceneOption.fromJson],
    ['LearningPlanOverlapScene', LearningPlanOverlapScene.fromJson],
    ['LearningPlanAchievement', LearningPlanAchievement.fromJson],
  ] as const)('%s', (_name, reader) => {
    // The reader arrives detached from its class, so a fromJson that reached its own members
    // through `this` would fail here; naming the class, as LearningPlanSceneOption does, works.
    assertTotalOverJson(reader);
  });

  it('LearningPlanAnalysisResult fails only with its own error for a material type it does not know', () => {
    assertTotalOverJson(LearningPlanAnalysisResult.fromJson, {
      allowed: (error) => error instanceof LearningPlanAnalysisFormatError,
    });
  });
});
