import { useCallback, useEffect, useRef } from 'react';
import type { FortuneAnimation } from '../../../application/fortuneAnimation';

export type PartStyle = {
  readonly transform?: string;
  readonly opacity?: number;
  readonly visibility?: 'visible' | 'hidden';
};
export type PartKeyframe = PartStyle & { readonly offset: number; readonly easing: string };

export interface PartMotion<P extends string> {
  /** Each part's look at `value` (0..1): where the animation rests, and every tick without the Web Animations API. */
  readonly poseAt: (value: number) => Readonly<Record<P, PartStyle>>;
  /** The compositor's keyframes for a run from `from` to `to`, for the parts that move. */
  readonly keyframes: (from: number, to: number) => Partial<Record<P, PartKeyframe[]>>;
  /** Styles the parts keep while a run plays, over their pose at its start. */
  readonly whileRunning?: Partial<Record<P, PartStyle>>;
  /** The run from rest to the end starts on a press: built while the page is idle, ahead of it. */
  readonly builtAhead?: boolean;
}

function applyStyle(element: HTMLElement, { transform, opacity, visibility }: PartStyle): void {
  if (transform !== undefined) element.style.transform = transform;
  if (opacity !== undefined) element.style.opacity = String(opacity);
  if (visibility !== undefined) element.style.visibility = visibility;
}

/** Runs `task` once the page is idle (soon, where the browser cannot say when it is). */
function whenIdle(task: () => void): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
    : window.setTimeout(task, IDLE_TIMEOUT_MS);
}

function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}

const IDLE_TIMEOUT_MS = 1000;

/**
 * Plays a ritual animation on its parts' styles: from each change of way to its end as Web
 * Animations, which the compositor runs without the page's main thread; where that API is
 * missing, from the animation's ticks. Returns the ref setter that names the parts.
 */
export function usePartMotion<P extends string>(animation: FortuneAnimation, motion: PartMotion<P>) {
  const parts = useRef(new Map<P, HTMLElement>());
  const refs = useRef(new Map<P, (element: HTMLElement | null) => void>());
  const latest = useRef(motion);
  latest.current = motion;
  const partRef = useCallback((part: P) => {
    let set = refs.current.get(part);
    if (!set) {
      set = (element: HTMLElement | null) => {
        if (element) parts.current.set(part, element);
        else parts.current.delete(part);
      };
      refs.current.set(part, set);
    }
    return set;
  }, []);
  useEffect(() => {
    let running: Animation[] = [];
    // The whole run from rest, the one a press starts, built while the page is idle: reading
    // its keyframes is most of starting a run, and the press's own frame then only plays it.
    let fromRest: { motion: PartMotion<P>; runs: Map<HTMLElement, Animation | null> } | null = null;
    const apply = (value: number) => {
      const pose = latest.current.poseAt(value);
      for (const [part, element] of parts.current) applyStyle(element, pose[part]);
    };
    const stop = () => {
      for (const run of running) run.cancel();
      running = [];
    };
    const play = () => {
      stop();
      apply(animation.value);
      const target = animation.status === 'forward' ? 1 : animation.status === 'reverse' ? 0 : null;
      const elements = [...parts.current];
      if (target === null || !animation.isAnimating) return;
      if (!elements.every(([, element]) => typeof element.animate === 'function')) return;
      const { keyframes, whileRunning } = latest.current;
      const ready =
        animation.value === 0 && target === 1 && fromRest?.motion === latest.current ? fromRest.runs : null;
      // Built for the parts as they are: a part mounted since reads its run afresh.
      const built =
        ready?.size === elements.length && elements.every(([, element]) => ready.has(element)) ? ready : null;
      const frames = built ? null : keyframes(animation.value, target);
      const duration = Math.abs(target - animation.value) * animation.durationMs;
      for (const [part, element] of elements) {
        const held = whileRunning?.[part];
        if (held) applyStyle(element, held);
        const run = built?.get(element);
        if (run) {
          run.play();
          running.push(run);
          continue;
        }
        const list = frames?.[part];
        if (list) running.push(element.animate(list, { duration, fill: 'forwards' }));
      }
    };
    const prepare = () => {
      idle = null;
      if (typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') return;
      const motion = latest.current;
      const frames = motion.keyframes(0, 1);
      const runs = new Map<HTMLElement, Animation | null>();
      for (const [part, element] of parts.current) {
        const list = frames[part];
        if (!list) {
          runs.set(element, null);
          continue;
        }
        const effect = new KeyframeEffect(element, list, {
          duration: animation.durationMs,
          fill: 'forwards',
        });
        runs.set(element, new Animation(effect, document.timeline));
      }
      fromRest = { motion, runs };
    };
    let idle: number | null = latest.current.builtAhead ? whenIdle(prepare) : null;
    play();
    const offStatus = animation.addStatusListener(play);
    const offTicks = animation.subscribe(() => {
      if (running.length === 0) apply(animation.value);
    });
    return () => {
      offStatus();
      offTicks();
      stop();
      if (idle !== null) cancelIdle(idle);
      fromRest = null;
    };
  }, [animation]);
  return partRef;
}
