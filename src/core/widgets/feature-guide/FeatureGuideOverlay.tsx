import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import {
  black,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  readableOn,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useModalLayer } from '../slide-panel/modalStack';
import { type GuideRect, guideMaskPath, guideOverlayLayout, targetRectForStep } from './featureGuideLayout';
import { ZunoFeatureGuideRegistry } from './featureGuideRegistry';
import styles from './ZunoFeatureGuide.module.css';

/** One step of a guide: the anchors it points at and what the bubble says. */
export interface ZunoFeatureGuideStep {
  readonly anchorIds: readonly string[];
  readonly title: string;
  readonly description: string;
  /** Frame all visible anchors together instead of choosing one. */
  readonly unionAnchors?: boolean;
}

interface GuideBubbleProps {
  step: ZunoFeatureGuideStep;
  index: number;
  total: number;
  left: number;
  top: number;
  width: number;
  onNext: () => void;
  onSkip: () => void;
}

function GuideBubble({ step, index, total, left, top, width, onNext, onSkip }: GuideBubbleProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const ref = useRef<HTMLDivElement | null>(null);
  const nextRef = useRef<HTMLButtonElement | null>(null);
  const titleId = useId();
  const descriptionId = useId();
  useModalLayer(ref, onSkip, { initialFocus: () => nextRef.current });
  const last = index >= total - 1;
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      tabIndex={-1}
      className={styles.bubble}
      style={{
        left,
        top,
        width,
        backgroundColor: cssColor(
          withAlpha(isStarryTone(palette.tone) ? tokens.surfaceElevated : white, 0.96),
        ),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.14))}`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(black, 0.18), offsetX: 0, offsetY: 14, blur: 28, spread: 0 },
        ]),
      }}
    >
      <div className={styles.headline}>
        <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
          {step.title}
        </h2>
        <span className={styles.counter} style={{ color: cssColor(withAlpha(tokens.textSecondary, 0.72)) }}>
          {`${index + 1}/${total}`}
        </span>
      </div>
      <p id={descriptionId} className={styles.description} style={{ color: cssColor(tokens.textSecondary) }}>
        {step.description}
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.skip}
          style={{ color: cssColor(withAlpha(tokens.textSecondary, 0.74)) }}
          onClick={onSkip}
        >
          跳过
        </button>
        <button
          ref={nextRef}
          type="button"
          className={styles.next}
          // White text needs a deeper shade of the accent than the accent itself.
          style={{ backgroundColor: cssColor(readableOn(palette.accent, white)) }}
          onClick={onNext}
        >
          {last ? '完成' : '下一步'}
        </button>
      </div>
    </div>
  );
}

/** How many frames a mounted anchor without a box is waited for before its step is passed over. */
const GUIDE_ANCHOR_WAIT_FRAMES = 6;

interface Measured {
  index: number;
  target: GuideRect | null;
  width: number;
  height: number;
}

export interface FeatureGuideOverlayProps {
  steps: readonly ZunoFeatureGuideStep[];
  onFinish: () => void;
}

/** The coach-mark layer: dims the app, frames the current step's anchor and shows the bubble. */
export function FeatureGuideOverlay({ steps, onFinish }: FeatureGuideOverlayProps) {
  const palette = useZunoTheme();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [resizes, setResizes] = useState(0);
  // Frames a step whose anchor is mounted but has no box yet has waited for one.
  const [waited, setWaited] = useState(0);
  const step = steps[index];

  const next = () => {
    setWaited(0);
    if (index < steps.length - 1) setIndex(index + 1);
    else onFinish();
  };
  const nextRef = useRef(next);
  nextRef.current = next;

  useEffect(() => {
    const onResize = () => setResizes((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Anchors are measured when the step shows and when the screen changes size, not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `resizes` and `waited` only ask for a new measure
  useLayoutEffect(() => {
    const root = rootRef.current;
    // The layer covers the viewport exactly.
    const width = window.innerWidth;
    const height = window.innerHeight;
    const rects = root ? ZunoFeatureGuideRegistry.rectsFor(step.anchorIds, root) : [];
    const target = targetRectForStep(rects, { left: 0, top: 0, width, height }, step.unionAnchors ?? false);
    setMeasured({ index, target, width, height });
  }, [index, step, resizes, waited]);

  // A step with nothing to point at is passed over after this frame, unless its anchor is
  // mounted: then it is measured again for a few frames, as it may not be laid out yet.
  const unmeasured = measured !== null && measured.index === index && measured.target === null;
  useEffect(() => {
    if (!unmeasured) return;
    const mounted = step.anchorIds.some((id) => ZunoFeatureGuideRegistry.has(id));
    const frame = requestAnimationFrame(() => {
      if (mounted && waited < GUIDE_ANCHOR_WAIT_FRAMES) setWaited(waited + 1);
      else nextRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [unmeasured, waited, step]);

  const ready = measured && measured.index === index && measured.target ? measured : null;
  if (!ready?.target) return <div ref={rootRef} className={styles.layer} />;

  const { width: W, height: H } = ready;
  const { cutout, bubble } = guideOverlayLayout(ready.target, W, H);
  return (
    <div ref={rootRef} className={styles.layer} data-step={index}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere moves on; the bubble's buttons serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the bubble's buttons serve the keyboard */}
      <div className={styles.mask} data-guide-mask="" onClick={next}>
        <svg className={styles.mask} viewBox={`0 0 ${W} ${H}`} aria-hidden="true">
          <path d={guideMaskPath(cutout, W, H)} fillRule="evenodd" fill={cssColor(withAlpha(black, 0.58))} />
        </svg>
      </div>
      <div
        className={styles.frame}
        data-guide-frame=""
        style={{
          left: cutout.left,
          top: cutout.top,
          width: cutout.width,
          height: cutout.height,
          border: `2px solid ${cssColor(withAlpha(white, 0.94))}`,
          boxShadow: cssBoxShadow([
            { color: withAlpha(palette.accent, 0.48), offsetX: 0, offsetY: 0, blur: 22, spread: 2 },
          ]),
        }}
      />
      <GuideBubble
        step={step}
        index={index}
        total={steps.length}
        left={bubble.left}
        top={bubble.top}
        width={bubble.width}
        onNext={next}
        onSkip={onFinish}
      />
    </div>
  );
}
