/*
 * Places the setup panel in the shared modal layer, giving it this panel's transition, duration
 * and barrier label.
 */
import { useRef } from 'react';
import { ModalRouteLayer, type OverlayRouteHandle } from '../modal-route';
import { LearningPlanSetupPanel } from './LearningPlanSetupPanel';
import type { LearningPlanSetupController } from './learningPlanSetupController';
import type { LearningPlanSetupMode, LearningPlanSetupResult } from './learningPlanSetupMode';
import { SETUP_PANEL_TRANSITION_MS, setupPanelTransition } from './setupPanelFrame';

interface Props {
  /**
   * Popping this handle ends the route. The close button pops null, which the opener receives as
   * no result.
   */
  handle: OverlayRouteHandle<LearningPlanSetupResult>;
  controller: LearningPlanSetupController;
  mode: LearningPlanSetupMode;
}

/** The panel as a modal route: the blurred, tinted page behind it, the way in and out, keys and back. */
export function LearningPlanSetupPanelRoute({ handle, controller, mode }: Props) {
  // Shared by both components: the panel attaches it to its dialog element, and the layer reaches
  // that element through it as its page.
  const dialogRef = useRef<HTMLDivElement | null>(null);
  return (
    <ModalRouteLayer
      handle={handle}
      barrierLabel="关闭学习计划设置"
      durationMs={SETUP_PANEL_TRANSITION_MS}
      frame={setupPanelTransition}
      contained={false}
      pageRef={dialogRef}
    >
      <LearningPlanSetupPanel
        ref={dialogRef}
        controller={controller}
        mode={mode}
        onClose={() => handle.pop(null)}
      />
    </ModalRouteLayer>
  );
}
