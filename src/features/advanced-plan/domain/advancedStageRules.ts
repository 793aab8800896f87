import {
  type AdvancedOverview,
  type AdvancedPhase,
  type AdvancedStage,
  AdvancedStageStatus,
} from './advancedPlanModels';

/** The learner may open it: available, or allowed whatever its status says. */
export const isStageOpen = (stage: AdvancedStage) =>
  stage.status === AdvancedStageStatus.available || stage.canStart;

export const isStageDone = (stage: AdvancedStage) => stage.status === AdvancedStageStatus.completed;

const isComingSoon = (stage: AdvancedStage) =>
  stage.status === AdvancedStageStatus.comingSoon || !stage.enabled;

type Look = 'done' | 'comingSoon' | 'open' | 'locked';

/** Tag, icon and subtitle are tested in this order. */
function lookOf(stage: AdvancedStage): Look {
  if (isStageDone(stage)) return 'done';
  if (isComingSoon(stage)) return 'comingSoon';
  if (isStageOpen(stage)) return 'open';
  return 'locked';
}

export function stageTag(stage: AdvancedStage): string {
  return { done: '已完成', comingSoon: '待开放', open: '可开始', locked: '锁定' }[lookOf(stage)];
}

export function stageIconName(stage: AdvancedStage): string {
  return { done: 'check_circle', comingSoon: 'hourglass_top', open: 'play', locked: 'lock' }[lookOf(stage)];
}

export function stageSubtitle(stage: AdvancedStage): string {
  switch (lookOf(stage)) {
    case 'done':
      return `已完成 ${stage.completedAt ?? ''}`;
    case 'comingSoon':
      return '内容准备中';
    case 'open':
      return `${stage.questionCount} 题混合练习`;
    default:
      return '明天再来吧';
  }
}

/** The tag and the colour know only done, open and the rest (a coming-soon Day marked open looks open). */
export type StageTone = 'done' | 'open' | 'other';

export function stageTone(stage: AdvancedStage): StageTone {
  if (isStageDone(stage)) return 'done';
  return isStageOpen(stage) ? 'open' : 'other';
}

/** What a tap on a Day does. */
export type StageSelection = 'study' | 'tomorrow' | 'comingSoon';

export function stageSelection(stage: AdvancedStage): StageSelection {
  if (isStageOpen(stage) || isStageDone(stage)) return 'study';
  if (stage.status !== AdvancedStageStatus.comingSoon && stage.enabled) return 'tomorrow';
  return 'comingSoon';
}

/** Today's Day: the summary's, else the first open, else the first enabled that is not coming soon, else the first. */
export function findCurrentStage(overview: AdvancedOverview): AdvancedStage | null {
  const { stages, summary } = overview;
  const id = summary.currentStageId;
  return (
    (id === null ? undefined : stages.find((s) => s.id === id)) ??
    stages.find(isStageOpen) ??
    stages.find((s) => s.status !== AdvancedStageStatus.comingSoon && s.enabled) ??
    stages[0] ??
    null
  );
}

export const phaseTitle = (phase: AdvancedPhase) => `阶段${phase.phaseNo} · ${phase.title}`;

/** The phase's own count, or its total when it lists no stages. */
export const phaseTotal = (phase: AdvancedPhase) =>
  phase.stages.length > 0 ? phase.stages.length : phase.totalCount;

export const fraction = (done: number, total: number) =>
  total <= 0 ? 0 : Math.min(Math.max(done / total, 0), 1);
