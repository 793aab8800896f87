/*
 * Shows one toast with its entrance animation and decides when it goes: after its duration, on a
 * tap, by a drag, from a button, or when the controller calls its hook. These paths meet in
 * `dismiss`, which stops the timer and reports to `onFinished` once. Refs hold the state that
 * timers and pointer handlers must read at once, while React state holds what is drawn. The effect
 * links the view to its controller and undoes the link on unmount.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useZunoTheme } from '@/core/theme';
import { curves } from '../curves';
import { AxisVelocityTracker, DRAG_SLOP } from '../slide-panel/dragVelocity';
import { ToastCard } from './ToastCard';
import type { ZunoToastController } from './toastController';
import { toastDragDismisses, toastDragTranslation, toastDragUpdate } from './toastDrag';
import type { ZunoToastPosition, ZunoToastType } from './toastTypes';
import styles from './ZunoToast.module.css';

export interface ZunoToastOverlayProps {
  controller: ZunoToastController;
  /** Clears this toast from the facade; runs once. */
  onFinished: () => void;
  title: string;
  message?: string;
  type: ZunoToastType;
  position: ZunoToastPosition;
  duration: number;
  actionLabel?: string;
  onAction?: () => void;
  leadingIcon?: ReactNode;
}

/**
 * Shared by the fade and the rise, so both end together.
 */
const ENTER_MS = 360;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  tracker: AxisVelocityTracker;
}

export function ZunoToastOverlay(props: ZunoToastOverlayProps) {
  const { controller, onFinished, position, duration } = props;
  const palette = useZunoTheme();
  const [dismissing, setDismissing] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  // A ref, since these flags must be current within one event. `dismissing` and `finished` make
  // repeated dismissals harmless; `mounted` prevents a state update outside the mounted period.
  const life = useRef({ dismissing: false, finished: false, mounted: false });
  const autoDismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<DragState | null>(null);
  // Mirrors `dragOffset`, so a move that arrives before the next render still adds to the newest
  // offset.
  const offsetRef = useRef(0);

  // Holds the newest callback while `dismiss` keeps its identity. If `dismiss` changed with each
  // new `onFinished`, the effect below would restart the auto-dismiss timer.
  const onFinishedRef = useRef(onFinished);
  onFinishedRef.current = onFinished;

  const finishDismiss = useCallback(() => {
    if (life.current.finished) return;
    life.current.finished = true;
    onFinishedRef.current();
  }, []);

  // No exit animation: the card goes at once, whoever dismisses it.
  const dismiss = useCallback(() => {
    if (!life.current.dismissing) {
      life.current.dismissing = true;
      if (autoDismissTimer.current !== null) clearTimeout(autoDismissTimer.current);
      autoDismissTimer.current = null;
      if (life.current.mounted) setDismissing(true);
    }
    finishDismiss();
  }, [finishDismiss]);

  useEffect(() => {
    const state = life.current;
    state.mounted = true;
    controller.dismissHook = dismiss;
    // Gives the full duration each time the effect runs, so a changed `duration` starts the wait
    // again.
    if (!state.dismissing) autoDismissTimer.current = setTimeout(dismiss, duration);
    return () => {
      state.mounted = false;
      // Clears the hook only if it is still this view's own.
      if (controller.dismissHook === dismiss) controller.dismissHook = null;
      if (autoDismissTimer.current !== null) clearTimeout(autoDismissTimer.current);
      autoDismissTimer.current = null;
    };
  }, [controller, dismiss, duration]);

  const setOffset = (value: number) => {
    offsetRef.current = value;
    setDragOffset(value);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const tracker = new AxisVelocityTracker();
    tracker.add(performance.now(), event.clientY);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      tracker,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of a second finger are ignored.
    if (!d || d.pointerId !== event.pointerId) return;
    d.tracker.add(performance.now(), event.clientY);
    if (!d.dragging) {
      // Below the slop the press may still be a tap, so the card does not move yet.
      if (Math.abs(event.clientY - d.startY) < DRAG_SLOP) return;
      d.dragging = true;
      // The first drag step is measured from the press point, so the distance covered within the
      // slop is not lost.
      d.lastY = d.startY;
      // Capture keeps the moves coming when the pointer leaves the card; the optional call allows
      // for an environment without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dy = event.clientY - d.lastY;
    d.lastY = event.clientY;
    setOffset(toastDragUpdate(offsetRef.current, dy, position));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== event.pointerId) return;
    if (d.dragging) {
      d.tracker.add(performance.now(), event.clientY);
      // Distance and speed are judged together with the position, so a short fling can dismiss
      // where a slow pull of the same length springs back.
      if (toastDragDismisses(offsetRef.current, d.tracker.velocity(), position)) dismiss();
      else setOffset(0);
      return;
    }
    // Either half of an action is enough to turn off tap-to-dismiss.
    const tappable = props.actionLabel === undefined && props.onAction === undefined;
    // A release on the close button bubbles up to here and is left to that button's own click.
    // `closest` also matches when the target is the icon inside it.
    const onControl = event.target instanceof Element && event.target.closest('button') !== null;
    if (tappable && !onControl) dismiss();
  };

  // A cancelled drag returns to its place and never dismisses, however far it went.
  const onPointerCancel = () => {
    if (drag.current?.dragging) setOffset(0);
    drag.current = null;
  };

  // Negative is upwards, so the starting offset lies on the side of the toast's own edge.
  const fromY = position === 'top' ? -26 : 26;
  const riseStyle = {
    '--toast-from-y': `${fromY}px`,
    animationDuration: `${ENTER_MS}ms`,
    animationTimingFunction: curves.easeOutBack,
  } as CSSProperties;

  return (
    <div className={`${styles.positioner} ${position === 'top' ? styles.top : styles.bottom}`}>
      <div className={styles.fade} style={{ animationDuration: `${ENTER_MS}ms` }}>
        <div className={styles.rise} style={riseStyle}>
          <div
            className={styles.drag}
            data-dismissing={dismissing || undefined}
            style={{ transform: `translateY(${toastDragTranslation(dragOffset, position)}px)` }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
          >
            <ToastCard
              palette={palette}
              title={props.title}
              message={props.message}
              type={props.type}
              actionLabel={props.actionLabel}
              onAction={props.onAction}
              leadingIcon={props.leadingIcon}
              onDismiss={dismiss}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
