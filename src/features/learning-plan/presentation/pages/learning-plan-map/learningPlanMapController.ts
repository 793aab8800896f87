import { learningSceneImageCache } from '@/core/cache';
import { logger } from '@/core/logger';
import { apiClientProvider } from '@/core/network';
import { reduceMotionPortProvider } from '@/core/platform';
import { practicePreferencesProvider } from '@/core/preferences';
import { Controller, type Store } from '@/core/state';
import { ZunoDialog } from '@/core/widgets/dialog';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { ZunoToast } from '@/core/widgets/toast';
import { learningPlanEntrySignalProvider } from '../../../application/learningPlanEntrySignal';
import { learningPlanOverviewProvider } from '../../../application/learningPlanOverviewProvider';
import { learningCategoryRepositoryProvider } from '../../../data/learningCategoryRepository';
import { learningPlanRepositoryProvider } from '../../../data/learningPlanRepository';
import type { LearningCategory } from '../../../domain/learningCategory';
import { LearningMapFormatError } from '../../../domain/learningMapLayout';
import { LearningPlanDayStatus, type LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import { precacheLearningSceneImage } from '../../widgets/map-panels';
import { MapAnimationController, type MapAnimationStatus, type RunVisibility } from '../../widgets/map-route';
import type { LearningPlanSetupResult } from '../../widgets/setup-panel';
import { LearningPlanSetupMode } from '../../widgets/setup-panel';
import {
  type LearningPlanMapFacts,
  learningPlanMapFacts,
  overviewData,
  returnToTodayScrollTarget,
  selectionDirection,
  targetCategoryId,
} from './learningPlanMapModel';
import { initialLearningPlanMapState, type LearningPlanMapState } from './learningPlanMapState';
import { type LearningMapScrollHost, MapScrollAnimator } from './mapScroll';

export const LEARNING_MAP_ENTRANCE_MS = 1250;
export const MAP_NOT_CONFIGURED = '场景地图暂未配置';
export const RESTART_DAY_TITLE = '重新学习这一天？';
export const RESTART_DAY_MESSAGE =
  '确认后会清空这一天的题目进度与完成状态，并从第一题重新开始。已生成的成就邮票不会删除。';

/** What the scene sheet is opened with. */
export interface LearningSceneSheetRequest {
  readonly planCategoryIds: ReadonlySet<number>;
  /** The scene plans by category; a later plan of one category replaces an earlier one. */
  readonly plansByCategory: ReadonlyMap<number, LearningPlanSceneSummary>;
  readonly selectedCategoryId: number;
  /** Deletes a category's scene plan and yields the category shown afterwards, or none. */
  readonly onDelete: (categoryId: number) => Promise<number | null>;
}

/** How the page reaches what lies outside it: its panels and the study page. */
export interface LearningPlanMapPorts {
  openSetupPanel(mode: LearningPlanSetupMode): Promise<LearningPlanSetupResult | null>;
  openSceneSheet(request: LearningSceneSheetRequest): Promise<number | null>;
  /** Opens the study page of a day; settles when it is closed. */
  openStudyPage(day: { readonly dayId: number; readonly restart: boolean }): Promise<unknown>;
}

const ignoreFailure = (what: string) => (error: unknown) => logger.debug(`plan map: ${what}`, error);

/** Room either side of the window onto the map inside which a day counts as in sight. */
export const ENTRANCE_WINDOW_MARGIN = 48;

/**
 * The plan map page: which scene it shows, loading that scene's map, the selected day, the
 * entrance and the return to today, and the plan, scene and day actions. Loads of the map are
 * ordered: a newer one makes every older one stale, whatever its outcome.
 */
export class LearningPlanMapController extends Controller<LearningPlanMapState> {
  /** The map's entrance, 0..1; the header, task panel, badges and route follow it. */
  readonly entry = new MapAnimationController(LEARNING_MAP_ENTRANCE_MS);
  private requestedCategoryId = 1;
  private dependenciesReady = false;
  private attached = false;
  private mapHost: LearningMapScrollHost | null = null;
  private readonly scroll = new MapScrollAnimator();
  private lastSignal: number | undefined;
  /** A replay was asked for and has not run yet. */
  private entryPending = false;
  /** The shown map stands, its panels measured: a replay can place today by its final projection. */
  private mapPlaced = false;
  private cancelEntryWait: (() => void) | null = null;
  private unsubscribeSignal: (() => void) | null = null;
  /** The stretch of the map in sight while the entrance plays, in content x; null when not known. */
  private entranceWindow: { left: number; right: number } | null = null;
  private readonly entranceWindowListeners = new Set<() => void>();

  constructor(
    store: Store,
    private readonly ports: LearningPlanMapPorts,
  ) {
    super(store, initialLearningPlanMapState);
    this.entry.addStatusListener((status) => this.handleEntryStatus(status));
  }

  /**
   * Whether answers may still land. A page covered by another one keeps its state (and gets its
   * answers), so only disposing the controller ends it.
   */
  private get mounted(): boolean {
    return !this.disposed;
  }

  private patch(changes: Partial<LearningPlanMapState>): void {
    this.value = { ...this.value, ...changes };
  }

  private get reduceMotion(): boolean {
    return this.store.get(reduceMotionPortProvider).reduced;
  }

  /** The scene plans shown: the overview's while it has data, else the ones the page was last handed. */
  get scenes(): readonly LearningPlanSceneSummary[] {
    return overviewData(this.store.get(learningPlanOverviewProvider))?.scenes ?? this.value.scenes;
  }

  /** The shown map's facts for the current scene plans. */
  facts(state: LearningPlanMapState = this.value): LearningPlanMapFacts {
    return learningPlanMapFacts(this.scenes, state.category?.id ?? null, state.layout?.nodes.length ?? 0);
  }

  /** The page is on screen: listen to the entry signal and replay a map that has not entered yet. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.dependenciesReady = true;
    const signal = this.store.get(learningPlanEntrySignalProvider);
    this.unsubscribeSignal = this.store.sub(signal.state, () => this.onEntrySignal());
    // The tab may have raised the signal while the page was hidden.
    this.onEntrySignal();
    if (this.value.layout && this.entry.value === 0) this.requestEntry();
  }

  /** The page is covered or gone: stop listening and settle the running motions. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.unsubscribeSignal?.();
    this.unsubscribeSignal = null;
    this.scroll.cancel();
    this.cancelEntryFrame();
    // Finished rather than frozen halfway, so a page shown again is not stuck mid-entrance.
    if (this.entry.isAnimating) this.entry.setValue(1);
  }

  /** The shown map's scroll view after a layout; returns its removal. */
  attachMap(host: LearningMapScrollHost): () => void {
    this.mapHost = host;
    this.forgetEntranceWindow();
    return () => {
      if (this.mapHost === host) this.mapHost = null;
      this.scroll.cancel();
    };
  }

  /** The learner touches the map: a running glide gives way. */
  cancelScroll(): void {
    this.scroll.cancel();
    this.forgetEntranceWindow();
  }

  /**
   * Whether a day whose box spans `left`..`right` in the map content is in sight (or near it)
   * as the entrance plays: the entrance starts with today scrolled into place, so this is known
   * from the scroll target without reading layout. Anything that moves the map says so.
   */
  entranceVisibility(left: number, right: number): RunVisibility {
    return {
      includes: () => {
        const window = this.entranceWindow;
        return window === null || (right >= window.left && left <= window.right);
      },
      subscribe: (listener) => {
        this.entranceWindowListeners.add(listener);
        return () => {
          this.entranceWindowListeners.delete(listener);
        };
      },
    };
  }

  private forgetEntranceWindow(): void {
    if (this.entranceWindow === null) return;
    this.entranceWindow = null;
    for (const listener of [...this.entranceWindowListeners]) listener();
  }

  private onEntrySignal(): void {
    const value = this.store.get(this.store.get(learningPlanEntrySignalProvider).state);
    const previous = this.lastSignal;
    this.lastSignal = value;
    if (previous === undefined || previous === value) return;
    // Quick tab switches share the load already on its way instead of queueing copies of it.
    void this.store.set(learningPlanOverviewProvider, { joinPending: true });
    if (this.value.layout) this.requestEntry();
  }

  /**
   * Asks for a replay. It renders nothing: a map that stands plays it in a task of its own just
   * after the frame that handles the tap (a tap is handled inside a frame, so a frame callback
   * would still share it), and that frame shows the tap's own changes at once. A map still being
   * built plays it once it reports itself placed.
   */
  private requestEntry(): void {
    this.entryPending = true;
    if (!this.mapPlaced || this.cancelEntryWait !== null) return;
    this.cancelEntryWait = afterNextPaint(() => {
      this.cancelEntryWait = null;
      this.playRequestedEntry();
    });
  }

  private cancelEntryFrame(): void {
    this.cancelEntryWait?.();
    this.cancelEntryWait = null;
  }

  /**
   * The shown map has rendered with its panels measured; a replay asked for meanwhile runs now.
   * Returns what the map calls when it is rebuilt, hidden or gone.
   */
  placeMap(): () => void {
    this.mapPlaced = true;
    this.playRequestedEntry();
    return () => {
      this.mapPlaced = false;
      this.cancelEntryFrame();
    };
  }

  /** Runs the replay asked for last, once. */
  playRequestedEntry(): void {
    if (!this.entryPending) return;
    this.entryPending = false;
    this.playEntry();
  }

  /** Replays the entrance: today centred at once, then (with motion on) the glide toward the next day. */
  playEntry(): void {
    if (!this.mounted || !this.dependenciesReady || !this.value.layout) return;
    if (this.reduceMotion) {
      this.returnToToday({ animate: false, revealNext: true });
      this.entry.setValue(1);
      return;
    }
    const scrollLeft = this.returnToToday({ animate: false, revealNext: false });
    const viewportWidth = this.mapHost?.viewportWidth;
    // A touch or a wheel on the map brings every day in; the margin only absorbs rounding.
    this.entranceWindow =
      scrollLeft === null || viewportWidth === undefined
        ? null
        : {
            left: scrollLeft - ENTRANCE_WINDOW_MARGIN,
            right: scrollLeft + viewportWidth + ENTRANCE_WINDOW_MARGIN,
          };
    this.entry.forward(0);
  }

  private handleEntryStatus(status: MapAnimationStatus): void {
    if (status !== 'completed' || !this.attached || !this.mounted || this.reduceMotion) return;
    this.returnToToday({ revealNext: true });
  }

  selectDay(day: number): void {
    const { selectedDay } = this.value;
    if (day === selectedDay) return;
    this.patch({ selectionDirection: selectionDirection(selectedDay, day), selectedDay: day });
  }

  /**
   * Selects today and scrolls it into view, leaning toward the next day when `revealNext`.
   * Answers where the scroll goes, or null when it does not move.
   */
  returnToToday({
    animate = true,
    revealNext = true,
  }: {
    animate?: boolean;
    revealNext?: boolean;
  } = {}): number | null {
    const host = this.mapHost;
    if (!host?.element.isConnected) return null;
    const { today, days } = this.facts();
    const { selectedDay } = this.value;
    if (selectedDay !== today) {
      this.patch({ selectionDirection: selectionDirection(selectedDay, today), selectedDay: today });
    }
    const target = returnToTodayScrollTarget({
      points: host.points,
      today,
      days,
      viewportWidth: host.viewportWidth,
      contentWidth: host.contentWidth,
      revealNext,
    });
    if (target === null) return null;
    this.forgetEntranceWindow();
    if (animate && !this.reduceMotion) this.scroll.glide(host.element, target);
    else this.scroll.jump(host.element, target);
    return target;
  }

  /**
   * After a render: picks the category to show once the overview and the stored preference are
   * known, and loads its map unless a load runs or the last one failed.
   */
  chooseScene(): void {
    const overview = overviewData(this.store.get(learningPlanOverviewProvider));
    const preferences = this.store.get(this.store.get(practicePreferencesProvider).state);
    const state = this.value;
    if (!overview || preferences.status === 'loading' || state.layoutLoading || state.layoutError !== null) {
      return;
    }
    const stored = preferences.status === 'data' ? preferences.value.learningPlanCategoryId : null;
    const target = targetCategoryId(overview.scenes, stored);
    if (target === null || (state.layout !== null && state.category?.id === target)) return;
    if (!this.mounted) return;
    void this.loadLayout(target);
  }

  /** Loads a category's map and its picture, then shows it; only the newest load lands. */
  async loadLayout(categoryId: number): Promise<void> {
    this.requestedCategoryId = categoryId;
    this.patch({ layoutError: null, layoutLoading: true });
    const stale = () => !this.mounted || this.requestedCategoryId !== categoryId;
    let category: LearningCategory;
    try {
      category = await this.store.get(learningCategoryRepositoryProvider).get(categoryId);
      const imageUrl = category.mapImageUrl ?? '';
      if (!category.mapAvailable || !category.mapLayout || imageUrl.trim() === '') {
        throw new LearningMapFormatError(MAP_NOT_CONFIGURED);
      }
      if (stale()) return;
      await precacheLearningSceneImage(
        { cache: this.store.get(learningSceneImageCache), client: this.store.get(apiClientProvider) },
        imageUrl,
      );
      if (stale()) return;
    } catch (error) {
      if (stale()) return;
      logger.debug('plan map: map load failed', error);
      this.patch({ layoutError: error, layoutLoading: false });
      if (this.value.layout) {
        ZunoToast.show('切换失败', { message: '地图加载失败，请重试', type: 'info' });
      }
      return;
    }
    await this.storeCategory(categoryId);
    if (stale()) return;
    const layout = category.mapLayout;
    const { today } = learningPlanMapFacts(this.scenes, category.id, layout.nodes.length);
    // The new map reports itself placed once it has rendered; the replay waits for that.
    this.mapPlaced = false;
    this.cancelEntryFrame();
    this.patch({ category, layout, selectedDay: today, layoutLoading: false });
    this.requestEntry();
  }

  /** Reloads the map that failed, or the one asked for last. */
  retryMap(): void {
    void this.loadLayout(this.requestedCategoryId);
  }

  private async storeCategory(categoryId: number | null): Promise<void> {
    try {
      await this.store.get(practicePreferencesProvider).setLearningPlanCategoryId(categoryId);
    } catch (error) {
      ignoreFailure('category not stored')(error);
    }
  }

  refreshOverview(): Promise<unknown> {
    return this.store.set(learningPlanOverviewProvider, null);
  }

  /** The workspace's pull-to-refresh: reloads the plan and says so when that fails. */
  async refreshOverviewFromPull(): Promise<void> {
    const result = await this.store.set(learningPlanOverviewProvider, null);
    if (result.status === 'error' && this.mounted) {
      ZunoToast.show('刷新失败', { message: '学习计划数据刷新失败，请稍后重试', type: 'info' });
    }
  }

  /** "切换计划": the scene sheet; a chosen other scene gets its map loaded. */
  async switchScene(): Promise<void> {
    if (this.value.layoutLoading) return;
    const scenes = this.scenes;
    const plansByCategory = new Map<number, LearningPlanSceneSummary>();
    for (const scene of scenes) plansByCategory.set(scene.categoryId, scene);
    const chosen = await this.ports.openSceneSheet({
      planCategoryIds: new Set(scenes.map((scene) => scene.categoryId)),
      plansByCategory,
      selectedCategoryId: this.value.category?.id ?? 1,
      onDelete: (categoryId) => this.deleteScene(categoryId),
    });
    if (chosen === null || !this.mounted || chosen === this.value.category?.id) return;
    await this.loadLayout(chosen);
  }

  /**
   * Deletes a category's scene plan for the scene sheet and yields the category shown afterwards.
   * A failed request reaches the sheet and changes nothing here.
   */
  async deleteScene(categoryId: number): Promise<number | null> {
    const plan = this.scenes.find((scene) => scene.categoryId === categoryId);
    if (!plan) throw new Error('这个场景计划已不存在，请刷新后重试');
    const overview = await this.store.get(learningPlanRepositoryProvider).deleteScene(plan.id);
    if (!this.mounted) return null;
    const state = this.value;
    const shown =
      categoryId === state.category?.id ||
      categoryId === this.requestedCategoryId ||
      overview.scenes.length === 0;
    const next = shown ? (overview.scenes[0]?.categoryId ?? null) : (state.category?.id ?? null);
    if (shown) {
      this.requestedCategoryId = -1;
      this.patch({
        scenes: overview.scenes,
        category: null,
        layout: null,
        layoutError: null,
        layoutLoading: true,
      });
    } else {
      this.patch({ scenes: overview.scenes });
    }
    const reload = this.refreshOverview();
    if (!shown) return next;
    await this.storeCategory(next);
    if (!this.mounted) return next;
    if (next === null) {
      // Until the reload lands the old plan is still readable; choosing from it would bring the
      // deleted scene's map back, so the map stays "loading" until the start screen takes over.
      void reload.finally(() => {
        if (this.requestedCategoryId === -1) this.patch({ layoutLoading: false });
      });
    } else {
      await this.loadLayout(next);
    }
    return next;
  }

  /** The start screen's action: the setup panel in create mode. */
  async startPlan(): Promise<void> {
    const result = await this.ports.openSetupPanel(LearningPlanSetupMode.create);
    if (!this.mounted || !result) return;
    this.patch({ layout: null, category: null, scenes: [] });
    void this.refreshOverview();
    ZunoToast.success('学习计划已生成');
  }

  /** "追加计划": the setup panel in append mode; the shown map stays. */
  async appendPlan(): Promise<void> {
    const result = await this.ports.openSetupPanel(LearningPlanSetupMode.append);
    if (!this.mounted || !result) return;
    void this.refreshOverview();
    ZunoToast.success('学习计划已追加');
  }

  /** The task panel's action: studies the day, asking first when it was completed. */
  async openDay(day: LearningPlanDaySummary): Promise<void> {
    const restart = day.status === LearningPlanDayStatus.completed;
    if (restart && !(await confirmRestartDay())) return;
    if (!this.mounted) return;
    await this.ports.openStudyPage({ dayId: day.id, restart });
    if (this.mounted) void this.refreshOverview();
  }
}

/** True only when the learner confirms studying a completed day again. */
export async function confirmRestartDay(): Promise<boolean> {
  const action = await ZunoDialog.show({
    confirmText: '确认开始',
    title: RESTART_DAY_TITLE,
    message: RESTART_DAY_MESSAGE,
    cancelText: '取消',
    showClose: false,
  });
  return action === 'confirm';
}
