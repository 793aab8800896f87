/*
 * Animates the setup panel in on mount and out when its handle starts closing, then tells the
 * handle that the exit has finished. A single progress value, 0 for hidden and 1 for open, lives
 * in a ref and drives the styles of both the backdrop and the panel. Dismissals go through the
 * handle's pop, which settles the caller's promise and notifies the subscription that plays the
 * exit; finish follows once that has run.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { cssColor, withAlpha } from '@/core/theme';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { useModalLayer } from '@/core/widgets/slide_panel';
import { useReduceMotion } from '../map_route/mapAnimationHooks';
import { LearningPlanSetupPanel } from './LearningPlanSetupPanel';
import styles from './LearningPlanSetupPanel.module.css';
import type { LearningPlanSetupController } from './learningPlanSetupController';
import type { LearningPlanSetupMode } from './learningPlanSetupMode';
import { SETUP_PANEL_TRANSITION_MS, setupPanelTransition } from './setupPanelFrame';
import type { SetupPanelRouteHandle } from './setupPanelRoute';

const TINT = 0xff111827;

interface Props {
  handle: SetupPanelRouteHandle;
  controller: LearningPlanSetupController;
  mode: LearningPlanSetupMode;
}

/** The panel's modal layer: the blurred, tinted page behind it, the way in and out, keys and back. */
export function LearningPlanSetupPanelRoute({ handle, controller, mode }: Props) {
  const reduceMotion = useReduceMotion();
  const layerRef = useRef<HTMLDivElement | null>(null);
  const barrierRef = useRef<HTMLButtonElement | null>(null);
  const placementRef = useRef<HTMLDivElement | null>(null);
  const dialogRef = useRef<HTMLDivElement | null>(null);
  const anim = useRef({ t: 0, cancel: null as (() => void) | null });
  const durationMs = reduceMotion ? 0 : SETUP_PANEL_TRANSITION_MS;
  // Kept in a ref so that a change of the motion setting applies to the next run without
  // restarting the effect.
  const durationRef = useRef(durationMs);
  durationRef.current = durationMs;

  // Writes styles straight to the elements, so a tick of the animation needs no React render.
  const apply = useCallback((t: number) => {
    const frame = setupPanelTransition(t);
    const barrier = barrierRef.current;
    if (barrier) {
      const blur = `blur(${frame.blur.toFixed(2)}px)`;
      barrier.style.backdropFilter = blur;
      barrier.style.setProperty('-webkit-backdrop-filter', blur);
      barrier.style.backgroundColor = cssColor(withAlpha(TINT, frame.tint));
    }
    const placement = placementRef.current;
    if (placement) {
      placement.style.opacity = String(frame.opacity);
      placement.style.transform = `translate3d(0, ${frame.dy}px, 0) scale(${frame.scale})`;
    }
  }, []);

  // In on mount; out (the same curve backwards) once the handle starts closing.
  useLayoutEffect(() => {
    const state = anim.current;
    // Runs in a layout effect, so the starting look is set before the browser paints the panel.
    apply(state.t);
    const run = (to: 0 | 1, done?: () => void) => {
      state.cancel?.();
      const from = state.t;
      // The time shrinks with the distance left: closing at t = 0.4 takes 0.4 of the full duration
      // and starts from the current look, without a jump.
      state.cancel = runFrameAnimation(
        durationRef.current * Math.abs(to - from),
        (p) => {
          state.t = from + (to - from) * p;
          apply(state.t);
        },
        done,
      );
    };
    const leave = () => {
      // A leaving panel takes no more taps or keys.
      layerRef.current?.setAttribute('inert', '');
      run(0, () => handle.finish());
    };
    // The handle notifies its listeners once, at pop. A pop that came before this subscription
    // would be missed without this check.
    if (handle.closing) leave();
    else run(1);
    const unsubscribe = handle.subscribe(leave);
    return () => {
      unsubscribe();
      state.cancel?.();
    };
  }, [apply, handle]);

  // Shared by the backdrop, the panel's close callback and the modal layer. Repeated calls are
  // harmless because pop ignores all but the first.
  const dismiss = useCallback(() => handle.pop(null), [handle]);
  useModalLayer(dialogRef, dismiss);

  return (
    <div ref={layerRef} className={styles.layer}>
      <button
        ref={barrierRef}
        type="button"
        tabIndex={-1}
        aria-label="关闭学习计划设置"
        className={styles.barrier}
        onClick={dismiss}
      />
      <div ref={placementRef} className={styles.placement} style={{ opacity: 0 }}>
        <LearningPlanSetupPanel ref={dialogRef} controller={controller} mode={mode} onClose={dismiss} />
      </div>
    </div>
  );
}
