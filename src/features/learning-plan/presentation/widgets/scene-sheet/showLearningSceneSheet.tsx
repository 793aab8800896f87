import type { Store } from '@/core/state';
import { ZunoDialog } from '@/core/widgets/dialog';
import { type ZunoRootOverlay, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import type { LearningCategoryRepository } from '../../../data/learningCategoryRepository';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import { type OverlayRouteHandle, presentOverlayRoute } from '../modal-route';
import { LearningSceneSheetRoute } from './LearningSceneSheetRoute';
import { LearningSceneSheetController } from './learningSceneSheetController';
import { sceneDeleteMessage } from './learningSceneSheetModel';

export interface LearningSceneSheetOptions {
  /** Categories in which the learner has a scene plan; only these are listed. */
  planCategoryIds: Iterable<number>;
  /** Deletes a category's scene plan; yields the category the map shows now, or none when no plan is left. */
  onDelete: (categoryId: number) => Promise<number | null>;
  repository: LearningCategoryRepository;
  /** The learner's scene plans by category, for their progress. */
  plansByCategory: ReadonlyMap<number, LearningPlanSceneSummary>;
  /** The category the map shows: marked "当前". */
  selectedCategoryId: number;
  /** False inside the tablet workspace: the sheet then covers the pane (given `paneOverlay`). */
  useRootNavigator: boolean;
  /** The workspace pane's own overlay; without it the sheet covers the whole app. */
  paneOverlay?: ZunoRootOverlay | null;
}

/**
 * Opens the switcher of the learner's scene plans. Resolves with the id of the category whose
 * row was tapped, or null when the sheet was closed (close button, a tap outside, back).
 * Deletes made in the sheet reach the opener only through `onDelete`.
 */
export function showLearningSceneSheet(
  store: Store,
  options: LearningSceneSheetOptions,
): Promise<number | null> {
  const pane = options.useRootNavigator ? null : (options.paneOverlay ?? null);
  const overlay = pane ?? zunoRootOverlay;
  const planCategoryIds: ReadonlySet<number> = new Set(options.planCategoryIds);
  let controller: LearningSceneSheetController | null = null;
  return presentOverlayRoute<number>(
    overlay,
    (handle: OverlayRouteHandle<number>) => {
      controller = new LearningSceneSheetController(store, {
        listCategories: (cancel) => options.repository.list({ cancelToken: cancel }),
        onDelete: options.onDelete,
        selectedCategoryId: options.selectedCategoryId,
        confirmDelete: (category) =>
          ZunoDialog.show({
            title: '删除这个场景计划？',
            message: sceneDeleteMessage(category.name),
            confirmText: '删除',
            confirmVariant: 'danger',
          }),
        close: (categoryId) => handle.pop(categoryId),
        deleted: () => ZunoToast.success('场景计划已删除'),
        deleteFailed: (message) => ZunoToast.show('删除失败', { message }),
      });
      return (
        <LearningSceneSheetRoute
          handle={handle}
          controller={controller}
          planCategoryIds={planCategoryIds}
          plansByCategory={options.plansByCategory}
          contained={pane !== null}
        />
      );
    },
    // Whatever is still running finds the sheet closed from here on.
    () => controller?.dispose(),
  );
}
