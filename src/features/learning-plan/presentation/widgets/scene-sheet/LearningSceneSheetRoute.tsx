/*
 * Puts the scene sheet into a modal layer that gets its timing and per-frame values from the
 * sheet's model. The close button pops the route with null, meaning no choice, while a chosen
 * category arrives through the controller.
 */
import { useRef } from 'react';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import { ModalRouteLayer, type OverlayRouteHandle } from '../modal-route';
import { LearningSceneSheet } from './LearningSceneSheet';
import type { LearningSceneSheetController } from './learningSceneSheetController';
import { SCENE_SHEET_TRANSITION_MS, sceneSheetTransition } from './learningSceneSheetModel';

interface Props {
  /**
   * The route's result is a category id, or null when the sheet is dismissed.
   */
  handle: OverlayRouteHandle<number>;
  controller: LearningSceneSheetController;
  planCategoryIds: ReadonlySet<number>;
  plansByCategory: ReadonlyMap<number, LearningPlanSceneSummary>;
  contained: boolean;
}

/** The scene sheet as a modal route: blurred backdrop, the way in and out, keys and back. */
export function LearningSceneSheetRoute({
  handle,
  controller,
  planCategoryIds,
  plansByCategory,
  contained,
}: Props) {
  // One ref is given to both the layer and the sheet, so the layer can reach the dialog element
  // itself.
  const sheetRef = useRef<HTMLDivElement | null>(null);
  return (
    <ModalRouteLayer
      handle={handle}
      barrierLabel="关闭计划列表"
      durationMs={SCENE_SHEET_TRANSITION_MS}
      frame={sceneSheetTransition}
      contained={contained}
      pageRef={sheetRef}
    >
      <LearningSceneSheet
        ref={sheetRef}
        controller={controller}
        planCategoryIds={planCategoryIds}
        plansByCategory={plansByCategory}
        onClose={() => handle.pop(null)}
      />
    </ModalRouteLayer>
  );
}
