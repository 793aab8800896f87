/*
 * Draws the reading steps as a slider and turns pointer and arrow-key input into fractions from 0
 * to 1. It moves nothing itself: a drag reports through `onPreview`, while a press, a release or a
 * key reports through `onCommit`, and the parent answers with new props. Thumb and fill follow
 * `progress`; the label and the ARIA values follow `currentStep`.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { cssColor, isStarryTone, useZunoTheme, withAlpha } from '@/core/theme';
import styles from './articleFineRead.module.css';

export interface ArticleProgressBarProps {
  /** The overview plus the walked sentences. */
  stepCount: number;
  currentStep: number;
  /** 0..1: the drag preview while dragging, else the step's place on the line. */
  progress: number;
  /**
   * Null turns the whole bar off: it is dimmed, leaves the tab order and ignores pointers and
   * keys.
   */
  onPreview: ((fraction: number) => void) | null;
  onCommit: ((fraction: number) => void) | null;
}

const THUMB = 18;

/** The reading step as a track: tap or drag to a step, "s/m" at the right. */
export function ArticleProgressBar({
  stepCount,
  currentStep,
  progress,
  onPreview,
  onCommit,
}: ArticleProgressBarProps) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const track = useRef<HTMLDivElement>(null);
  // A ref rather than state, so the next pointer event sees the change at once and no render is
  // spent on it.
  const dragging = useRef(false);
  const enabled = stepCount >= 2 && onPreview !== null;
  // Index of the last step, capped at 9999: 6 steps give 5, and a count of 0 gives 0 instead of
  // -1.
  const last = Math.min(9999, Math.max(0, stepCount - 1));
  const shown = Math.min(last, Math.max(0, currentStep));
  const value = Math.min(1, Math.max(0, progress));

  // Null when the track is not mounted or has no width, which would mean dividing by zero. With a
  // left edge at 20 and a width of 200, x = 70 gives 0.25 and x = 300 is clamped to 1.
  const fractionAt = (clientX: number): number | null => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return null;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const fraction = fractionAt(event.clientX);
    if (fraction === null) return;
    dragging.current = true;
    // Capture keeps move and up events coming to the track after the pointer has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The press already commits, so a plain tap jumps without waiting for the release.
    onCommit?.(fraction);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !dragging.current) return;
    const fraction = fractionAt(event.clientX);
    if (fraction !== null) onPreview?.(fraction);
  };
  // Commits the `progress` of the latest render, not the pointer's position, so the parent must
  // feed each preview back for the release to land where the drag ended. A cancelled pointer
  // commits in the same way. Clearing the flag first makes a second end event do nothing.
  const endDrag = () => {
    if (!dragging.current) return;
    dragging.current = false;
    onCommit?.(value);
  };
  // Keys move one step, as a slider does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || last === 0) return;
    const delta =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? -1
          : 0;
    if (delta === 0) return;
    // Keeps the arrow key from scrolling the page as well.
    event.preventDefault();
    // The step goes out as a fraction: with `last` 5 and step 2 shown, ArrowRight commits 3 / 5 =
    // 0.6.
    onCommit?.(Math.min(last, Math.max(0, shown + delta)) / last);
  };

  // Centres the thumb on the value but keeps it inside the track. On a 200px track, 0.5 gives
  // 91px; 0 would give -9px and becomes 0, and 1 would give 191px and becomes 182px.
  const thumbLeft = `clamp(0px, calc(${value * 100}% - ${THUMB / 2}px), calc(100% - ${THUMB}px))`;
  return (
    <div className={styles.progressRow} style={{ opacity: enabled ? 1 : 0.62 }}>
      <div
        ref={track}
        className={styles.progressTouch}
        role="slider"
        aria-label="阅读进度"
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={shown}
        aria-valuetext={`${shown}/${last}`}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.progressTrack}
          style={{
            backgroundColor: cssColor(withAlpha(palette.accentSoft, starry ? 0.34 : 0.54)),
            borderColor: cssColor(withAlpha(palette.accent, 0.22)),
          }}
        >
          <div
            className={styles.progressFill}
            style={{
              width: `${value * 100}%`,
              background: `linear-gradient(90deg, ${cssColor(withAlpha(palette.accent, 0.74))}, ${cssColor(palette.accentStrong)})`,
            }}
          />
        </div>
        <span
          className={styles.progressThumb}
          style={{ left: thumbLeft, borderColor: cssColor(palette.accentStrong) }}
          aria-hidden
        />
      </div>
      <span className={styles.progressLabel} style={{ color: cssColor(palette.accentStrong) }}>
        {shown}/{last}
      </span>
    </div>
  );
}
