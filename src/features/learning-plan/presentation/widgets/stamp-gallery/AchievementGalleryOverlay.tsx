/*
 * Shows the stamps of a day as a swipeable pager whose card closes on a downward swipe. A pointer
 * press starts a drag record, moves past the slop fix its axis, and the release either settles the
 * pager on a page or asks the owner to close. The live position is kept in refs and written
 * straight to the track's style, while the index in state changes only when a settle finishes and
 * then updates the dots, the counter and the hidden pages. Arrow keys use the same settling path
 * as swipes.
 */
import { type KeyboardEvent, type PointerEvent, type Ref, useEffect, useRef, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { carouselDragUpdate, carouselLastIndex, carouselTargetPage } from '@/core/widgets/carousel';
import { easeOutCubic } from '@/core/widgets/curves';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { AxisVelocityTracker, DRAG_SLOP, useScreenMetrics } from '@/core/widgets/slide-panel';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import { AchievementTicketPreview } from './AchievementTicketPreview';
import styles from './StampGallery.module.css';
import { galleryDragCloses, stampGalleryCardSize, stampGalleryLabel } from './stampGalleryModel';

/**
 * The time is fixed whatever distance is left, so a nearly finished swipe settles more gently than
 * a full page change.
 */
const SETTLE_MS = 320;

/**
 * One press from down to release. Both axes are tracked from the start because the direction is
 * not known until the slop is passed.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  width: number;
  /**
   * Leaves pending once and then stays fixed for the rest of the gesture, so a swipe cannot turn
   * into a close halfway.
   */
  axis: 'pending' | 'horizontal' | 'vertical';
  tracker: AxisVelocityTracker;
  verticalTracker: AxisVelocityTracker;
}

export interface AchievementGalleryOverlayProps {
  ref?: Ref<HTMLDivElement>;
  date: Date;
  achievements: readonly LearningPlanAchievement[];
  reduceMotion: boolean;
  onClose: () => void;
}

/**
 * The dots are hidden from assistive technology, and the counter carries the same information as
 * text. With still set, the change of dot width is not animated.
 */
function GalleryIndicator({ count, current, still }: { count: number; current: number; still: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.indicator}>
      <div className={styles.dots} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for its place
            key={i}
            className={styles.dot}
            style={{
              width: i === current ? 18 : 6,
              transition: still ? 'none' : undefined,
              backgroundColor: cssColor(i === current ? palette.accent : withAlpha(tokens.textMuted, 0.34)),
            }}
          />
        ))}
      </div>
      <span className={styles.counter} style={{ color: cssColor(tokens.textSecondary) }}>
        {`${current + 1}/${count}`}
      </span>
    </div>
  );
}

/**
 * The gallery card: one page per stamp of the day, swiped sideways (or with the arrow keys),
 * dots and a counter under them; a downward swipe anywhere on the card closes the gallery.
 */
export function AchievementGalleryOverlay({
  ref,
  date,
  achievements,
  reduceMotion,
  onClose,
}: AchievementGalleryOverlayProps) {
  const screen = useScreenMetrics();
  const size = stampGalleryCardSize({
    width: screen.width,
    height: screen.height,
    insetTop: screen.insets.top,
    insetBottom: screen.insets.bottom,
  });
  const count = achievements.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Measured in pages and fractional during a swipe: 0 is the first stamp, 0.5 is halfway to the
  // second.
  const position = useRef(0);
  // Signed distance from the press, positive downwards.
  const dragDistance = useRef(0);
  const drag = useRef<Drag | null>(null);
  // Stops the running settle animation, or null when none runs.
  const settle = useRef<(() => void) | null>(null);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);

  // The ref is read at unmount, not when the effect is set up, so the animation running at that
  // moment is the one stopped.
  useEffect(() => () => settle.current?.(), []);

  // Drawn straight onto the track: a swipe re-renders nothing until the pager settles.
  const moveTo = (pos: number) => {
    position.current = pos;
    // A percentage in translate3d refers to the track's own width, so the track's box must be one
    // page wide for position 1 to mean one page.
    if (trackRef.current) trackRef.current.style.transform = `translate3d(${-pos * 100}%, 0, 0)`;
  };

  // Stops any settle under way and starts from wherever the track is now, so an interrupted
  // animation does not jump. From 0.4 to page 1, an eased value of 0.5 puts the track at 0.7.
  const settleOn = (page: number) => {
    settle.current?.();
    const from = position.current;
    const done = () => {
      settle.current = null;
      setCurrentIndex(page);
    };
    // With nothing to animate, done still has to run, because it is what commits the page to
    // state.
    if (reduceMotion || from === page) {
      moveTo(page);
      done();
      return;
    }
    settle.current = runFrameAnimation(
      SETTLE_MS,
      (t) => moveTo(from + (page - from) * easeOutCubic(t)),
      done,
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button starts a drag; touch and pen presses pass.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const now = performance.now();
    const tracker = new AxisVelocityTracker();
    const verticalTracker = new AxisVelocityTracker();
    tracker.add(now, event.clientX);
    verticalTracker.add(now, event.clientY);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      width: viewportRef.current?.getBoundingClientRect().width || size.width,
      axis: 'pending',
      tracker,
      verticalTracker,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const now = performance.now();
    // Sampled before the axis is decided, so the speed also covers the stretch inside the slop.
    d.tracker.add(now, event.clientX);
    d.verticalTracker.add(now, event.clientY);
    if (d.axis === 'pending') {
      const dx = Math.abs(event.clientX - d.startX);
      const dy = Math.abs(event.clientY - d.startY);
      if (Math.max(dx, dy) < DRAG_SLOP) return;
      // An exact diagonal counts as horizontal, so closing needs a clearly downward or upward
      // movement.
      d.axis = dy > dx ? 'vertical' : 'horizontal';
      if (d.axis === 'horizontal') {
        // The finger takes over from a running settle here. A vertical drag leaves the settle to
        // finish.
        settle.current?.();
        settle.current = null;
        d.lastX = d.startX;
      }
      // Capture keeps the moves coming after the finger leaves the card. The optional call allows
      // for environments without it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (d.axis === 'vertical') {
      // Taken from the start point and not summed, so moving back up reduces it.
      dragDistance.current = event.clientY - d.startY;
      return;
    }
    // A finger moving left lowers clientX, which makes the step positive and the position grow.
    // From 300 to 260 on a pager 400 wide is 0.1 of a page.
    moveTo(carouselDragUpdate(position.current, (d.lastX - event.clientX) / d.width, count));
    d.lastX = event.clientX;
  };

  // A gesture still pending was a tap and changes nothing. A cancelled vertical drag never closes,
  // while a cancelled horizontal one still settles, with zero speed, so the pager is not left
  // between two pages.
  const finishDrag = (d: Drag, cancelled: boolean) => {
    if (d.axis === 'vertical') {
      const closes = !cancelled && galleryDragCloses(dragDistance.current, d.verticalTracker.velocity());
      dragDistance.current = 0;
      if (closes) onClose();
      return;
    }
    if (d.axis === 'horizontal') {
      settleOn(carouselTargetPage(position.current, cancelled ? 0 : d.tracker.velocity(), count));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const now = performance.now();
    // The release is sampled too, so time spent holding still before lifting enters the speed.
    d.tracker.add(now, event.clientX);
    d.verticalTracker.add(now, event.clientY);
    finishDrag(d, false);
  };

  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d) finishDrag(d, true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys, Escape among them, are left untouched for handlers further up.
    if (step === 0) return;
    event.preventDefault();
    const target = Math.min(Math.max(currentIndex + step, 0), carouselLastIndex(count));
    if (target !== currentIndex) settleOn(target);
  };

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={stampGalleryLabel(date)}
      tabIndex={-1}
      className={styles.card}
      style={{ width: size.width, height: size.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div ref={viewportRef} className={styles.pager}>
        <div
          ref={trackRef}
          className={styles.track}
          style={{ transform: `translate3d(${-position.current * 100}%, 0, 0)` }}
        >
          {achievements.map((achievement, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a stamp is identified by its place in the day
              key={i}
              className={styles.page}
              aria-hidden={i === currentIndex ? undefined : 'true'}
            >
              <AchievementTicketPreview achievement={achievement} reduceMotion={reduceMotion} />
            </div>
          ))}
        </div>
      </div>
      <GalleryIndicator count={count} current={currentIndex} still={reduceMotion} />
    </div>
  );
}
