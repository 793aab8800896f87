import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { easeOutCubic } from '@/core/widgets/curves';
import { flipDragUpdate, flipFace, flipReleaseShowsBack, WORD_CARD_FLIP_MS } from './flipMotion';
import { FrameTween } from './frameTween';
import { useHorizontalDrag } from './useHorizontalDrag';
import styles from './WordCardFlip.module.css';

export interface WordCardFlipProps {
  /** The side the host wants shown; true is the back. */
  showBack: boolean;
  /** A gesture settled on the other side; the host stores it and passes it back as `showBack`. */
  onShowBackChanged: (showBack: boolean) => void;
  /** The front has come to rest (after a turn to it, or after a host rebuild on the front). */
  onFrontShown?: () => void;
  /** Off: drags are ignored, but a new `showBack` still turns the card. */
  enabled: boolean;
  front: ReactNode;
  back: ReactNode;
}

/** Turns a card between two sides about its vertical axis, by a sideways drag or by the host. */
export function WordCardFlip(props: WordCardFlipProps) {
  const { showBack, enabled, front, back } = props;
  const [value, setValue] = useState(showBack ? 1 : 0);
  const [dragging, setDragging] = useState(false);
  const [tween] = useState(() => new FrameTween(showBack ? 1 : 0, setValue));
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const mounted = useRef(false);
  const draggingRef = useRef(false);
  const width = useRef(0);
  const pendingFrames = useRef(new Set<number>());

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    const frames = pendingFrames.current;
    return () => {
      mounted.current = false;
      tween.stop();
      for (const id of frames) cancelAnimationFrame(id);
      frames.clear();
    };
  }, [tween]);

  const reportFrontShown = () => {
    if (mounted.current && !latest.current.showBack) latest.current.onFrontShown?.();
  };

  const animateTo = (toBack: boolean) => {
    const target = toBack ? 1 : 0;
    // Settling already heads there; restarting would only lengthen the turn.
    if (tween.target === target) return;
    tween.animateTo(target, WORD_CARD_FLIP_MS, easeOutCubic, toBack ? undefined : reportFrontShown);
  };

  const settle = (toBack: boolean) => {
    if (toBack !== latest.current.showBack) latest.current.onShowBackChanged(toBack);
    animateTo(toBack);
  };

  const endDrag = () => {
    draggingRef.current = false;
    setDragging(false);
  };

  const drag = useHorizontalDrag({
    canStart: () => latest.current.enabled,
    onStart: () => {
      draggingRef.current = true;
      setDragging(true);
      tween.stop();
      width.current = rootRef.current?.getBoundingClientRect().width ?? 0;
    },
    onUpdate: (delta) => tween.set(flipDragUpdate(tween.value, delta, width.current)),
    onEnd: (velocity) => {
      endDrag();
      settle(flipReleaseShowsBack(tween.value, velocity));
    },
    onCancel: () => {
      endDrag();
      settle(latest.current.showBack);
    },
  });

  // A drag cut off by switching the gesture off settles like a cancelled one instead of hanging mid-turn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `cancel` reads only refs; the switch alone matters.
  useEffect(() => {
    if (!enabled) drag.cancel();
  }, [enabled]);

  const previousShowBack = useRef(showBack);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new side from the host starts a turn.
  useEffect(() => {
    if (previousShowBack.current === showBack) return;
    previousShowBack.current = showBack;
    // A change during a drag is left to the drag's end.
    if (!draggingRef.current) animateTo(showBack);
  }, [showBack]);

  // The host rebuilt us on the front: tell it once the frame is out. Our own re-renders (each
  // animation tick) keep the same props object, so they are not host rebuilds.
  const previousProps = useRef(props);
  useEffect(() => {
    const before = previousProps.current;
    previousProps.current = props;
    if (before === props || before.showBack || props.showBack) return;
    const frames = pendingFrames.current;
    const id = requestAnimationFrame(() => {
      frames.delete(id);
      reportFrontShown();
    });
    frames.add(id);
  });

  const face = flipFace(value);
  return (
    <div ref={rootRef} className={`${styles.surface} ${dragging ? styles.dragging : ''}`} {...drag.handlers}>
      <div
        key={face.showsBack ? 'back' : 'front'}
        className={styles.flipSide}
        style={{ transform: face.transform }}
      >
        {face.showsBack ? back : front}
      </div>
    </div>
  );
}
