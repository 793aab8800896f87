import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { Controller, Generation, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import type { KoBookOption } from '@/features/question';
import type { LearningPlanRepository } from '../../../data/learningPlanRepository';
import { type LearningPlanOverlapScene, LearningPlanSelection } from '../../../domain/learningPlanSetup';
import { LearningPlanSetupResult } from './learningPlanSetupMode';
import { initialSetupState, type LearningPlanSetupState } from './learningPlanSetupState';
import {
  AUTO_ADVANCE_MS,
  clampStep,
  keepSelectableCategories,
  recommendedBookIds,
  SCENE_SEARCH_DEBOUNCE_MS,
  SETUP_STEP,
  setupActionEnabled,
  toggleId,
} from './learningPlanSetupSteps';

/** What the panel needs from outside: the backend, the confirmation dialog and its own route. */
export interface LearningPlanSetupDeps {
  listBooks(): Promise<readonly KoBookOption[]>;
  repository: Pick<LearningPlanRepository, 'sceneOptions' | 'overlaps' | 'save'>;
  /** Asks whether the plan may reset the listed scenes; false when declined or dismissed. */
  confirmOverwrite(overlaps: readonly LearningPlanOverlapScene[]): Promise<boolean>;
  /** Closes the panel with the saved plan's result. */
  close(result: LearningPlanSetupResult): void;
  /** Drops the text focus so the soft keyboard goes away. */
  hideKeyboard(): void;
}

/**
 * The state of one open setup panel. It is disposed when the panel closes, however it
 * closes; every continuation that finds it disposed changes nothing and shows nothing.
 */
export class LearningPlanSetupController extends Controller<LearningPlanSetupState> {
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sceneLoads = new Generation();
  private runningSceneLoads = 0;

  constructor(
    store: Store,
    private readonly deps: LearningPlanSetupDeps,
  ) {
    super(store, initialSetupState);
  }

  /** The store the state atom lives in, for the panel's view. */
  get stateStore(): Store {
    return this.store;
  }

  get current(): LearningPlanSetupState {
    return this.value;
  }

  get actionEnabled(): boolean {
    return setupActionEnabled(this.value);
  }

  /** The chosen plan, books and scenes in the order they were chosen. */
  get selection(): LearningPlanSelection {
    const s = this.value;
    return new LearningPlanSelection({
      planDays: s.planDays ?? 0,
      difficultyLevel: s.difficultyLevel ?? 0,
      bookIds: [...s.selectedBookIds],
      categoryIds: [...s.selectedCategoryIds],
    });
  }

  private patch(changes: Partial<LearningPlanSetupState>): void {
    this.value = { ...this.value, ...changes };
  }

  /** Loads the word books; run when the panel opens and by the retry button. */
  async loadOptions(): Promise<void> {
    this.patch({ loading: true, loadError: null });
    try {
      const books = await this.deps.listBooks();
      if (this.disposed) return;
      this.patch({ books: [...books], loading: false });
    } catch (error) {
      if (this.disposed) return;
      logger.warn('plan setup: word books failed', error);
      this.patch({ loadError: { error }, loading: false });
    }
  }

  /**
   * Loads the scene options for the current choices. A reconciling load (entering the scene
   * step) never starts while another load runs; searches always start. Only the newest
   * request's answer is applied.
   */
  async loadScenes({
    keyword,
    reconcileSelection = false,
  }: {
    keyword?: string;
    reconcileSelection?: boolean;
  } = {}): Promise<void> {
    const s = this.value;
    if (reconcileSelection && s.loadingScenes) return;
    const isCurrent = this.sceneLoads.next();
    this.runningSceneLoads++;
    this.patch({ loadingScenes: true });
    try {
      const options = await this.deps.repository.sceneOptions({
        bookIds: [...s.selectedBookIds],
        dailyCount: s.dailyCount ?? 0,
        difficultyLevel: s.difficultyLevel ?? 0,
        keyword: keyword ?? null,
        planDays: s.planDays ?? 0,
      });
      if (this.disposed || !isCurrent()) return;
      if (reconcileSelection) {
        this.patch({
          sceneOptions: [...options],
          selectedCategoryIds: keepSelectableCategories(this.value.selectedCategoryIds, options),
          step: SETUP_STEP.scenes,
        });
      } else {
        this.patch({ sceneOptions: [...options] });
      }
    } catch (error) {
      if (this.disposed || !isCurrent()) return;
      logger.warn('plan setup: scene options failed', error);
      this.patch({ sceneOptions: [] });
      if (reconcileSelection) ZunoToast.error('场景加载失败', { message: '请稍后重试' });
    } finally {
      this.runningSceneLoads--;
      if (!this.disposed) this.patch({ loadingScenes: this.runningSceneLoads > 0 });
    }
  }

  /** Called on every change of the search field; sends the text after a pause in typing. */
  searchScenes(text: string): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.loadScenes({ keyword: text });
    }, SCENE_SEARCH_DEBOUNCE_MS);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** Runs `advance` after the tile's mark has shown, when the learner has not moved on meanwhile. */
  private later(advance: () => void): void {
    setTimeout(() => {
      if (!this.disposed) advance();
    }, AUTO_ADVANCE_MS);
  }

  selectStrength(count: number): void {
    this.patch({ dailyCount: count });
    this.later(() => {
      const s = this.value;
      if (s.step === SETUP_STEP.strength && s.dailyCount === count) this.goToStep(SETUP_STEP.difficulty);
    });
  }

  /** A new level replaces the chosen books with the ones recommended for it. */
  selectDifficulty(level: number): void {
    const s = this.value;
    if (level !== s.difficultyLevel) {
      this.patch({ difficultyLevel: level, selectedBookIds: recommendedBookIds(s.books, level) });
    }
    this.later(() => {
      const now = this.value;
      if (now.step === SETUP_STEP.difficulty && now.difficultyLevel === level)
        this.goToStep(SETUP_STEP.books);
    });
  }

  selectPlanDays(days: number): void {
    this.patch({ planDays: days });
    this.later(() => {
      const s = this.value;
      if (s.step === SETUP_STEP.planDays && s.planDays === days) {
        void this.loadScenes({ reconcileSelection: true });
      }
    });
  }

  toggleBook(id: number): void {
    this.patch({ selectedBookIds: toggleId(this.value.selectedBookIds, id) });
  }

  /** Scenes with too little material for the current choices cannot be picked. */
  toggleCategory(id: number): void {
    const option = this.value.sceneOptions.find((o) => o.id === id);
    if (!option?.selectable) return;
    this.patch({ selectedCategoryIds: toggleId(this.value.selectedCategoryIds, id) });
  }

  goToStep(index: number): void {
    this.deps.hideKeyboard();
    const step = clampStep(index);
    // The search field goes with the scene step; a search typed there must not land later.
    if (step !== SETUP_STEP.scenes) this.cancelSearch();
    this.patch({ step });
  }

  /** The footer's "下一步" on steps 1 to 3. */
  next(): void {
    const s = this.value;
    if (s.step === SETUP_STEP.books && s.selectedBookIds.length === 0) {
      ZunoToast.warning('请至少选择一本词书');
      return;
    }
    if (s.step === SETUP_STEP.planDays) {
      void this.loadScenes({ reconcileSelection: true });
      return;
    }
    if (s.step === SETUP_STEP.difficulty || s.step === SETUP_STEP.books) this.goToStep(s.step + 1);
  }

  /** The footer's "开始旅程": checks for scenes already planned, confirms, saves and closes. */
  async startJourney(): Promise<void> {
    const s = this.value;
    if (s.dailyCount === null || s.saving) return;
    const dailyCount = s.dailyCount;
    this.patch({ saving: true });
    try {
      const overlaps = await this.deps.repository.overlaps([...s.selectedCategoryIds]);
      if (this.disposed) return;
      let overwriteExisting = false;
      if (overlaps.length > 0) {
        const confirmed = await this.deps.confirmOverwrite(overlaps);
        if (this.disposed) return;
        if (!confirmed) {
          this.patch({ saving: false });
          return;
        }
        overwriteExisting = true;
      }
      await this.deps.repository.save({ dailyCount, overwriteExisting, selection: this.selection });
      if (this.disposed) return;
      // Saving stays set while the panel leaves.
      this.deps.close(LearningPlanSetupResult.created);
    } catch (error) {
      if (this.disposed) return;
      logger.warn('plan setup: save failed', error);
      this.patch({ saving: false });
      ZunoToast.error('计划生成失败', {
        message: ApiErrorMessage.fromError(error, { fallback: '请稍后重试' }),
      });
    }
  }

  override dispose(): void {
    this.cancelSearch();
    this.sceneLoads.invalidate();
    super.dispose();
  }
}
