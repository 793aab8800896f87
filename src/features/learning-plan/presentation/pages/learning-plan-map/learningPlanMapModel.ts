import type { AsyncValue } from '@/core/state';
import type { LearningMapOffset } from '../../../domain/learningMapLayout';
import type { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { LearningPlanDayStatus } from '../../../domain/learningPlanDay';
import type { LearningPlanOverview, LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';

const { locked, completed } = LearningPlanDayStatus;

/**
 * The overview the page can show: the loaded one, also while it reloads; none while it first
 * loads and none after a failed load or reload.
 */
export function overviewData(value: AsyncValue<LearningPlanOverview>): LearningPlanOverview | undefined {
  if (value.status === 'data') return value.value;
  if (value.status === 'loading') return value.previous;
  return undefined;
}

/** The scene plan of the shown category, else the first one. */
export function activePlanScene(
  scenes: readonly LearningPlanSceneSummary[],
  categoryId: number | null,
): LearningPlanSceneSummary | null {
  return scenes.find((scene) => scene.categoryId === categoryId) ?? scenes[0] ?? null;
}

/** Which category the map should show: the stored one while some scene plan runs in it, else the first plan's. */
export function targetCategoryId(
  scenes: readonly LearningPlanSceneSummary[],
  stored: number | null,
): number | null {
  if (stored !== null && scenes.some((scene) => scene.categoryId === stored)) return stored;
  return scenes[0]?.categoryId ?? null;
}

/** How many day slots are drawn: the plan's days when fewer than the route's nodes, else one per node. */
export function mapDaySlots(nodeCount: number, scene: LearningPlanSceneSummary | null): number {
  const planned = scene?.days.length ?? 0;
  return scene !== null && planned > 0 && planned < nodeCount ? planned : nodeCount;
}

/** Today's day number: the first day not yet completed, the last slot once all are done. */
export function mapToday(scene: LearningPlanSceneSummary | null, slots: number): number {
  const days = scene?.days ?? [];
  if (days.length === 0) return Math.min(slots, 1);
  const open = days.find((day) => day.status !== completed);
  if (!open) return slots;
  return slots < 1 ? slots : Math.min(slots, Math.max(1, open.dayNo));
}

/** How many days the travelled route covers. */
export function routeProgressDays(scene: LearningPlanSceneSummary | null, slots: number): number {
  const days = scene?.days ?? [];
  if (days.length === 0) return 0;
  if (days[days.length - 1].status === completed) return slots;
  const reached = days.filter((day) => day.status !== locked).length - 1;
  return Math.min(Math.max(0, slots), Math.max(0, reached));
}

export function daySummary(
  scene: LearningPlanSceneSummary | null,
  dayNo: number,
): LearningPlanDaySummary | null {
  return scene?.days.find((day) => day.dayNo === dayNo) ?? null;
}

/** Rounds halves away from zero, as the node spreading expects. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The node of each day slot: the first day on the first node, the last on the last, the days
 * between spread evenly over the nodes.
 */
export function mapDayNodeIndices(nodeCount: number, days: number): number[] {
  if (nodeCount <= 0 || days < 1) return [];
  const slots = Math.min(days, nodeCount);
  if (slots === 1) return [0];
  return Array.from({ length: slots }, (_, i) => roundHalfAway((i * (nodeCount - 1)) / (slots - 1)));
}

/** The finished share of a day's items, 0..1. */
export function dayProgress(day: LearningPlanDaySummary | null): number {
  if (!day || day.totalCount < 1) return 0;
  return Math.min(1, Math.max(0, day.completedCount / day.totalCount));
}

export function difficultyLabel(level: number | null | undefined): string {
  switch (level) {
    case 2:
      return '初级';
    case 3:
      return '中级';
    case 4:
      return '高级';
    default:
      return '学习计划';
  }
}

/** The header's plan line; the daily count runs up with the entrance value `t`. */
export function planLine(scene: LearningPlanSceneSummary | null, t: number): string {
  const count = Math.round((scene?.dailyCount ?? 0) * t);
  return `${difficultyLabel(scene?.difficultyLevel)} · 每日 ${count} 题`;
}

/** Days 7 and 14 are milestones and get the hexagon badge. */
export const isMilestoneDay = (day: number): boolean => day === 7 || day === 14;

/** Entrance value at which day slot `index` starts to pop in. */
export const dayEntranceStart = (index: number): number => Math.min(0.54, 0.18 + 0.018 * index);

export interface ReturnToTodayGeometry {
  /** Position of each day slot inside the map content. */
  readonly points: readonly LearningMapOffset[];
  readonly today: number;
  readonly days: number;
  /** Width of the scroll view's window onto the map. */
  readonly viewportWidth: number;
  /** Width of the whole map content. */
  readonly contentWidth: number;
  /** Lean 28% of the way toward the next day. */
  readonly revealNext: boolean;
}

/** Where the map scrolls to bring today into view, or none when today has no slot. */
export function returnToTodayScrollTarget(geometry: ReturnToTodayGeometry): number | null {
  const { points, today, days, viewportWidth, contentWidth, revealNext } = geometry;
  const p = points[today - 1];
  if (!p) return null;
  const q = today < days ? (points[today] ?? p) : p;
  const x = revealNext ? p.x + (q.x - p.x) * 0.28 : p.x;
  const maxScroll = Math.max(0, contentWidth - viewportWidth);
  return Math.min(maxScroll, Math.max(0, x - viewportWidth / 2));
}

/** The next selection direction: +1 when moving to a later day, -1 to an earlier one. */
export const selectionDirection = (from: number, to: number): 1 | -1 => (from < to ? 1 : -1);

/** What the map shows of the active scene plan, for a layout of `nodeCount` nodes. */
export interface LearningPlanMapFacts {
  readonly activeScene: LearningPlanSceneSummary | null;
  /** Day slots drawn on the route. */
  readonly days: number;
  readonly today: number;
  readonly routeProgressDays: number;
}

export function learningPlanMapFacts(
  scenes: readonly LearningPlanSceneSummary[],
  categoryId: number | null,
  nodeCount: number,
): LearningPlanMapFacts {
  const activeScene = activePlanScene(scenes, categoryId);
  const days = mapDaySlots(nodeCount, activeScene);
  return {
    activeScene,
    days,
    today: mapToday(activeScene, days),
    routeProgressDays: routeProgressDays(activeScene, days),
  };
}

/**
 * `next`, or `previous` when both show the same: a reload that brings back the same plan (each
 * visit to the tab reloads it while the entrance plays) then renders no map again.
 */
export function keptMapFacts(
  previous: LearningPlanMapFacts | null,
  next: LearningPlanMapFacts,
): LearningPlanMapFacts {
  if (
    previous === null ||
    previous.days !== next.days ||
    previous.today !== next.today ||
    previous.routeProgressDays !== next.routeProgressDays
  ) {
    return next;
  }
  if (previous.activeScene === next.activeScene) return previous;
  if (previous.activeScene === null || next.activeScene === null) return next;
  return JSON.stringify(previous.activeScene) === JSON.stringify(next.activeScene) ? previous : next;
}
