import { hasRuns, type MapAnimation, type MapAnimationRun } from './mapAnimationController';

/** The compositor-friendly style of a view at an animation value. */
export interface AnimatedStyle {
  readonly opacity?: number;
  readonly transform?: string;
}

/** Keyframes per forward run: the curves between them are close enough to straight at this density. */
const RUN_SAMPLES = 24;

function write(element: HTMLElement, style: AnimatedStyle): void {
  if (style.opacity !== undefined) element.style.opacity = String(style.opacity);
  if (style.transform !== undefined) element.style.transform = style.transform;
}

const sameStyle = (a: Keyframe, b: Keyframe) => a.opacity === b.opacity && a.transform === b.transform;

/**
 * `styleAt` sampled along what is left of `run`, as keyframes evenly spread in time. A sample
 * equal to the ones on both sides of it is left out: between equal frames the style holds
 * anyway, and a day node that waits for its turn and then rests would otherwise hand most of
 * its frames to the compositor for nothing (each costs the tap that starts the entrance).
 */
export function runKeyframes(run: MapAnimationRun, styleAt: (value: number) => AnimatedStyle): Keyframe[] {
  const samples = Array.from({ length: RUN_SAMPLES + 1 }, (_, i) => {
    const offset = i / RUN_SAMPLES;
    const { opacity, transform } = styleAt(run.from + (1 - run.from) * offset);
    const frame: Keyframe = { offset };
    if (opacity !== undefined) frame.opacity = opacity;
    if (transform !== undefined) frame.transform = transform;
    return frame;
  });
  return samples.filter(
    (frame, i) =>
      i === 0 ||
      i === RUN_SAMPLES ||
      !sameStyle(samples[i - 1]!, frame) ||
      !sameStyle(frame, samples[i + 1]!),
  );
}

/** The part of a run in which the style changes, as offsets of the run, with its keyframes over it. */
export interface RunSpan {
  readonly start: number;
  readonly end: number;
  readonly keyframes: Keyframe[];
}

/**
 * The keyframes of a run trimmed to where the style changes: the hold before (a day node
 * waiting for its turn) becomes the animation's delay and the hold after (a panel at rest) its
 * fill. A browser ticks and restyles a view only while its animation is active, so every frame
 * of the entrance then restyles only the views that are moving. Null when nothing changes.
 */
export function runSpan(keyframes: Keyframe[]): RunSpan | null {
  const n = keyframes.length;
  if (n < 2) return null;
  const first = keyframes[0]!;
  const last = keyframes[n - 1]!;
  if (n === 2 && sameStyle(first, last)) return null;
  const from = sameStyle(first, keyframes[1]!) ? 1 : 0;
  const to = sameStyle(keyframes[n - 2]!, last) ? n - 2 : n - 1;
  const start = keyframes[from]!.offset as number;
  const end = keyframes[to]!.offset as number;
  if (!(end > start)) return null;
  return {
    start,
    end,
    keyframes: keyframes
      .slice(from, to + 1)
      .map((frame) => ({ ...frame, offset: ((frame.offset as number) - start) / (end - start) })),
  };
}

/**
 * Whether a view can be seen while a run starts, told by its host from its own model (no layout
 * is read), with a signal for when that may have changed (the learner scrolls).
 */
export interface RunVisibility {
  includes(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps `element` styled as `styleAt(animation.value)`. A forward run is handed to the
 * compositor whole, as one animation of opacity and transform over the stretch where it changes: its frames then cost the
 * page no script, style or layout work. A value held or set directly is written at once.
 * With `visibility`, a view out of sight when a run starts only gets the run's first style
 * and joins the run where it stands once it may be seen; every view ends the run at its end.
 * Returns the clean-up, which also ends a run's animation.
 */
export function followAnimation(
  element: HTMLElement,
  animation: MapAnimation,
  styleAt: (value: number) => AnimatedStyle,
  visibility?: RunVisibility,
): () => void {
  // The run followed, with its animation (none when the style holds all along).
  let following: { run: MapAnimationRun; player: Animation | null } | null = null;
  // The run this view sits out, unseen.
  let unseen: MapAnimationRun | null = null;
  const stop = () => {
    following?.player?.cancel();
    following = null;
  };
  const sync = () => {
    const run = hasRuns(animation) ? animation.run : null;
    if (run && typeof element.animate === 'function') {
      if (following?.run === run || unseen === run) return;
      stop();
      write(element, styleAt(run.from));
      if (visibility && !visibility.includes()) {
        unseen = run;
        return;
      }
      unseen = null;
      const span = runSpan(runKeyframes(run, styleAt));
      if (!span) {
        following = { run, player: null };
        return;
      }
      const length = (1 - run.from) * run.durationMs;
      const player = element.animate(span.keyframes, {
        delay: span.start * length,
        duration: (span.end - span.start) * length,
        easing: 'linear',
        fill: 'both',
      });
      player.currentTime = Math.max(0, performance.now() - run.startedAt);
      following = { run, player };
      return;
    }
    stop();
    unseen = null;
    write(element, styleAt(animation.value));
  };
  sync();
  const unsubscribe = animation.subscribe(sync);
  const unsubscribeRuns = hasRuns(animation) ? animation.addRunListener(sync) : undefined;
  const unsubscribeVisibility = visibility?.subscribe(() => {
    unseen = null;
    sync();
  });
  return () => {
    unsubscribe();
    unsubscribeRuns?.();
    unsubscribeVisibility?.();
    stop();
  };
}
