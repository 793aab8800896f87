import { easeOutCubic } from '@/core/widgets/curves';
import type { LearningCategory } from '../../../domain/learningCategory';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import type { ModalRouteFrame } from '../modal-route';

export const SCENE_SHEET_TRANSITION_MS = 420;

/** The sheet's way in at animation value t (0..1); the way out runs it backwards. */
export function sceneSheetTransition(t: number): ModalRouteFrame {
  const e = easeOutCubic(t);
  return {
    blur: 15 * e,
    tint: 0.12 * e,
    opacity: Math.min(1, Math.max(0, t)),
    dy: (1 - e) * 28,
    scale: 0.97 + 0.03 * e,
  };
}

export interface SceneSheetScreen {
  width: number;
  height: number;
  /** Top plus bottom safe-area padding. */
  verticalInsets: number;
}

/** The sheet's size: 520 wide on wide screens, else the screen less 28; 360..540 high. */
export function sceneSheetSize({ width, height, verticalInsets }: SceneSheetScreen): {
  width: number;
  height: number;
} {
  return {
    width: width >= 700 ? 520 : width - 28,
    height: Math.min(540, Math.max(360, height - verticalInsets - 48)),
  };
}

/** The categories the sheet lists: those with a plan not deleted here, in the server's order. */
export function listedSceneCategories(
  categories: readonly LearningCategory[] | null | undefined,
  planCategoryIds: ReadonlySet<number>,
  removedIds: ReadonlySet<number>,
): LearningCategory[] {
  return (categories ?? []).filter((c) => planCategoryIds.has(c.id) && !removedIds.has(c.id));
}

export interface SceneRowModel {
  readonly category: LearningCategory;
  readonly hasPlan: boolean;
  readonly done: number;
  readonly total: number;
  /** 0..1. */
  readonly progress: number;
  readonly current: boolean;
  /** The line under the name: the domain, then the plan's progress. */
  readonly subtitle: string;
}

/** One row: the plan's completed days (never beyond its length) and whether it is the one shown. */
export function sceneRowModel(
  category: LearningCategory,
  plan: LearningPlanSceneSummary | undefined,
  selectedId: number | null,
): SceneRowModel {
  const total = plan ? plan.planDays : 0;
  const done = plan ? Math.min(Math.max(plan.completedDays, 0), Math.max(total, 0)) : 0;
  const progress = total >= 1 ? done / total : 0;
  return {
    category,
    hasPlan: plan !== undefined,
    done,
    total,
    progress,
    current: category.id === selectedId,
    subtitle: plan ? `${category.domainName} · 已完成 ${done}/${total} 天` : category.domainName,
  };
}

/** The delete confirmation's message for a category. */
export function sceneDeleteMessage(name: string): string {
  return `将永久删除「${name}」的计划与学习进度，无法恢复。已获得的成就邮票与权益不受影响。`;
}

/**
 * The cache key of a scene picture: the URL's path, so the same picture under another query
 * string is stored once; the whole text when it is no URL.
 */
export function sceneImageCacheKey(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url;
  }
}
