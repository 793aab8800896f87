/*
 * Lets a card be dragged left and, past a distance or speed limit, asks for confirmation and then
 * removes it. Drag callbacks move a tween whose values become the rendered offset; a release
 * either springs back or starts the same removal request that `dismiss` uses. That request brings
 * the card back while it asks, flies it out once confirmed and returns it if the removal fails.
 * Refs hold the drag and removal locks, and a generation counter drops answers that arrive for an
 * earlier card or after unmounting.
 */
import {
  isValidElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { logger } from '@/core/logger';
import { Generation } from '@/core/state';
import { easeOutCubic } from '@/core/widgets/curves';
import { FrameTween } from './frameTween';
import {
  SWIPE_REMOVE_MS,
  swipeRemoveDragUpdate,
  swipeRemoveFlyOutOffset,
  swipeRemoveReleaseRequests,
  swipeRemoveTransform,
  swipeRemoveWidth,
} from './swipeRemoveMotion';
import { useHorizontalDrag } from './useHorizontalDrag';
import styles from './WordCardFlip.module.css';

export interface WordCardSwipeRemoveCardHandle {
  /** Asks for the removal as a full swipe would; completes when the attempt has ended. */
  dismiss: () => Promise<void>;
}

export interface WordCardSwipeRemoveCardProps {
  /** Off while the page loads, searches or removes: neither the gesture nor `dismiss` acts. */
  enabled: boolean;
  /** Names the card shown; a new value resets the gesture. */
  cardIdentity: string;
  /** Asks the learner; true means remove. */
  confirmRemove: () => Promise<boolean>;
  /** Removes the card; true means it is gone. */
  remove: () => Promise<boolean>;
  /** The card face. */
  children: ReactNode;
  ref?: Ref<WordCardSwipeRemoveCardHandle>;
}

/** A learner's own word card that is swiped (or flung) to the left to remove it after a confirmation. */
export function WordCardSwipeRemoveCard(props: WordCardSwipeRemoveCardProps) {
  const { cardIdentity, children, ref } = props;
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState(swipeRemoveWidth(0));
  const [dragging, setDragging] = useState(false);
  const [tween] = useState(() => new FrameTween(0, setOffset));
  const [requests] = useState(() => new Generation());
  const rootRef = useRef<HTMLDivElement>(null);
  // Callbacks and code after an `await` read the newest props here instead of those of the render
  // that created them.
  const latest = useRef(props);
  const mounted = useRef(false);
  const draggingRef = useRef(false);
  // True from the start of a request until it is cancelled, fails or another card arrives; it
  // blocks new drags and `dismiss`. After a successful removal it stays true, so the vanished card
  // cannot be grabbed.
  const dismissingRef = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      requests.invalidate();
      tween.stop();
    };
  }, [tween, requests]);

  // Returns the width as well as storing it, because the new state is not visible until the next
  // render.
  const measure = (): number => {
    const laidOut = swipeRemoveWidth(rootRef.current?.getBoundingClientRect().width ?? 0);
    setWidth(laidOut);
    return laidOut;
  };
  // The ref is current at once for the callbacks; the state only drives the styling.
  const setDraggingBoth = (value: boolean) => {
    draggingRef.current = value;
    setDragging(value);
  };
  const animateTo = (target: number) => tween.animateTo(target, SWIPE_REMOVE_MS, easeOutCubic);

  const requestRemoval = async (cardWidth: number): Promise<void> => {
    // A new card, or the view going away, makes this attempt stale.
    const isCurrent = requests.next();
    dismissingRef.current = true;
    // The card returns to its place while the question is open, so a cancel needs no further
    // movement.
    animateTo(0);
    let confirmed = false;
    try {
      confirmed = await latest.current.confirmRemove();
    } catch (error) {
      logger.warn('word card removal confirmation failed', error);
    }
    // A stale attempt leaves the lock alone: the card change has already cleared it, and a newer
    // attempt may hold it by now.
    if (!mounted.current || !isCurrent()) return;
    if (!confirmed) {
      dismissingRef.current = false;
      return;
    }
    animateTo(swipeRemoveFlyOutOffset(cardWidth));
    let removed = false;
    try {
      removed = await latest.current.remove();
    } catch (error) {
      logger.warn('word card removal failed', error);
    }
    // On success the card stays out at the fly-out offset; only a failed removal brings it back
    // and unlocks it.
    if (!mounted.current || !isCurrent() || removed) return;
    dismissingRef.current = false;
    animateTo(0);
  };

  const drag = useHorizontalDrag({
    canStart: () => latest.current.enabled && !dismissingRef.current,
    onStart: () => {
      tween.stop();
      measure();
      setDraggingBoth(true);
    },
    onUpdate: (delta) => {
      // The page may become disabled or `dismiss` may take over in mid-drag; the card then stops
      // following the finger.
      if (!latest.current.enabled || !draggingRef.current || dismissingRef.current) return;
      tween.set(swipeRemoveDragUpdate(tween.value, delta));
    },
    onEnd: (velocity) => {
      if (!draggingRef.current || dismissingRef.current) return;
      setDraggingBoth(false);
      const cardWidth = measure();
      if (swipeRemoveReleaseRequests(tween.value, velocity, cardWidth)) void requestRemoval(cardWidth);
      else animateTo(0);
    },
    onCancel: () => {
      if (!draggingRef.current || dismissingRef.current) return;
      setDraggingBoth(false);
      animateTo(0);
    },
  });

  useImperativeHandle(ref, () => ({
    dismiss: async () => {
      if (!latest.current.enabled || dismissingRef.current) return;
      tween.stop();
      // Ends a drag still in progress, so its later release is ignored and cannot start a second
      // request.
      setDraggingBoth(false);
      await requestRemoval(measure());
    },
  }));

  // A different key on a single child element also counts as another card, even if `cardIdentity`
  // is the same.
  const childKey = isValidElement(children) ? children.key : null;
  const firstIdentity = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only another card resets the gesture.
  useLayoutEffect(() => {
    if (firstIdentity.current) {
      firstIdentity.current = false;
      return;
    }
    requests.invalidate();
    tween.set(0);
    setDraggingBoth(false);
    dismissingRef.current = false;
  }, [cardIdentity, childKey]);

  return (
    <div ref={rootRef} className={`${styles.surface} ${dragging ? styles.dragging : ''}`} {...drag.handlers}>
      <div className={styles.swipeCard} style={{ transform: swipeRemoveTransform(offset, width) }}>
        {children}
      </div>
    </div>
  );
}
