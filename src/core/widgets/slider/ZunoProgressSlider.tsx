/*
 * Turns a pointer position or a key into a number from 0 to 1 and draws a fill and a thumb at that
 * place. A press or move goes through updateFromLocalPosition, which stores a local preview and
 * reports it; a release commits that preview, a cancel drops it, and then the owner's value shows
 * again. Keys skip the preview and commit at once. One pointer id is admitted at a time, and the
 * preview is held both as state for drawing and as a ref for reading within the same event.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { cssBoxShadow, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { curves } from '../curves';
import styles from './ZunoProgressSlider.module.css';

export interface ZunoProgressSliderProps {
  /** Position 0..1; clamped when read. */
  value: number;
  /** Every previewed position while the finger moves. */
  onChanged: (value: number) => void;
  /** Once, with the committed position, when the finger lifts. */
  onChangeEnd: (value: number) => void;
  /** When the gesture is cancelled instead of released; nothing was committed. */
  onChangeCancel?: () => void;
  /**
   * Height of the drawn bar only; it does not change the height of the control.
   */
  trackHeight?: number;
  /** Diameter of the thumb. */
  thumbSize?: number;
  /** Extra touch height; the control is `thumbSize` + `touchPadding` high. */
  touchPadding?: number;
  /**
   * When false, new presses and keys are refused and the control leaves the tab order.
   */
  enabled?: boolean;
  /** How far an arrow key moves; Page Up/Down move twice as far. */
  keyStep?: number;
  'aria-label'?: string;
  'aria-valuetext'?: string;
}

const DOT = 0xff3f78c6;
const HAIRLINE = { color: 0x66ffffff, offsetX: 0, offsetY: 1, blur: 1, spread: 0 } as const;
/** Arrow keys move by this much unless told otherwise, Page Up/Down by twice as much. */
const KEY_STEP = 0.05;

/**
 * NaN and both infinities become 0, so Infinity does not end up at 1. The finite check is needed
 * because Math.min and Math.max pass NaN through.
 */
const clampUnit = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * A horizontal 0..1 slider that previews the value while the finger moves and
 * commits it when the finger lifts. The owner passes the committed value back in.
 */
export function ZunoProgressSlider({
  value,
  onChanged,
  onChangeEnd,
  onChangeCancel,
  trackHeight = 6,
  thumbSize = 18,
  touchPadding = 10,
  enabled = true,
  keyStep = KEY_STEP,
  'aria-label': ariaLabel,
  'aria-valuetext': valueText,
}: ZunoProgressSliderProps) {
  const { accent, accentSoft } = useZunoTheme();
  // null means that the owner's value shows. A preview of 0 is a real position, which is why
  // readers use ?? and not ||.
  const [preview, setPreviewState] = useState<number | null>(null);
  // Read synchronously by the end of a gesture, before React has re-rendered.
  const previewRef = useRef<number | null>(null);
  // Id of the finger that owns the gesture, null between gestures. Nothing drawn depends on it,
  // and as a ref it is up to date for the very next event.
  const pointerRef = useRef<number | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const shown = clampUnit(preview ?? value);

  // Both copies must change together: the ref is what a release commits, the state is what is
  // drawn.
  const setPreview = (next: number | null) => {
    previewRef.current = next;
    setPreviewState(next);
  };
  const current = () => clampUnit(previewRef.current ?? value);

  const updateFromLocalPosition = (clientX: number): boolean => {
    // Measured anew on each call, so the position stays right if the slider moves or is resized
    // during a drag.
    const box = rootRef.current?.getBoundingClientRect();
    const width = box?.width ?? 0;
    // Without a width the division would give NaN or an infinity, which clampUnit would turn into
    // a false preview of 0.
    if (!enabled || !box || width <= 0) return false;
    // With left 20 and width 200, clientX 70 gives 50 / 200 = 0.25; a finger beyond either end
    // gives 0 or 1.
    const next = clampUnit((clientX - box.left) / width);
    setPreview(next);
    onChanged(next);
    return true;
  };

  // Commits the last previewed position; the coordinates of the release event are not read.
  const commitValue = () => {
    if (!enabled) return;
    const committed = current();
    onChangeEnd(committed);
    // Cleared only after current has been read, which would otherwise fall back to value. React
    // batches this with a state update made in onChangeEnd, so the thumb does not return to the
    // old value in between.
    setPreview(null);
  };

  const cancelPreview = () => {
    if (previewRef.current !== null) setPreview(null);
  };

  const endGesture = (event: PointerEvent<HTMLDivElement>) => {
    // Forgetting the id lets the next press in, as onPointerDown refuses while one is remembered.
    pointerRef.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The order matters: a second finger is turned away before it can change the preview, and a
    // press that yields no position claims no pointer.
    if (pointerRef.current !== null || !updateFromLocalPosition(event.clientX)) return;
    pointerRef.current = event.pointerId;
    // Capture keeps the moves and the release coming to this element after the finger has left it.
    // The optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerRef.current === event.pointerId) updateFromLocalPosition(event.clientX);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerRef.current !== event.pointerId) return;
    endGesture(event);
    commitValue();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerRef.current !== event.pointerId) return;
    endGesture(event);
    cancelPreview();
    onChangeCancel?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    // Steps start from the owner's value, so repeated keys add up only if the owner stores each
    // commit.
    const from = clampUnit(value);
    // Entries may lie outside 0..1 here, such as 0.98 + 0.05; the clamp below brings them back.
    const keyed: Record<string, number> = {
      ArrowRight: from + keyStep,
      ArrowUp: from + keyStep,
      ArrowLeft: from - keyStep,
      ArrowDown: from - keyStep,
      PageUp: from + keyStep * 2,
      PageDown: from - keyStep * 2,
      Home: 0,
      End: 1,
    };
    // Other keys, Tab among them, keep their default action.
    if (!Object.hasOwn(keyed, event.key)) return;
    // The browser would otherwise also scroll the page on these keys.
    event.preventDefault();
    // Rounded so repeated steps land on whole hundredths.
    const next = clampUnit(Math.round(keyed[event.key]! * 100) / 100);
    onChanged(next);
    onChangeEnd(next);
  };

  // The rail is one thumb narrower than the slider, 182 px of 200 with the default thumb. A
  // percentage in translateX refers to the moved element's own width, not to its parent's.
  // aria-valuenow is rounded to a whole percent, while fill and thumb keep the fraction.
  return (
    <div
      ref={rootRef}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={valueText}
      aria-disabled={!enabled || undefined}
      className={styles.slider}
      style={{ height: thumbSize + touchPadding, opacity: enabled ? 1 : 0.56 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.track}
        style={{ height: trackHeight, backgroundColor: cssColor(withAlpha(accentSoft, 0.52)) }}
      >
        <div
          className={styles.fill}
          data-testid="zuno-slider-fill"
          style={{
            width: `${shown * 100}%`,
            backgroundImage: `linear-gradient(90deg, ${cssColor(withAlpha(accent, 0.62))}, ${cssColor(accent)})`,
          }}
        />
      </div>
      <div className={styles.rail} style={{ width: `calc(100% - ${thumbSize}px)`, height: thumbSize }}>
        <div
          className={styles.carrier}
          data-testid="zuno-slider-thumb"
          style={{
            transform: `translateX(${shown * 100}%)`,
            transition: preview === null ? `transform 160ms ${curves.easeOutCubic}` : 'none',
          }}
        >
          <div
            className={styles.thumb}
            style={{
              width: thumbSize,
              height: thumbSize,
              borderColor: cssColor(accent),
              boxShadow: cssBoxShadow([
                { color: withAlpha(accent, 0.18), offsetX: 0, offsetY: 6, blur: 14, spread: 0 },
                HAIRLINE,
              ]),
            }}
          >
            <span className={styles.dot} style={{ backgroundColor: cssColor(DOT) }} />
          </div>
        </div>
      </div>
    </div>
  );
}
