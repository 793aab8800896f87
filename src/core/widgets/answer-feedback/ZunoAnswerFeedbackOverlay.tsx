import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ZunoFeedbackSound } from '@/core/audio';
import { logger } from '@/core/logger';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { practicePreferencesProvider } from '@/core/preferences';
import { useStore } from '@/core/state';
import { cssColor } from '@/core/theme';
import { afterNextPaint } from '../display/frameAnimation';
import { useObservedSize } from '../display/observeResize';
import { type ZunoAnnouncement, ZunoLiveRegion } from '../display/ZunoLiveRegion';
import {
  type BurstOrigin,
  type BurstPoint,
  resolveBurstOrigin,
  type ZunoAnswerBurstType,
} from './answerBurst';
import { DrawnStroke } from './DrawnStroke';
import {
  correctForFeedbackMark,
  FEEDBACK_MARK_BARS,
  FEEDBACK_MARK_BOX,
  FEEDBACK_MARK_COLOR,
  FEEDBACK_MARK_DURATION_MS,
  feedbackMarkPlace,
} from './feedbackMark';
import { ZunoAnswerBurst, type ZunoAnswerBurstState } from './ZunoAnswerBurst';
import styles from './ZunoAnswerFeedbackOverlay.module.css';

type Point = BurstOrigin;

/**
 * What practice screens call after judging an answer; points are in the overlay's own coordinates,
 * given as they are or as a function that finds them when the feedback is first drawn.
 */
export interface ZunoAnswerFeedbackOverlayState {
  play(correct: boolean): void;
  playAnswer(correct: boolean, options?: { origin?: Point; showResultIcon?: boolean }): void;
  playBurst(correct: boolean, origin: Point, showResultIcon: boolean, type: ZunoAnswerBurstType): void;
  /** For several points at once (a matched or a failed pair); never draws the mark. */
  playBurstMany(correct: boolean, origins: readonly Point[], type: ZunoAnswerBurstType): void;
  /** Cuts the feedback short: the burst, the mark and the sound, playing or waiting. */
  stop(): void;
}

export interface ZunoAnswerFeedbackOverlayProps {
  children?: ReactNode;
  /** Fill the space given instead of taking the child's size. */
  expand?: boolean;
  intensity?: number;
  ref?: Ref<ZunoAnswerFeedbackOverlayState>;
}

interface Mark {
  readonly correct: boolean | null;
  readonly showIcon: boolean;
  /** Raised by each run of the mark. */
  readonly run: number;
  /** What a screen reader says of the latest answer (the mark and the burst are only drawn). */
  readonly spoken: (ZunoAnnouncement & { readonly id: number }) | null;
}

/** The words read out for a judged answer. */
function answerFeedbackText(correct: boolean): string {
  return correct ? '回答正确' : '回答错误';
}

/** The burst and the mark share one answer's point: a finder runs once for both. */
function findOnce(origin: Point): Point {
  if (typeof origin !== 'function') return origin;
  let found: { point: BurstPoint | null } | null = null;
  return () => {
    found ??= { point: origin() };
    return found.point;
  };
}

const MARK_INK = cssColor(FEEDBACK_MARK_COLOR);

// An answer draws the overlay again for its mark; the burst layer keeps what it drew.
const Burst = memo(ZunoAnswerBurst);

/**
 * Wraps a practice screen and celebrates or flags an answer at the point where it was
 * given: a shockwave and particles, a check mark for right answers, and the sound.
 */
export function ZunoAnswerFeedbackOverlay({
  children,
  expand = false,
  intensity = 0.7,
  ref,
}: ZunoAnswerFeedbackOverlayProps) {
  const store = useStore();
  const rootRef = useRef<HTMLDivElement>(null);
  // Kept from resize observations: the mark starts right after a tap and reads no layout.
  const rootSize = useObservedSize(rootRef);
  const burstRef = useRef<ZunoAnswerBurstState>(null);
  const markRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<AudioPlayer | null>(null);
  const cancelSoundRef = useRef<(() => void) | null>(null);
  const [mark, setMark] = useState<Mark>({ correct: null, showIcon: true, run: 0, spoken: null });
  /** Where the current run of the mark is drawn, and when its answer came. */
  const runOrigin = useRef<Point>(null);
  const runStartedAt = useRef(0);
  const cancelMarkRef = useRef<(() => void) | null>(null);
  /** A sound was started and may still be heard. */
  const soundStarted = useRef(false);

  useEffect(() => {
    // Not registered with the audio session: the sound neither stops other audio nor is stopped by it.
    const player = store.get(audioPlayerFactoryProvider).create();
    playerRef.current = player;
    return () => {
      cancelSoundRef.current?.();
      cancelSoundRef.current = null;
      cancelMarkRef.current?.();
      cancelMarkRef.current = null;
      playerRef.current = null;
      void player.dispose().catch(() => {});
    };
  }, [store]);

  const answerBurstEnabled = useCallback((): boolean => {
    const prefs = store.get(store.get(practicePreferencesProvider).state);
    return prefs.status === 'data' ? prefs.value.answerBurstEnabled : true;
  }, [store]);

  // Started once the tap's frame has painted: loading and starting the sound is not free, and a
  // sound one frame later is not heard as late. A newer answer's sound replaces one still waiting.
  const playSound = useCallback((correct: boolean) => {
    cancelSoundRef.current?.();
    cancelSoundRef.current = afterNextPaint(() => {
      cancelSoundRef.current = null;
      const player = playerRef.current;
      if (!player) return;
      soundStarted.current = true;
      ZunoFeedbackSound.play(player, correct).catch((error: unknown) => {
        logger.debug('Answer feedback sound failed', error);
      });
    });
  }, []);

  // The mark shows nothing in the answer's frame: it is made once that frame has painted, and
  // shown in the next, so the answer's frame draws only the answer.
  // The answer's words for a screen reader come with the mark, after the answer's frame too.
  const showMark = useCallback(
    (correct: boolean | null, origin: Point, showIcon: boolean, answer: boolean) => {
      if (showIcon) {
        runOrigin.current = origin;
        runStartedAt.current = performance.now();
      }
      cancelMarkRef.current?.();
      cancelMarkRef.current = afterNextPaint(() => {
        cancelMarkRef.current = null;
        // Made at once, so that the next frame finds it to show.
        flushSync(() =>
          setMark((old) => ({
            correct,
            showIcon,
            run: showIcon ? old.run + 1 : old.run,
            spoken: { id: (old.spoken?.id ?? 0) + 1, text: answerFeedbackText(answer) },
          })),
        );
      });
    },
    [],
  );

  const playBurst = useCallback<ZunoAnswerFeedbackOverlayState['playBurst']>(
    (correct, asked, showResultIcon, type) => {
      const origin = findOnce(asked);
      burstRef.current?.play(answerBurstEnabled(), origin, type);
      showMark(correctForFeedbackMark(type), origin, showResultIcon, correct);
      playSound(correct);
    },
    [answerBurstEnabled, showMark, playSound],
  );

  const playAnswer = useCallback<ZunoAnswerFeedbackOverlayState['playAnswer']>(
    (correct, { origin, showResultIcon = true } = {}) =>
      playBurst(correct, origin, showResultIcon && correct, correct ? 'correct' : 'wrong'),
    [playBurst],
  );

  const stop = useCallback(() => {
    burstRef.current?.stop();
    cancelSoundRef.current?.();
    cancelSoundRef.current = null;
    cancelMarkRef.current?.();
    cancelMarkRef.current = null;
    if (soundStarted.current) {
      soundStarted.current = false;
      playerRef.current?.stop().catch(() => {});
    }
    setMark((old) => (old.correct === null ? old : { ...old, correct: null }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play: (correct) => playAnswer(correct),
      playAnswer,
      playBurst,
      playBurstMany: (correct, origins, type) => {
        burstRef.current?.playMany(answerBurstEnabled(), origins, type);
        showMark(correctForFeedbackMark(type), origins[0], false, correct);
        playSound(correct);
      },
      stop,
    }),
    [playAnswer, playBurst, answerBurstEnabled, showMark, playSound, stop],
  );

  // Said once, then gone with the mark's run: a reader going through the page later finds no old verdict.
  const spokenId = mark.spoken?.id;
  useEffect(() => {
    if (spokenId === undefined) return;
    const gone = setTimeout(
      () => setMark((old) => (old.spoken?.id === spokenId ? { ...old, spoken: null } : old)),
      FEEDBACK_MARK_DURATION_MS,
    );
    return () => clearTimeout(gone);
  }, [spokenId]);

  const markVisible = mark.showIcon && mark.correct === true;
  const { run } = mark;
  useLayoutEffect(() => {
    if (run === 0) return;
    const asked = runOrigin.current;
    const layer = rootSize();
    const startedAt = runStartedAt.current;
    // Made after the answer's frame, placed and shown in the next, the answer's second, like the
    // burst, and its point found there. Its run then plays on the compositor, timed from the answer.
    const frame = requestAnimationFrame(() => {
      const box = markRef.current;
      const place = feedbackMarkPlace(layer, resolveBurstOrigin(asked) ?? null);
      if (!box || !place) return;
      box.style.transform = `translate(${place.left}px, ${place.top}px)`;
      box.style.setProperty('--stroke-elapsed', `${Math.round(performance.now() - startedAt)}ms`);
      box.style.display = 'block';
    });
    const end = setTimeout(
      () => setMark((old) => (old.run === run ? { ...old, correct: null } : old)),
      Math.max(0, FEEDBACK_MARK_DURATION_MS - (performance.now() - startedAt)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [run, rootSize]);

  return (
    <div
      ref={rootRef}
      className={expand ? `${styles.overlay} ${styles.expand}` : styles.overlay}
      // Without content of its own the overlay is only drawing: taps reach what lies below.
      style={children == null ? { pointerEvents: 'none' } : undefined}
    >
      {children ?? (expand ? <div className={styles.fill} /> : null)}
      <Burst ref={burstRef} intensity={intensity} />
      <div className={styles.layer} aria-hidden="true">
        {markVisible ? (
          // A box per run, so that each run plays its animations from their start.
          <div
            key={run}
            ref={markRef}
            className={styles.mark}
            style={{ display: 'none' }}
            data-testid="answer-feedback-mark"
          >
            <div className={styles.markRun}>
              <div className={styles.markInk}>
                <DrawnStroke
                  bars={FEEDBACK_MARK_BARS}
                  size={FEEDBACK_MARK_BOX}
                  strokeWidth={3.2}
                  color={MARK_INK}
                />
              </div>
            </div>
          </div>
        ) : null}
      </div>
      <ZunoLiveRegion announcement={mark.spoken} />
    </div>
  );
}
