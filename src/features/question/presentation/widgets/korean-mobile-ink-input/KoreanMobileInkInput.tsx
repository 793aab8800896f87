import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { useAtomValue } from '@/core/state';
import { type Argb, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import {
  type KoreanDigitalInkOffset,
  KoreanDigitalInkService,
  type KoreanDigitalInkSize,
} from '../../../application';
import {
  type InkResetToken,
  KoreanInkCanvasController,
  type KoreanInkCanvasHost,
  type KoreanInkCanvasStatus,
} from '../../../application/korean-input/koreanInkCanvasController';
import { InkStatusDot } from './InkStatusDot';
import { KoreanInkIgnoreRegistry, KoreanInkIgnoreScope } from './inkIgnoreRegions';
import { paintKoreanInk } from './inkPainter';
import styles from './KoreanMobileInkInput.module.css';

export interface KoreanMobileInkInputProps {
  /** False makes the canvas a pass-through: no ink, no claimed touches, no status marks. */
  enabled: boolean;
  /** Any change wipes the ink (for instance when another blank becomes the target). */
  resetToken: InkResetToken;
  /** The recognizer's non-blank, trimmed text. */
  onRecognized: (text: string) => void;
  /** A failed preparation (when recognition asked for it) or a failed or timed-out recognition. */
  onError: (error: unknown) => void;
  /** A shared recognizer client; none makes one that the canvas owns and closes. */
  recognizer?: KoreanDigitalInkService | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A press moving further than this is a stroke, and no control under it gets the tap. */
const CLAIM_DISTANCE = 1;

const idleStatus: KoreanInkCanvasStatus = {
  preparing: false,
  prepared: false,
  recognizing: false,
  failed: false,
};
const noSubscription = () => () => {};

interface Press {
  readonly x: number;
  readonly y: number;
  claimed: boolean;
}

/**
 * Turns its content into a writing surface: strokes written anywhere on it are drawn as they
 * go and, 540 ms after the last one, read by the handwriting recognizer. Content wrapped in
 * `KoreanMobileInkIgnore` keeps its taps, and a plain tap anywhere still reaches the content.
 */
export function KoreanMobileInkInput({
  enabled,
  resetToken,
  onRecognized,
  onError,
  recognizer = null,
  children,
  className,
  style,
}: KoreanMobileInkInputProps) {
  const palette = useZunoTheme();
  const keyboard = useAtomValue(keyboardPortProvider);
  const recognizerPort = useAtomValue(handwritingRecognizerPortProvider);
  const [rootRef, boxSize] = useBoxSize<HTMLDivElement>();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [registry] = useState(() => new KoreanInkIgnoreRegistry());
  const [controller, setController] = useState<KoreanInkCanvasController | null>(null);
  const presses = useRef(new Map<number, Press>());
  const suppressClick = useRef(false);

  const latest = useRef({ enabled, resetToken, recognizer, onRecognized, onError, keyboard, recognizerPort });
  useLayoutEffect(() => {
    latest.current = { enabled, resetToken, recognizer, onRecognized, onError, keyboard, recognizerPort };
  });

  useEffect(() => {
    const host: KoreanInkCanvasHost = {
      measureWritingArea: () => {
        const rect = rootRef.current?.getBoundingClientRect();
        return rect ? { width: rect.width, height: rect.height } : null;
      },
      hideSystemKeyboard: () => {
        latest.current.keyboard.hide().catch(() => {
          // Hiding is best effort; the stroke goes on either way.
        });
      },
      createRecognizer: () => new KoreanDigitalInkService(latest.current.recognizerPort),
      onRecognized: (text) => latest.current.onRecognized(text),
      onError: (error) => latest.current.onError(error),
    };
    const { enabled: on, resetToken: token, recognizer: given } = latest.current;
    const created = new KoreanInkCanvasController(host, {
      enabled: on,
      resetToken: token,
      recognizer: given,
    });
    setController(created);
    return () => created.dispose();
  }, [rootRef]);

  useEffect(() => controller?.setRecognizer(recognizer), [controller, recognizer]);
  useEffect(() => controller?.setEnabled(enabled), [controller, enabled]);
  useEffect(() => controller?.updateResetToken(resetToken), [controller, resetToken]);

  const status = useSyncExternalStore(
    controller?.subscribeStatus ?? noSubscription,
    () => controller?.status ?? idleStatus,
    () => idleStatus,
  );

  const inkColor = palette.accentStrong;
  const width = boxSize?.width ?? 0;
  const height = boxSize?.height ?? 0;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!controller || !canvas || !enabled) return;
    const paint = () => paintInkCanvas(canvas, { width, height }, controller, inkColor);
    paint();
    return controller.subscribeInk(paint);
  }, [controller, enabled, width, height, inkColor]);

  const localPosition = (event: PointerEvent<HTMLDivElement>): KoreanDigitalInkOffset => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !controller) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (presses.current.size === 0) suppressClick.current = false;
    const ignored = registry.contains(event.target, event.clientX, event.clientY);
    if (!ignored)
      presses.current.set(event.pointerId, { x: event.clientX, y: event.clientY, claimed: false });
    controller.startStroke(event.pointerId, localPosition(event), ignored);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = presses.current.get(event.pointerId);
    if (press && !press.claimed && enabled) {
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > CLAIM_DISTANCE) {
        // From here the stroke is ours: later moves come here and the tap never reaches a control.
        press.claimed = true;
        suppressClick.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    }
    controller?.appendStrokePoint(event.pointerId, localPosition(event));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    presses.current.delete(event.pointerId);
    controller?.endStroke(event.pointerId);
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const tokens = zunoTokens(palette);
  const classes = [styles.root, enabled ? styles.writing : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      ref={rootRef}
      className={classes}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <KoreanInkIgnoreScope.Provider value={registry}>{children}</KoreanInkIgnoreScope.Provider>
      {enabled ? <canvas ref={canvasRef} className={styles.ink} /> : null}
      {enabled && status.recognizing ? <InkStatusDot /> : null}
      {enabled && status.failed && !status.preparing ? (
        <span className={styles.corner}>
          <AppSvgIcon
            name="cloud_off"
            size={16}
            color={withAlpha(tokens.textMuted, 0.46)}
            label="手写识别暂不可用"
          />
        </span>
      ) : null}
    </div>
  );
}

/** Sizes the canvas buffer to its box at the device's pixel ratio and paints the current ink. */
function paintInkCanvas(
  canvas: HTMLCanvasElement,
  size: KoreanDigitalInkSize,
  controller: KoreanInkCanvasController,
  color: Argb,
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  const bufferWidth = Math.max(0, Math.round(size.width * ratio));
  const bufferHeight = Math.max(0, Math.round(size.height * ratio));
  if (canvas.width !== bufferWidth) canvas.width = bufferWidth;
  if (canvas.height !== bufferHeight) canvas.height = bufferHeight;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintKoreanInk(ctx, size, { strokes: controller.strokes, color, pixelRatio: ratio });
}
