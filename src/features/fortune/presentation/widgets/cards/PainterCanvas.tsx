import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { FortuneAnimation } from '../../../application/fortuneAnimation';
import type { FortunePainter, PaintSize } from './painterCanvas';

/** Backing stores past this many device pixels cost memory for no visible gain on these drawings. */
const MAX_PIXELS = 4_000_000;

function pixelRatio({ width, height }: PaintSize): number {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return Math.min(ratio, Math.sqrt(MAX_PIXELS / Math.max(1, width * height)));
}

/** Paints one frame on `canvas`, sized for the screen; false when there is nothing to draw on. */
function paintOn<S>(
  canvas: HTMLCanvasElement | null,
  size: PaintSize,
  painter: FortunePainter<S>,
  state: S,
): boolean {
  if (!canvas || !(size.width > 0) || !(size.height > 0)) return false;
  const ratio = pixelRatio(size);
  const pixelWidth = Math.max(1, Math.round(size.width * ratio));
  const pixelHeight = Math.max(1, Math.round(size.height * ratio));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.setTransform(pixelWidth / size.width, 0, 0, pixelHeight / size.height, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  painter.paint(ctx, size, state);
  return true;
}

/** Whether this browser can turn a painted canvas into a picture (jsdom cannot). */
function canSnapshot(canvas: HTMLCanvasElement, picture: HTMLImageElement): boolean {
  return (
    typeof URL.createObjectURL === 'function' &&
    typeof canvas.toBlob === 'function' &&
    typeof picture.decode === 'function'
  );
}

export interface PainterCanvasProps<S> {
  readonly width: number;
  readonly height: number;
  readonly painter: FortunePainter<S>;
  /** The state while no animation drives it. */
  readonly state: S;
  /** Repaints from each tick with `stateAt(value)`, without rendering the view again. */
  readonly animation?: FortuneAnimation;
  readonly stateAt?: (value: number) => S;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A canvas showing one painter. It paints when laid out, when its size changes and when the
 * painter says the new state looks different, so a still backdrop is drawn once per layout.
 *
 * A still drawing (no animation) is then shown as a picture of itself: the browser hands a
 * canvas's whole backing store to the compositor again on every frame the page commits, which
 * for a full-screen backdrop costs more than a frame while the cards move over it; a picture is
 * drawn once. The canvas shows until its picture has decoded, so the first frame has the drawing.
 */
export function PainterCanvas<S>({
  width,
  height,
  painter,
  state,
  animation,
  stateAt,
  className,
  style,
}: PainterCanvasProps<S>) {
  const ref = useRef<HTMLCanvasElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const painted = useRef<{ width: number; height: number; state: S } | null>(null);
  /** The picture shown, and the turn of the newest one being made: an older one is dropped. */
  const snapshot = useRef<{ url: string | null; turn: number; live: boolean }>({
    url: null,
    turn: 0,
    live: true,
  });
  const latest = useRef({ width, height, painter, state, stateAt, animation });
  latest.current = { width, height, painter, state, stateAt, animation };

  const showPictureOf = useCallback((canvas: HTMLCanvasElement) => {
    const picture = pictureRef.current;
    const shot = snapshot.current;
    const turn = ++shot.turn;
    // The fresh drawing shows on the canvas until its own picture is ready.
    canvas.style.display = 'block';
    if (!picture || latest.current.animation || !canSnapshot(canvas, picture)) return;
    picture.style.display = 'none';
    canvas.toBlob((blob) => {
      if (!blob || !shot.live || turn !== shot.turn) return;
      const url = URL.createObjectURL(blob);
      picture.src = url;
      picture.decode().then(
        () => {
          if (!shot.live || turn !== shot.turn) {
            URL.revokeObjectURL(url);
            return;
          }
          if (shot.url) URL.revokeObjectURL(shot.url);
          shot.url = url;
          picture.style.display = 'block';
          canvas.style.display = 'none';
          // The picture holds the drawing now: the backing store goes back at once.
          canvas.width = 0;
          canvas.height = 0;
        },
        () => URL.revokeObjectURL(url),
      );
    });
  }, []);

  // Reads the latest props through the ref, so one function serves every tick.
  const paintIfChanged = useCallback(
    (next: S) => {
      const { width: w, height: h, painter: p } = latest.current;
      const last = painted.current;
      if (last && last.width === w && last.height === h && !p.shouldRepaint(last.state, next)) return;
      if (paintOn(ref.current, { width: w, height: h }, p, next)) {
        painted.current = { width: w, height: h, state: next };
        if (ref.current) showPictureOf(ref.current);
      }
    },
    [showPictureOf],
  );

  useLayoutEffect(() => {
    const { state: s, stateAt: at } = latest.current;
    paintIfChanged(animation && at ? at(animation.value) : s);
  });

  useEffect(() => {
    if (!animation) return;
    return animation.subscribe(() => {
      const at = latest.current.stateAt;
      if (at) paintIfChanged(at(animation.value));
    });
  }, [animation, paintIfChanged]);

  useEffect(() => {
    const canvas = ref.current;
    const shot = snapshot.current;
    shot.live = true;
    return () => {
      // Hands the backing store and the picture back now rather than at garbage collection.
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
      shot.live = false;
      if (shot.url) URL.revokeObjectURL(shot.url);
      shot.url = null;
      painted.current = null;
    };
  }, []);

  const box: CSSProperties = { width, height, pointerEvents: 'none', ...style };
  return (
    <>
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; it only draws. */}
      <canvas ref={ref} aria-hidden="true" className={className} style={{ ...box, display: 'block' }} />
      <img
        ref={pictureRef}
        alt=""
        aria-hidden="true"
        draggable={false}
        className={className}
        style={{ ...box, display: 'none' }}
      />
    </>
  );
}
