/*
 * Renders a row of full-width pages that follow a horizontal drag and settle on a whole page with
 * an eased animation. The fractional position lives in a ref, and moveTo writes it straight to the
 * track's transform and the pages' opacity; React state holds only the rounded page index, which
 * feeds the dots. A press records a candidate drag, movement past the slop claims or drops it, and
 * the release asks carouselPaging for a target page and animates there.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../curves';
import { runFrameAnimation } from '../display/frameAnimation';
import { AxisVelocityTracker, DRAG_SLOP } from '../slide-panel/dragVelocity';
import {
  carouselDragUpdate,
  carouselLastIndex,
  carouselPageOpacity,
  carouselTargetPage,
} from './carouselPaging';
import { usePageStorageKey, ZunoPageStorage } from './pageStorage';
import styles from './ZunoCarousel.module.css';
import { ZunoCarouselDots } from './ZunoCarouselDots';

export interface ZunoCarouselProps {
  /** One view per page. */
  items: readonly ReactNode[];
  /** Height of the page area. */
  height: number;
  /** Remembers the page in view under this key of the route's page storage. */
  storageKey?: string;
}

const SETTLE_MS = 320;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  last: number;
  width: number;
  dragging: boolean;
  tracker: AxisVelocityTracker;
}

/**
 * Stored values are untyped, so anything but an integer falls back to page 0. An integer is
 * clamped to the pages that exist now: a stored 5 with three pages restores index 2.
 */
function restoredIndex(key: string | null, count: number): number {
  const stored = key ? ZunoPageStorage.read(key) : undefined;
  if (typeof stored !== 'number' || !Number.isInteger(stored) || count === 0) return 0;
  return Math.min(Math.max(stored, 0), carouselLastIndex(count));
}

/**
 * Full-width pages of equal height, swiped through horizontally, with page dots under them.
 * The page in view survives a rebuild through the page storage; it never advances by itself.
 */
export function ZunoCarousel({ items, height, storageKey }: ZunoCarouselProps) {
  const key = usePageStorageKey(storageKey);
  const count = items.length;
  const last = carouselLastIndex(count);
  const [index, setIndex] = useState(() => restoredIndex(key, count));
  // Measured in pages and fractional while moving: 1.5 is halfway between the second and third
  // page.
  const position = useRef(index);
  // The page last passed to setIndex. A ref is needed because several frames may run before a
  // render brings `index` up to date.
  const reported = useRef(index);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const settle = useRef<(() => void) | null>(null);
  // An animation keeps calling the moveTo of the render that started it; reading count and key
  // through refs gives that older closure the current values.
  const countRef = useRef(count);
  countRef.current = count;
  const keyRef = useRef(key);
  keyRef.current = key;

  // Drawn straight onto the elements: a swipe re-renders nothing but a page change.
  const moveTo = (pos: number) => {
    position.current = pos;
    if (trackRef.current) trackRef.current.style.transform = `translate3d(${-pos * 100}%, 0, 0)`;
    pageRefs.current.forEach((page, i) => {
      if (page) page.style.opacity = String(carouselPageOpacity(pos, i));
    });
    // Overscroll can round to a page that does not exist: -0.6 becomes -1 and is clamped to 0.
    const page = Math.min(Math.max(Math.round(pos), 0), carouselLastIndex(countRef.current));
    if (page !== reported.current) {
      reported.current = page;
      setIndex(page);
      if (keyRef.current) ZunoPageStorage.write(keyRef.current, page);
    }
  };

  const animateTo = (target: number) => {
    // Two animations must not write the position at once, so the running one is stopped before its
    // successor starts from wherever it got to.
    settle.current?.();
    const from = position.current;
    if (from === target) return;
    settle.current = runFrameAnimation(
      SETTLE_MS,
      (t) => moveTo(from + (target - from) * easeOutCubic(t)),
      () => {
        settle.current = null;
      },
    );
  };

  // Stops the frames of a settle still running at unmount.
  useEffect(() => () => settle.current?.(), []);

  // Fewer pages than the one in view: jump to the new last page.
  useLayoutEffect(() => {
    if (count === 0) return;
    if (reported.current > last) {
      settle.current?.();
      // Set before the moveTo below, which then sees no page change and neither calls setIndex
      // again nor writes to the page storage.
      reported.current = last;
      setIndex(last);
    }
    if (position.current > last) moveTo(last);
  });

  // Placed after every hook, so the hook order stays the same when the list becomes empty or fills
  // up again.
  if (count === 0) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const width = viewportRef.current?.getBoundingClientRect().width ?? 0;
    // The width later divides the finger's movement, so a viewport without one cannot start a
    // drag.
    if (width <= 0) return;
    const tracker = new AxisVelocityTracker();
    tracker.add(performance.now(), event.clientX);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      last: event.clientX,
      width,
      dragging: false,
      tracker,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    d.tracker.add(performance.now(), event.clientX);
    if (!d.dragging) {
      const dx = Math.abs(event.clientX - d.startX);
      const dy = Math.abs(event.clientY - d.startY);
      // A mainly vertical movement gives up the drag until the next press, so scrolling the
      // surrounding view does not turn pages.
      if (dy >= DRAG_SLOP && dy > dx) {
        drag.current = null;
        return;
      }
      if (dx < DRAG_SLOP) return;
      d.dragging = true;
      // Counting from the press point puts the slop distance into the first step, so the page
      // catches up with the finger.
      d.last = d.startX;
      // A running settle is stopped only once a drag is claimed; a mere press lets it finish.
      settle.current?.();
      settle.current = null;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Moving left gives a positive delta: 80 px on a 400 px wide viewport advances an in-range
    // position by 0.2 pages.
    moveTo(carouselDragUpdate(position.current, (d.last - event.clientX) / d.width, count));
    d.last = event.clientX;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== event.pointerId || !d.dragging) return;
    d.tracker.add(performance.now(), event.clientX);
    // At position 1.2 a leftward fling of -300 px/s aims at 1.7, which rounds to page 2; a slow
    // release there returns to page 1.
    animateTo(carouselTargetPage(position.current, d.tracker.velocity(), count));
  };

  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.dragging) animateTo(carouselTargetPage(position.current, 0, count));
  };

  // Read from the ref, so a re-render in mid-swipe repeats the styles moveTo last wrote and does
  // not jump back to a whole page.
  const pos = position.current;
  return (
    <div className={styles.root}>
      <div
        ref={viewportRef}
        className={styles.viewport}
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div
          ref={trackRef}
          className={styles.track}
          style={{ transform: `translate3d(${-pos * 100}%, 0, 0)` }}
        >
          {items.map((item, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a slide is a group of controls, not a form fieldset
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their place
              key={i}
              ref={(el) => {
                pageRefs.current[i] = el;
              }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${count}`}
              className={styles.page}
              style={{ opacity: carouselPageOpacity(pos, i) }}
              // A control reached by keyboard brings its page into view.
              onFocus={() => {
                if (Math.round(position.current) !== i) animateTo(i);
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      {count >= 2 ? <ZunoCarouselDots count={count} currentIndex={Math.min(index, last)} /> : null}
    </div>
  );
}
