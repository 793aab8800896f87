/*
 * Wraps a question in a card that follows a leftward drag and either flies out and calls remove,
 * or slides back to rest. Pointer handlers build up a drag record in a ref, the release passes
 * offset, velocity and width to swipeCardOutcome, and the imperative dismiss reaches the same
 * fly-out without a drag. Refs hold whatever handlers and animation frames must read at once,
 * while the offset state exists to redraw the pose. A changed questionKey is what brings a removed
 * card back to rest.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { easeOutCubic } from '@/core/widgets/curves';
import { swipeCardOutcome, swipeCardPose } from '../../../domain/reviewSwipe';

export interface ReviewSwipeDismissCardHandle {
  /** Flies the card out and removes the question; back in place when that fails. */
  dismiss(): Promise<void>;
}

export interface ReviewSwipeDismissCardProps {
  enabled: boolean;
  /** The drag may be used; off while handwriting takes the touches. */
  swipeAllowed: boolean;
  questionKey: string;
  remove: () => Promise<boolean>;
  children: ReactNode;
  ref?: Ref<ReviewSwipeDismissCardHandle>;
}

const DURATION_MS = 260;
/**
 * Stands in while the box is unmounted or measures 0, so the fly-out distance and the release
 * decision never work with a zero width.
 */
const FALLBACK_WIDTH = 360;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Recent positions, for the release velocity. */
  samples: { x: number; t: number }[];
  /**
   * Null until the pointer has travelled 8 px; a vertical verdict drops the whole drag, so a drag
   * that lives on past that point is horizontal.
   */
  horizontal: boolean | null;
}

/** The question card that a left swipe takes out of the book. */
export function ReviewSwipeDismissCard({
  enabled,
  swipeAllowed,
  questionKey,
  remove,
  children,
  ref,
}: ReviewSwipeDismissCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Mirrors the offset state, because several moves or frames can run before React renders again
  // and each must add to the latest value.
  const offsetRef = useRef(0);
  // True from the start of a fly-out until remove reports false or a new question arrives; it
  // blocks presses, moves and a second dismiss.
  const dismissing = useRef(false);
  const drag = useRef<Drag | null>(null);
  const frame = useRef(0);
  const mounted = useRef(true);
  /** A drag just ended: the click it ends with is not a tap on the question. */
  const swallowClick = useRef(false);

  const place = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const stopAnimation = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
  };
  // Starts from the current offset, so a slide that interrupts another continues without a jump.
  // At 130 ms of 260, t is 0.5 before easing.
  const animateTo = (target: number) => {
    stopAnimation();
    const start = offsetRef.current;
    const began = performance.now();
    const tick = (now: number) => {
      const t = Math.min((now - began) / DURATION_MS, 1);
      place(start + (target - start) * easeOutCubic(t));
      frame.current = t < 1 ? requestAnimationFrame(tick) : 0;
    };
    frame.current = requestAnimationFrame(tick);
  };
  const width = () => {
    const w = boxRef.current?.getBoundingClientRect().width ?? 0;
    return w > 0 ? w : FALLBACK_WIDTH;
  };
  // The animation and the removal run side by side. If remove resolves to false the card returns
  // from wherever it has got to; if true it stays out.
  const flyOut = async () => {
    dismissing.current = true;
    // The extra 22% carries the card beyond its own width: at 400 px the target is -488.
    animateTo(-1.22 * width());
    const removed = await remove();
    // The page may have closed during the await, and an animation started then would outlive the
    // cleanup that cancels frames.
    if (!mounted.current || removed) return;
    dismissing.current = false;
    animateTo(0);
  };

  useImperativeHandle(ref, () => ({
    async dismiss() {
      if (!enabled || dismissing.current) return;
      stopAnimation();
      drag.current = null;
      await flyOut();
    },
  }));

  // A new question comes in at rest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new question resets the card
  useEffect(() => {
    stopAnimation();
    drag.current = null;
    dismissing.current = false;
    place(0);
  }, [questionKey]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame.current);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Cleared on every press, so a drag that produced no click cannot swallow a later real tap.
    swallowClick.current = false;
    if (!enabled || !swipeAllowed || dismissing.current || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      samples: [{ x: event.clientX, t: performance.now() }],
      horizontal: null,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (d.horizontal === null) {
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      // Below 8 px on both axes the gesture is still undecided and may yet be a tap.
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      stopAnimation();
      swallowClick.current = true;
      // Capture keeps the moves and the release coming when the pointer leaves the card; the
      // optional call allows for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!enabled || !swipeAllowed || dismissing.current) return;
    const last = d.samples[d.samples.length - 1];
    const now = performance.now();
    // Keeps about the last 100 ms, so an early fast stretch does not count towards the release
    // velocity. The newest position is always added, so the list is never empty.
    d.samples = [...d.samples.filter((s) => now - s.t <= 100), { x: event.clientX, t: now }];
    // Adds the step since the last sample and clamps at 0: moving 50 px right and then 20 px left
    // gives -20, not 0.
    place(Math.min(0, offsetRef.current + (event.clientX - last.x)));
  };
  const end = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal || dismissing.current) return;
    const first = d.samples[0];
    const dt = (performance.now() - first.t) / 1000;
    // Pixels per second, negative to the left: -60 px over 0.1 s gives -600. A zero interval
    // counts as no speed instead of dividing by zero.
    const velocity = dt > 0 ? (event.clientX - first.x) / dt : 0;
    if (!cancelled && swipeCardOutcome(offsetRef.current, velocity, width()) === 'remove') {
      void flyOut();
    } else {
      animateTo(0);
    }
  };

  const pose = swipeCardPose(offset, boxRef.current?.getBoundingClientRect().width ?? 0);
  return (
    <div
      ref={boxRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        // Runs in the capture phase, so the click is stopped before it reaches the buttons inside
        // the card.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      style={{ touchAction: swipeAllowed ? 'pan-y' : 'auto' }}
    >
      <div
        style={{
          transform: `translate(${pose.dx}px, ${pose.dy}px) rotate(${pose.angle}rad)`,
          transformOrigin: 'center',
          willChange: offset !== 0 ? 'transform' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
