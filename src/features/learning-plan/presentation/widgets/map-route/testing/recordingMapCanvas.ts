import type { MapCanvas } from '../mapCanvas';

export type PathStep =
  | { readonly op: 'move' | 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'cubic'; readonly points: readonly number[] }
  | { readonly op: 'arc'; readonly x: number; readonly y: number; readonly radius: number }
  | { readonly op: 'close' };

export interface RecordedGradient {
  readonly kind: 'radial';
  readonly args: readonly number[];
  readonly stops: { offset: number; color: string }[];
}

export interface Draw {
  readonly kind: 'stroke' | 'fill';
  /** The stroke or fill style at the time of drawing; gradients as recorded. */
  readonly style: string | RecordedGradient;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly path: readonly PathStep[];
}

/** A canvas stand-in that records every stroke and fill with the path and style it used. */
export function recordingMapCanvas() {
  const draws: Draw[] = [];
  let path: PathStep[] = [];
  const styleOf = (style: unknown): string | RecordedGradient =>
    typeof style === 'string' ? style : (style as RecordedGradient);
  const canvas: MapCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    save: () => {},
    restore: () => {},
    beginPath: () => {
      path = [];
    },
    closePath: () => path.push({ op: 'close' }),
    moveTo: (x, y) => path.push({ op: 'move', x, y }),
    lineTo: (x, y) => path.push({ op: 'line', x, y }),
    bezierCurveTo: (...points) => path.push({ op: 'cubic', points }),
    arc: (x, y, radius) => path.push({ op: 'arc', x, y, radius }),
    stroke: () =>
      draws.push({
        kind: 'stroke',
        style: styleOf(canvas.strokeStyle),
        lineWidth: canvas.lineWidth,
        lineCap: canvas.lineCap,
        path: [...path],
      }),
    fill: () =>
      draws.push({
        kind: 'fill',
        style: styleOf(canvas.fillStyle),
        lineWidth: canvas.lineWidth,
        lineCap: canvas.lineCap,
        path: [...path],
      }),
    createRadialGradient: (...args) => {
      const gradient: RecordedGradient & CanvasGradient = {
        kind: 'radial',
        args,
        stops: [],
        addColorStop(offset: number, color: string) {
          gradient.stops.push({ offset, color });
        },
      };
      return gradient;
    },
  };
  return { canvas, draws };
}

/** A 2D context for jsdom's canvas: the recording stand-in plus the calls a host makes. */
export function installRecordingContexts() {
  const contexts = new Map<HTMLCanvasElement, ReturnType<typeof recordingMapCanvas>>();
  const frames = new Map<HTMLCanvasElement, number>();
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    let recorder = contexts.get(this);
    if (!recorder) {
      recorder = recordingMapCanvas();
      contexts.set(this, recorder);
    }
    const recorded = recorder;
    Object.assign(recorded.canvas, {
      clearRect: () => {
        recorded.draws.length = 0;
        frames.set(this, (frames.get(this) ?? 0) + 1);
      },
    });
    // Other painters on the page (the badge) use more of the context; those calls do nothing here.
    return new Proxy(recorded.canvas, {
      get: (target, key) => (key in target ? Reflect.get(target, key) : () => ({ addColorStop() {} })),
    }) as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  // Nothing to read back: views that would show a painted picture keep their canvas here.
  const originalToDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = () => '';
  return {
    /** What the canvas shows now: the draws since its last clear. */
    drawsOf: (canvas: Element) => contexts.get(canvas as HTMLCanvasElement)?.draws ?? [],
    /** How many frames the canvas has drawn (each starts by clearing it). */
    framesOf: (canvas: Element) => frames.get(canvas as HTMLCanvasElement) ?? 0,
    restore: () => {
      HTMLCanvasElement.prototype.getContext = original;
      HTMLCanvasElement.prototype.toDataURL = originalToDataURL;
    },
  };
}
