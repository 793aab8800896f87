import { ApiErrorMessage, CancelToken } from '@/core/network';
import { AsyncValue, Controller, Generation, type Store } from '@/core/state';
import type { ZunoDialogAction } from '@/core/widgets/dialog';
import type { LearningCategory } from '../../../domain/learningCategory';

export interface LearningSceneSheetState {
  readonly categories: AsyncValue<readonly LearningCategory[]>;
  /** The category marked "当前"; none once its plan and every other was deleted. */
  readonly selectedId: number | null;
  /** Categories whose plan was deleted while the sheet is open. */
  readonly removedIds: ReadonlySet<number>;
  /** A delete runs: rows take no taps and the delete actions are busy. */
  readonly deleting: boolean;
}

export interface LearningSceneSheetDeps {
  listCategories: (cancel: CancelToken) => Promise<readonly LearningCategory[]>;
  /** Deletes a category's scene plan; yields the category the map shows now, or none. */
  onDelete: (categoryId: number) => Promise<number | null>;
  selectedCategoryId: number;
  confirmDelete: (category: LearningCategory) => Promise<ZunoDialogAction | undefined>;
  /** Closes the sheet with the chosen category. */
  close: (categoryId: number) => void;
  deleted: () => void;
  deleteFailed: (message: string) => void;
}

/**
 * The scene sheet's state: the category list (loaded once the sheet first shows, again on
 * retry), which row is current and the deletes made while it is open. Every continuation
 * that finds the sheet closed (disposed) changes nothing and reports nothing.
 */
export class LearningSceneSheetController extends Controller<LearningSceneSheetState> {
  private readonly loads = new Generation();
  private cancel: CancelToken | null = null;
  private started = false;

  constructor(
    store: Store,
    private readonly deps: LearningSceneSheetDeps,
  ) {
    super(store, {
      categories: AsyncValue.loading(),
      selectedId: deps.selectedCategoryId,
      removedIds: new Set(),
      deleting: false,
    });
  }

  /** Starts the category request the first time the sheet is drawn. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  retry(): void {
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    this.cancel?.cancel();
    const cancel = new CancelToken();
    this.cancel = cancel;
    this.patch({ categories: AsyncValue.loading() });
    const result = await AsyncValue.guard(() => this.deps.listCategories(cancel));
    if (this.disposed || !isCurrent()) return;
    this.patch({ categories: result });
  }

  /** A tap on a row: only a category with a map, and never while a delete runs. */
  choose(category: LearningCategory): void {
    if (this.disposed || !category.mapAvailable || this.value.deleting) return;
    this.deps.close(category.id);
  }

  async delete(category: LearningCategory): Promise<void> {
    if (this.disposed || this.value.deleting) return;
    this.patch({ deleting: true });
    try {
      const action = await this.deps.confirmDelete(category);
      if (this.disposed || action !== 'confirm') return;
      const newId = await this.deps.onDelete(category.id);
      if (this.disposed) return;
      const removedIds = new Set(this.value.removedIds).add(category.id);
      this.patch({ removedIds, selectedId: newId ?? null });
      this.deps.deleted();
    } catch (error) {
      if (!this.disposed) this.deps.deleteFailed(ApiErrorMessage.fromError(error));
    } finally {
      if (!this.disposed) this.patch({ deleting: false });
    }
  }

  override dispose(): void {
    this.loads.invalidate();
    this.cancel?.cancel();
    super.dispose();
  }

  private patch(change: Partial<LearningSceneSheetState>): void {
    this.value = { ...this.value, ...change };
  }
}
