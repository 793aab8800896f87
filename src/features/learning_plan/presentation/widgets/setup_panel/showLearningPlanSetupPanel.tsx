import { logger } from '@/core/logger';
import { keyboardPortProvider } from '@/core/platform';
import type { Store } from '@/core/state';
import { editableElementHasFocus } from '@/core/utils';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoOverlayEntry, zunoRootOverlay } from '@/core/widgets/slide_panel';
import { practiceRepositoryProvider } from '@/features/practice';
import { type LearningPlanOverlapScene, learningPlanRepositoryProvider } from '../../../index';
import { LearningPlanSetupPanelRoute } from './LearningPlanSetupPanelRoute';
import { LearningPlanSetupController } from './learningPlanSetupController';
import type { LearningPlanSetupMode, LearningPlanSetupResult } from './learningPlanSetupMode';
import { overlapMessage } from './learningPlanSetupSteps';
import { SetupPanelRouteHandle } from './setupPanelRoute';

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
  return new Promise((resolve) => {
    if (!zunoRootOverlay.available) {
      logger.debug('plan setup: no overlay host mounted');
      resolve(null);
      return;
    }
    let controller: LearningPlanSetupController | null = null;
    const handle = new SetupPanelRouteHandle(
      (result) => {
        // Whatever is still running finds the panel closed from here on.
        controller?.dispose();
        resolve(result);
      },
      () => zunoRootOverlay.remove(entry),
    );
    controller = new LearningPlanSetupController(store, {
      listBooks: () => store.get(practiceRepositoryProvider).listKoBooks(),
      repository: store.get(learningPlanRepositoryProvider),
      confirmOverwrite,
      close: (result) => handle.pop(result),
      hideKeyboard: () => hideKeyboard(store),
    });
    // One element for the entry's life, so the host's re-renders never restart the panel.
    const view = <LearningPlanSetupPanelRoute handle={handle} controller={controller} mode={mode} />;
    const entry = new ZunoOverlayEntry(() => view);
    zunoRootOverlay.insert(entry);
    void controller.loadOptions();
  });
}
