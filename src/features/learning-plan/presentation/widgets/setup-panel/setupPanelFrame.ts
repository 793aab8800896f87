import { easeOutBack, easeOutCubic } from '../map-route/mapCurves';
import type { ModalRouteFrame } from '../modal-route';

/** How long the panel takes to come in, and to go again. */
export const SETUP_PANEL_TRANSITION_MS = 480;

export interface SetupPanelScreen {
  readonly width: number;
  readonly height: number;
  /** Safe-area padding at the top and bottom. */
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** The panel's size: 590 wide on wide screens, else the screen less 28; height clamped per class. */
export function setupPanelSize(screen: SetupPanelScreen): { width: number; height: number } {
  const wide = screen.width >= 700;
  const width = wide ? 590 : Math.max(0, screen.width - 28);
  const available = screen.height - screen.insetTop - screen.insetBottom - 28;
  const height = Math.min(wide ? 610 : 560, Math.max(420, available));
  return { width, height };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The look at route value t (0 closed, 1 open); closing runs the same curve backwards. */
export function setupPanelTransition(t: number): ModalRouteFrame {
  const e = easeOutCubic(clamp01(t));
  const b = easeOutBack(clamp01((t - 0.06) / 0.94));
  return {
    blur: 16 * e,
    tint: 0.13 * e,
    opacity: clamp01(t),
    dy: (1 - b) * 36,
    scale: 0.96 + 0.04 * b,
  };
}
