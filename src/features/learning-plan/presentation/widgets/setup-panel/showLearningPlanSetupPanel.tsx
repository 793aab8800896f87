import { logger } from '@/core/logger';
import { keyboardPortProvider } from '@/core/platform';
import type { Store } from '@/core/state';
import { editableElementHasFocus } from '@/core/utils';
import { ZunoDialog } from '@/core/widgets/dialog';
import { zunoRootOverlay } from '@/core/widgets/slide-panel';
import { questionTaxonomyRepositoryProvider } from '@/features/question';
import { learningPlanRepositoryProvider } from '../../../data/learningPlanRepository';
import type { LearningPlanOverlapScene } from '../../../domain/learningPlanSetup';
import { presentOverlayRoute } from '../modal-route';
import { LearningPlanSetupPanelRoute } from './LearningPlanSetupPanelRoute';
import { LearningPlanSetupController } from './learningPlanSetupController';
import type { LearningPlanSetupMode, LearningPlanSetupResult } from './learningPlanSetupMode';
import { overlapMessage } from './learningPlanSetupSteps';

/** Asks before a save resets scenes the plan already holds; a dismissal counts as no. */
async function confirmOverwrite(overlaps: readonly LearningPlanOverlapScene[]): Promise<boolean> {
  const action = await ZunoDialog.show({
    title: '发现重复场景',
    message: overlapMessage(overlaps),
    confirmText: '继续添加',
    cancelText: '取消',
    showClose: false,
  });
  return action === 'confirm';
}

function hideKeyboard(store: Store): void {
  if (!editableElementHasFocus()) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  store
    .get(keyboardPortProvider)
    .hide()
    .catch((error: unknown) => logger.debug('plan setup: keyboard hide failed', error));
}

/**
 * Opens the five-step plan setup above the app. Resolves with the result once a plan was saved,
 * or with null when the learner closes the panel (close button, a tap outside, back).
 *
 * The third argument says whether the panel belongs to the root navigator (false inside the tablet
 * workspace). The workspace panes have no overlay of their own, so the panel and its confirmation
 * always cover the whole app either way.
 */
export function showLearningPlanSetupPanel(
  store: Store,
  mode: LearningPlanSetupMode,
  _useRootNavigator = true,
): Promise<LearningPlanSetupResult | null> {
  let controller: LearningPlanSetupController | null = null;
  return presentOverlayRoute<LearningPlanSetupResult>(
    zunoRootOverlay,
    (handle) => {
      controller = new LearningPlanSetupController(store, {
        listBooks: () => store.get(questionTaxonomyRepositoryProvider).listKoBooks(),
        repository: store.get(learningPlanRepositoryProvider),
        confirmOverwrite,
        close: (setup) => handle.pop(setup),
        hideKeyboard: () => hideKeyboard(store),
      });
      void controller.loadOptions();
      return <LearningPlanSetupPanelRoute handle={handle} controller={controller} mode={mode} />;
    },
    // Whatever is still running finds the panel closed from here on.
    () => controller?.dispose(),
  );
}
