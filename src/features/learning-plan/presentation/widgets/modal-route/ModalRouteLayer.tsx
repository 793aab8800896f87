import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { useReduceMotion } from '@/core/platform';
import { cssColor, withAlpha } from '@/core/theme';
import { ZunoDialog } from '@/core/widgets/dialog';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { useModalLayer } from '@/core/widgets/slide-panel';
import styles from './ModalRouteLayer.module.css';
import type { OverlayRouteHandle } from './overlayRoute';

/** What a modal route paints at one point of its transition. */
export interface ModalRouteFrame {
  /** Blur of what lies behind, in px (the Gaussian's sigma). */
  readonly blur: number;
  /** Opacity of the tint over what lies behind. */
  readonly tint: number;
  readonly opacity: number;
  /** Downward shift of the page, px. */
  readonly dy: number;
  readonly scale: number;
}

const TINT = 0xff111827;

/** What the layer needs of a route handle, whatever the route's result type. */
type ModalRouteControl = Pick<OverlayRouteHandle<unknown>, 'closing' | 'finish' | 'subscribe'> & {
  pop(result: null): void;
};

interface ModalRouteLayerProps {
  handle: ModalRouteControl;
  /** The accessible name of the barrier behind the page. */
  barrierLabel: string;
  /** The way in (and out); with reduced motion it runs at once. */
  durationMs: number;
  frame: (t: number) => ModalRouteFrame;
  /** Inside a pane the route covers the pane only, else the whole window. */
  contained: boolean;
  /** The page element: it takes focus and keys while the route is on top. */
  pageRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * The frame of a modal route: a transparent barrier that blurs and tints what lies behind and
 * closes the route when tapped, the page centred in the safe area, the way in on mount and the
 * same way back out once the handle starts closing. Escape and the system back close it, unless
 * a dialog opened from the page is still up: then back goes to that dialog first.
 */
export function ModalRouteLayer({
  handle,
  barrierLabel,
  durationMs,
  frame,
  contained,
  pageRef,
  children,
}: ModalRouteLayerProps) {
  const layerRef = useRef<HTMLDivElement | null>(null);
  const barrierRef = useRef<HTMLButtonElement | null>(null);
  const placementRef = useRef<HTMLDivElement | null>(null);
  const anim = useRef({ t: 0, cancel: null as (() => void) | null });
  const reduceMotion = useReduceMotion();
  const durationRef = useRef(durationMs);
  durationRef.current = reduceMotion ? 0 : durationMs;
  const frameRef = useRef(frame);
  frameRef.current = frame;

  const apply = useCallback((t: number) => {
    const f = frameRef.current(t);
    const barrier = barrierRef.current;
    if (barrier) {
      const blur = `blur(${f.blur.toFixed(2)}px)`;
      barrier.style.backdropFilter = blur;
      barrier.style.setProperty('-webkit-backdrop-filter', blur);
      barrier.style.backgroundColor = cssColor(withAlpha(TINT, f.tint));
    }
    const placement = placementRef.current;
    if (placement) {
      placement.style.opacity = String(f.opacity);
      placement.style.transform = `translate3d(0, ${f.dy}px, 0) scale(${f.scale})`;
    }
  }, []);

  useLayoutEffect(() => {
    const state = anim.current;
    apply(state.t);
    const run = (to: 0 | 1, done?: () => void) => {
      state.cancel?.();
      const from = state.t;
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
      // A leaving route takes no more taps or keys.
      layerRef.current?.setAttribute('inert', '');
      run(0, () => handle.finish());
    };
    if (handle.closing) leave();
    else run(1);
    const unsubscribe = handle.subscribe(leave);
    return () => {
      unsubscribe();
      state.cancel?.();
    };
  }, [apply, handle]);

  const dismiss = useCallback(() => handle.pop(null), [handle]);
  const back = useCallback(() => {
    if (ZunoDialog.isOpen) {
      ZunoDialog.handleBack();
      return;
    }
    handle.pop(null);
  }, [handle]);
  useModalLayer(pageRef, back);

  return (
    <div ref={layerRef} className={contained ? `${styles.layer} ${styles.contained}` : styles.layer}>
      <button
        ref={barrierRef}
        type="button"
        tabIndex={-1}
        aria-label={barrierLabel}
        className={styles.barrier}
        onClick={dismiss}
      />
      <div ref={placementRef} className={styles.placement} style={{ opacity: 0 }}>
        {children}
      </div>
    </div>
  );
}
