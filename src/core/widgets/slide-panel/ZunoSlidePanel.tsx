import {
  createContext,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { logger } from '@/core/logger';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { curves } from '../curves';
import { runFrameAnimation } from '../display/frameAnimation';
import { AxisVelocityTracker, DRAG_SLOP } from './dragVelocity';
import { useModalLayer } from './modalStack';
import { ZunoOverlayEntry, zunoRootOverlay } from './rootOverlay';
import { SlidePanelScaffold } from './SlidePanelScaffold';
import {
  DRAG_UNIT,
  panelDragDismisses,
  panelDragUpdate,
  SLIDE_PANEL_TRANSITION_MS,
  slidePanelFrame,
  slidePanelGeometry,
  type ZunoSlidePanelDirection,
} from './slidePanelLayout';
import { useScreenMetrics } from './viewInsets';
import styles from './ZunoSlidePanel.module.css';

export interface ZunoSlidePanelOptions {
  title?: string | null;
  /** Shown only under a title. */
  subtitle?: string | null;
  headerTrailing?: ReactNode;
  direction?: ZunoSlidePanelDirection;
  width?: number | null;
  height?: number | null;
  /** The height as a share of the screen's, kept as the screen changes; `height` wins over it. */
  heightFactor?: number | null;
  /** Left inset of a bottom panel that has an explicit width. */
  bottomLeft?: number | null;
  /** Space between a bottom panel and the bottom edge (or the keyboard). */
  bottomGap?: number | null;
  /** A bottom panel as tall as its content: `height` (or the default) becomes its limit. */
  fitContent?: boolean;
  /** With `fitContent`, the least height. */
  minHeight?: number | null;
  /** A plain fill instead of the default gradient. */
  backgroundColor?: Argb | null;
  showClose?: boolean;
  /** The dialog's accessible name when it shows no title of its own (its body draws one). */
  ariaLabel?: string | null;
  /** Called once, synchronously, before the panel opens. */
  onOpen?: () => void;
  /** Called once when the panel is gone, however it was closed. */
  onClose?: () => void;
}

/** What the panel's body can do with the panel it sits in. */
export interface ZunoSlidePanelRoute {
  /** Closes the panel; `show` resolves with `result` (null without one). */
  pop(result?: unknown): void;
}

const PanelRouteContext = createContext<ZunoSlidePanelRoute | null>(null);

/** The panel around this view, or null outside a slide panel. */
export function useZunoSlidePanelRoute(): ZunoSlidePanelRoute | null {
  return useContext(PanelRouteContext);
}

function backdropGradient(accent: Argb): string {
  // Centre (0.82, -0.78) in alignment coordinates, radius 0.92 of the shorter side.
  return `radial-gradient(circle calc(0.92 * min(100vw, 100vh)) at 91% 11%, ${cssColor(withAlpha(accent, 0.12))}, ${cssColor(withAlpha(0xff0f172a, 0.28))})`;
}

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  last: number;
  dragging: boolean;
  tracker: AxisVelocityTracker;
}

/** Lets the panel be dragged towards its edge; past the thresholds it closes. */
function DismissiblePanelShell({
  direction,
  onDismiss,
  children,
}: {
  direction: ZunoSlidePanelDirection;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [dragOffset, setDragOffset] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const vertical = direction === 'bottom';

  const setOffset = (value: number) => {
    offsetRef.current = value;
    setDragOffset(value);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    const tracker = new AxisVelocityTracker();
    const along = vertical ? event.clientY : event.clientX;
    tracker.add(performance.now(), along);
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      last: along,
      dragging: false,
      tracker,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const along = vertical ? event.clientY : event.clientX;
    d.tracker.add(performance.now(), along);
    if (!d.dragging) {
      const main = Math.abs(along - (vertical ? d.startY : d.startX));
      const cross = Math.abs(vertical ? event.clientX - d.startX : event.clientY - d.startY);
      if (cross >= DRAG_SLOP && cross > main) {
        // A drag across the panel's axis is not ours.
        drag.current = null;
        return;
      }
      if (main < DRAG_SLOP) return;
      d.dragging = true;
      d.last = vertical ? d.startY : d.startX;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(panelDragUpdate(offsetRef.current, along - d.last, direction));
    d.last = along;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== event.pointerId || !d.dragging) return;
    suppressClick.current = true;
    d.tracker.add(performance.now(), vertical ? event.clientY : event.clientX);
    // A dismissing drag leaves the panel where it is while it animates out.
    if (panelDragDismisses(offsetRef.current, d.tracker.velocity(), direction)) onDismiss();
    else setOffset(0);
  };

  const onPointerCancel = () => {
    if (drag.current?.dragging) setOffset(0);
    drag.current = null;
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const shift = (dragOffset / DRAG_UNIT) * 100;
  return (
    <div
      className={`${styles.shell} ${vertical ? '' : styles.shellSide}`}
      data-drag-offset={dragOffset}
      style={{
        transform: vertical ? `translate3d(0, ${shift}%, 0)` : `translate3d(${shift}%, 0, 0)`,
        transition: dragOffset === 0 ? `transform 180ms ${curves.easeOutCubic}` : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}

interface SlidePanelRouteProps {
  child: ReactNode;
  options: ZunoSlidePanelOptions;
  onDone: (result: unknown) => void;
}

/** The panel's modal layer: backdrop, placement, open and close animation, drag and keys. */
function SlidePanelRoute({ child, options, onDone }: SlidePanelRouteProps) {
  const direction = options.direction ?? 'bottom';
  const palette = useZunoTheme();
  const metrics = useScreenMetrics();
  const geometry = slidePanelGeometry({
    screen: metrics,
    insets: metrics.insets,
    direction,
    width: options.width,
    height: options.height,
    heightFactor: options.heightFactor,
    bottomLeft: options.bottomLeft,
    bottomGap: options.bottomGap,
  });
  const fit = options.fitContent && direction === 'bottom';
  const titleId = useId();
  const backdropRef = useRef<HTMLButtonElement | null>(null);
  const placementRef = useRef<HTMLDivElement | null>(null);
  const dialogRef = useRef<HTMLDivElement | null>(null);
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  const anim = useRef({ t: 0, closing: false, cancel: null as (() => void) | null });
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  const apply = useCallback(
    (t: number) => {
      const frame = slidePanelFrame(t, direction, geometryRef.current);
      if (backdropRef.current) backdropRef.current.style.opacity = String(frame.backdropOpacity);
      const placement = placementRef.current;
      if (placement) {
        placement.style.opacity = String(frame.panelOpacity);
        placement.style.transform = `translate3d(${frame.dx}px, ${frame.dy}px, 0)`;
      }
    },
    [direction],
  );

  useLayoutEffect(() => {
    const state = anim.current;
    apply(state.t);
    if (!state.closing) {
      const from = state.t;
      state.cancel = runFrameAnimation(SLIDE_PANEL_TRANSITION_MS * (1 - from), (p) => {
        state.t = from + (1 - from) * p;
        apply(state.t);
      });
    }
    return () => state.cancel?.();
  }, [apply]);

  // Keeps the frame right when the screen (and so the panel size) changes mid-animation.
  useLayoutEffect(() => {
    apply(anim.current.t);
  });

  const route = useMemo<ZunoSlidePanelRoute>(
    () => ({
      pop(result?: unknown) {
        const state = anim.current;
        if (state.closing) return;
        state.closing = true;
        state.cancel?.();
        const from = state.t;
        state.cancel = runFrameAnimation(
          SLIDE_PANEL_TRANSITION_MS * from,
          (p) => {
            state.t = from * (1 - p);
            apply(state.t);
          },
          () => onDoneRef.current(result),
        );
      },
    }),
    [apply],
  );
  const maybePop = useCallback(() => route.pop(null), [route]);
  useModalLayer(dialogRef, maybePop);

  // A panel with neither a title nor a name of its own is named by the first heading its body draws.
  const untitled = !options.title && !options.ariaLabel;
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!untitled || !dialog) return;
    const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = `${titleId}-heading`;
    dialog.setAttribute('aria-labelledby', heading.id);
  });

  const showClose = options.showClose ?? true;
  return (
    <div className={styles.layer}>
      <button
        ref={backdropRef}
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        className={styles.backdrop}
        style={{ backgroundImage: backdropGradient(palette.accent), opacity: 0 }}
        onClick={maybePop}
      />
      <div
        ref={placementRef}
        className={fit ? `${styles.placement} ${styles.fit}` : styles.placement}
        style={{
          left: geometry.left,
          width: geometry.width,
          opacity: 0,
          ...(fit
            ? {
                bottom: metrics.height - geometry.top - geometry.height,
                maxHeight: geometry.height,
                minHeight: Math.min(options.minHeight ?? 0, geometry.height),
              }
            : { top: geometry.top, height: geometry.height }),
        }}
      >
        <DismissiblePanelShell direction={direction} onDismiss={maybePop}>
          <div
            ref={dialogRef}
            role="dialog"
            aria-modal="true"
            aria-labelledby={options.title ? titleId : undefined}
            aria-label={options.title ? undefined : (options.ariaLabel ?? undefined)}
            tabIndex={-1}
            className={styles.shell}
            style={{ outline: 'none' }}
          >
            <PanelRouteContext.Provider value={route}>
              <SlidePanelScaffold
                direction={direction}
                size={geometry}
                title={options.title}
                subtitle={options.subtitle}
                headerTrailing={options.headerTrailing}
                backgroundColor={options.backgroundColor}
                showClose={showClose}
                floating={direction === 'bottom' && !!options.bottomGap}
                titleId={titleId}
                onClose={maybePop}
              >
                {child}
              </SlidePanelScaffold>
            </PanelRouteContext.Provider>
          </div>
        </DismissiblePanelShell>
      </div>
    </div>
  );
}

function runCallback(callback: (() => void) | undefined, name: string) {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    logger.debug(`slide panel ${name} failed`, error);
  }
}

/** The app's drawer and sheet: a modal panel from the left, the right or the bottom edge. */
export const ZunoSlidePanel = {
  /**
   * Opens `child` in a panel above every page. Resolves with the value the panel is closed
   * with, or null when it is closed by the backdrop, the close button, a drag or back.
   */
  show<T = unknown>(child: ReactNode, options: ZunoSlidePanelOptions = {}): Promise<T | null> {
    options.onOpen?.();
    return new Promise<T | null>((resolve) => {
      let finished = false;
      const finish = (result: unknown) => {
        // A panel dismissed in the middle of its exit must not report its close twice.
        if (finished) return;
        finished = true;
        resolve((result ?? null) as T | null);
        runCallback(options.onClose, 'onClose');
      };
      if (!zunoRootOverlay.available) {
        logger.debug('slide panel: no overlay host mounted');
        finish(null);
        return;
      }
      // One element for the entry's life, so the host's re-renders never restart the panel.
      const view = (
        <SlidePanelRoute
          child={child}
          options={options}
          onDone={(result) => {
            zunoRootOverlay.remove(entry);
            finish(result);
          }}
        />
      );
      const entry = new ZunoOverlayEntry(
        () => view,
        () => {
          zunoRootOverlay.remove(entry);
          finish(null);
        },
      );
      zunoRootOverlay.insert(entry);
    });
  },
};
