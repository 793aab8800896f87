import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type PageController, usePageController } from '@/core/navigation';
import { useReduceMotion } from '@/core/platform';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { LearningMapBadge } from '../day-badge';
import styles from './DayNode.module.css';
import { dayBadgeSide, dayNodeEntrance, dayNodeLabel, daySelectionOutline } from './dayNodeModel';
import { followAnimation, type RunVisibility } from './followAnimation';
import { paintHexNodeSelection } from './hexNodeSelectionPainter';
import { canvasPixelRatio, MapPainterCanvas, screenPicture } from './MapPainterCanvas';
import { type MapAnimation, MapAnimationController } from './mapAnimationController';
import type { MapCanvas, MapPaintSize } from './mapCanvas';
import { paintRipple, RIPPLE_MAX_EXTENT } from './ripplePainter';
import type { RippleWorkerMessage } from './rippleWorkerMessages';

export const DAY_RIPPLE_PERIOD_MS = 2200;

export interface DayNodeProps {
  /** The day number, from 1. */
  day: number;
  /** Today's day number of the plan. */
  today: number;
  completed: boolean;
  /** The day has a summary and is not locked. */
  unlocked: boolean;
  selected: boolean;
  /** A milestone day gets a hexagon badge. */
  milestone: boolean;
  /** Completed share of the day's items, 0..1. */
  progress: number;
  /** The layout node's scale. */
  scale: number;
  entrance: MapAnimation;
  /** Entrance value at which this node starts to appear. */
  entranceStart: number;
  onTap: () => void;
  /** Whether the node is in sight when the entrance starts; without it, it always is. */
  entranceVisibility?: RunVisibility;
  /** Placement on the map, set by the page. */
  style?: CSSProperties;
}

/** Today's ripple loop: running only on today's node with animations on, else held at 0. */
function useRipple(active: boolean): MapAnimationController {
  const ripple = useRef<MapAnimationController | null>(null);
  ripple.current ??= new MapAnimationController(DAY_RIPPLE_PERIOD_MS);
  const controller = ripple.current;
  useEffect(() => {
    if (!active) {
      controller.setValue(0);
      return;
    }
    controller.repeat();
    // Stopping leaves no frame request behind; a node shown again resumes from where it stood.
    return () => controller.stop();
  }, [active, controller]);
  return controller;
}

const RIPPLE_BOX = Math.ceil(RIPPLE_MAX_EXTENT * 2) + 4;

/** Whether this web view can hand a canvas to a worker that draws it. */
export function canDrawRippleOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

const wallClock = () => performance.timeOrigin + performance.now();

interface RunningRipple {
  readonly worker: Worker;
  readonly canvas: HTMLCanvasElement;
  readonly color: number;
}

/** A canvas of its own in `host`, handed to a worker that draws the loop on it from its start. */
function startRipple(host: HTMLElement, color: number): RunningRipple {
  const canvas = document.createElement('canvas');
  const ratio = canvasPixelRatio(RIPPLE_BOX, RIPPLE_BOX, window.devicePixelRatio);
  canvas.width = Math.round(RIPPLE_BOX * ratio);
  canvas.height = Math.round(RIPPLE_BOX * ratio);
  canvas.setAttribute('aria-hidden', 'true');
  canvas.dataset.testid = 'today-node-ripple';
  canvas.style.cssText = `display:block;width:${RIPPLE_BOX}px;height:${RIPPLE_BOX}px;pointer-events:none`;
  host.appendChild(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./rippleWorker.ts', import.meta.url), { type: 'module' });
  const message: RippleWorkerMessage = {
    kind: 'start',
    canvas: offscreen,
    box: RIPPLE_BOX,
    ratio: canvas.width / RIPPLE_BOX,
    color,
    periodMs: DAY_RIPPLE_PERIOD_MS,
    phase: 0,
    startedAt: wallClock(),
  };
  worker.postMessage(message, [offscreen]);
  return { worker, canvas, color };
}

/**
 * Today's running ripple for as long as its page lives: started when first shown, paused while
 * hidden with its page or pane (the loop resumes where it stood), ended when the page leaves or
 * the node is taken out of the page. Starting a worker and handing it a new canvas on every
 * return would be work each return pays for nothing.
 */
class OffThreadRippleController implements PageController {
  private running: RunningRipple | null = null;
  private host: HTMLElement | null = null;

  show(host: HTMLElement, color: number): void {
    if (this.running && this.running.color !== color) this.dispose();
    this.host = host;
    if (this.running) this.hold('resume');
    else this.running = startRipple(host, color);
  }

  /** A node still in the page is hidden and pauses; one taken out of it is gone. */
  hide(): void {
    if (this.host?.isConnected) this.hold('pause');
    else this.dispose();
  }

  /** A new look while shown: the loop starts over in it. */
  recolor(color: number): void {
    if (this.running && this.host && this.running.color !== color) this.show(this.host, color);
  }

  dispose(): void {
    this.running?.worker.terminate();
    this.running?.canvas.remove();
    this.running = null;
  }

  private hold(kind: 'pause' | 'resume'): void {
    const message: RippleWorkerMessage = { kind };
    this.running?.worker.postMessage(message);
  }
}

/**
 * The running ripple drawn by a worker on a canvas of its own: the same painter, but its
 * frames never wake the page, so a map at rest costs the main thread nothing. The canvas is
 * made by the controller, as a canvas handed to a worker can never be handed again.
 */
function OffThreadRipple({ color }: { color: number }) {
  const host = useRef<HTMLSpanElement>(null);
  const shownColor = useRef(color);
  shownColor.current = color;
  // Shown and hidden after the paint: a node taken out of the page has left it by then.
  const ripple = usePageController(() => new OffThreadRippleController(), {
    whileShown: (controller) => {
      if (host.current) controller.show(host.current, shownColor.current);
      return () => controller.hide();
    },
  });
  useEffect(() => ripple.recolor(color), [ripple, color]);
  return (
    <span
      ref={host}
      className={styles.centred}
      style={{ width: RIPPLE_BOX, height: RIPPLE_BOX }}
      data-testid="today-node-ripple-host"
    />
  );
}

function CanvasRipple({ color, animate }: { color: number; animate: boolean }) {
  const ripple = useRipple(animate);
  const paint = useCallback(
    (ctx: MapCanvas, size: MapPaintSize) => paintRipple(ctx, size, { color, value: ripple.value, animate }),
    [color, ripple, animate],
  );
  return (
    <MapPainterCanvas
      width={RIPPLE_BOX}
      height={RIPPLE_BOX}
      paint={paint}
      repaint={ripple}
      className={styles.centred}
      style={{ willChange: 'transform' }}
      testId="today-node-ripple"
    />
  );
}

/** Today's rings: a still one with reduce motion on, else the loop, off the main thread where it can be. */
function TodayRipple({ color, animate }: { color: number; animate: boolean }) {
  const [offThread] = useState(canDrawRippleOffThread);
  if (animate && offThread) return <OffThreadRipple color={color} />;
  return <CanvasRipple color={color} animate={animate} />;
}

function HexSelection({ side, color }: { side: number; color: number }) {
  const paint = useCallback(
    (ctx: MapCanvas, size: MapPaintSize) => paintHexNodeSelection(ctx, size, { color }),
    [color],
  );
  // A still outline: one picture per look, painted into the node's own layer.
  const picture = useMemo(() => screenPicture(`hex:${color}`, side, side, paint), [side, color, paint]);
  if (picture) {
    return (
      <img
        src={picture}
        alt=""
        aria-hidden="true"
        draggable={false}
        className={styles.centred}
        data-testid="day-node-hex-selection"
        style={{ width: side, height: side, display: 'block' }}
      />
    );
  }
  return (
    <MapPainterCanvas
      width={side}
      height={side}
      paint={paint}
      className={styles.centred}
      testId="day-node-hex-selection"
    />
  );
}

/**
 * One plan day on the map: its badge, tags and label, popping in with the entrance; one tap
 * target. It renders again only for changed props: the map passes the same callbacks each time.
 */
export const DayNode = memo(function DayNode(props: DayNodeProps) {
  const { day, today, completed, unlocked, selected, milestone, progress, scale } = props;
  const palette = useZunoTheme();
  const reduceMotion = useReduceMotion();
  const isToday = day === today;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const { entrance, entranceStart, entranceVisibility } = props;
  // The pop-in follows the entrance on the node's own box: no render per tick. A node out of
  // sight skips it, which spares the tap that replays the entrance an animation per day.
  useLayoutEffect(() => {
    const button = buttonRef.current;
    if (!button) return;
    return followAnimation(
      button,
      entrance,
      (v) => {
        const { opacity, scale: pop } = dayNodeEntrance(v, entranceStart);
        return { opacity, transform: `scale(${pop})` };
      },
      entranceVisibility,
    );
  }, [entrance, entranceStart, entranceVisibility]);
  const side = dayBadgeSide(isToday, scale);
  const outline = daySelectionOutline(selected, isToday, milestone);
  const accent = palette.accent;

  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.node}
      aria-label={dayNodeLabel({ day, isToday, completed, unlocked })}
      aria-pressed={selected}
      onClick={props.onTap}
      style={props.style}
    >
      <span className={styles.slot} aria-hidden="true">
        {isToday && (
          <span
            className={styles.todayTag}
            style={{
              background: cssLinearGradient({
                begin: ZunoAlignment.centerLeft,
                end: ZunoAlignment.centerRight,
                colors: [blend(accent, white, 0.2), accent],
              }),
              boxShadow: cssBoxShadow([dropShadow(withAlpha(accent, 0.2), 2, 8)]),
            }}
            data-tag="今日"
          />
        )}
      </span>
      <span className={styles.area} aria-hidden="true">
        {isToday && <TodayRipple color={accent} animate={!reduceMotion} />}
        {outline === 'hexagon' && <HexSelection side={side + 10} color={withAlpha(accent, 0.5)} />}
        {outline === 'ring' && (
          <span
            className={`${styles.centred} ${styles.ring}`}
            data-testid="day-node-ring-selection"
            style={{ width: side + 10, height: side + 10, borderColor: cssColor(withAlpha(accent, 0.5)) }}
          />
        )}
        <span className={styles.centred}>
          <LearningMapBadge
            size={side}
            color={accent}
            completed={completed}
            isToday={isToday}
            unlocked={unlocked}
            progress={progress}
            hexagon={milestone}
          />
        </span>
        {completed && <span className={styles.doneTag} data-tag="完成" />}
      </span>
      <span className={styles.label} aria-hidden="true" style={{ color: cssColor(palette.accentStrong) }}>
        第 {day} 天
      </span>
    </button>
  );
});
