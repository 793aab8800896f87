import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
// Imported module by module, not through the indexes: the entry carries the splash and
// should carry nothing the app can load beside it.
import { useViewportSize } from '@/core/responsive/mediaSize';
import { type Argb, cssColor, white, withAlpha } from '@/core/theme/color';
import { zunoFontStack, zunoKoreanFontFamily } from '@/core/theme/font';
import { cssBoxShadow, cssLinearGradient, ZunoAlignment } from '@/core/theme/gradient';
import styles from './splash.module.css';
import {
  SPLASH_DURATION_MS,
  type SplashSize,
  splashColors,
  splashLogoSize,
  splashReveal,
} from './splashMotion';
import { paintCenterReveal } from './splashPainters';
import {
  SPARKLE_MAX_HALF,
  SPLASH_BLOBS,
  SPLASH_SPARKLES,
  type SplashPiece,
  type SplashTrack,
  splashTimeline,
} from './splashTimeline';

export const SPLASH_LOGO_URL = `${import.meta.env.BASE_URL}assets/img/startup_logo.png`;
const SIGNATURE_URL = `${import.meta.env.BASE_URL}assets/img/startup_signature.png`;
/** Where the hole starts to open; the ring canvas draws nothing before. */
const REVEAL_START = 0.68;

/**
 * Plays the start-up scene over the app once, then removes itself. The app is
 * mounted underneath from the first frame and keeps its place when the overlay
 * goes; the overlay never takes input.
 */
export function AppStartupSplash({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(true);
  const hide = useCallback(() => setVisible(false), []);
  return (
    <>
      {children}
      {visible && <StartupOverlay onDone={hide} />}
    </>
  );
}

/**
 * Renders the scene once and hands its motion to the browser as keyframe
 * animations; only the ring at the edge of the opening hole is drawn by script,
 * and only while the hole opens. No React state changes per frame, so the page
 * underneath gets the main thread while the splash plays.
 */
function StartupOverlay({ onDone }: { onDone: () => void }) {
  const size = useViewportSize();
  const root = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLCanvasElement>(null);
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    const timer = setTimeout(onDone, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDone]);

  useLayoutEffect(() => {
    startedAt.current ??= performance.now();
    const start = startedAt.current;
    // A new screen size rebuilds the keyframes and resumes where the run stands.
    const animations = playTimeline(root.current, splashTimeline(size), performance.now() - start);
    const stopRing = playRing(ring.current, size, start);
    return () => {
      for (const animation of animations) animation.cancel();
      stopRing();
    };
  }, [size]);

  const s = splashLogoSize(size);
  return (
    <div ref={root} className={styles.overlay} aria-hidden="true" data-testid="startup-splash">
      <canvas ref={ring} className={styles.fill} />
      <div className={styles.fill} data-splash-piece="hole">
        <div
          className={styles.fill}
          style={{
            background: cssLinearGradient(
              {
                begin: ZunoAlignment.topLeft,
                end: ZunoAlignment.bottomRight,
                colors: [0xfffff7fb, 0xfff7fbff, 0xfff3fffb],
              },
              size,
            ),
          }}
        />
        <div className={`${styles.fill} ${styles.animated}`} data-splash-piece="stage">
          {SPLASH_BLOBS.map(([fx, fy, color, alpha], i) => (
            <Blob
              key={color}
              piece={`blob${i as 0 | 1 | 2}`}
              size={size}
              at={[fx, fy]}
              color={color}
              alpha={alpha}
            />
          ))}
          <div className={styles.stack}>
            <CloudMascot s={s} />
            <LanguageBubble piece="bubbleKo" text="안녕" color={splashColors.pink} />
            <LanguageBubble piece="bubbleZh" text="你好" color={splashColors.blue} />
          </div>
          <div
            className={styles.signature}
            style={{ top: size.height / 2 + 0.34 * s }}
            data-splash-piece="signature"
          >
            <img className={styles.signatureGhost} src={SIGNATURE_URL} alt="" draggable={false} />
            <div
              className={`${styles.signatureReveal} ${styles.animated}`}
              data-splash-piece="signatureReveal"
            >
              <img
                className={`${styles.signatureImage} ${styles.animated}`}
                data-splash-piece="signatureImage"
                src={SIGNATURE_URL}
                alt=""
                draggable={false}
              />
            </div>
          </div>
          <div className={styles.dots} style={{ top: size.height / 2 + 0.76 * s }}>
            {[splashColors.blue, splashColors.pink, splashColors.mint].map((color, i) => (
              <MistDot key={color} piece={`dot${i as 0 | 1 | 2}`} color={color} />
            ))}
          </div>
          {SPLASH_SPARKLES.map(([fx, fy, color], i) => (
            <Sparkle
              key={`${fx}:${fy}`}
              index={i as 0 | 1 | 2 | 3}
              x={fx * size.width}
              y={fy * size.height}
              color={splashColors[color]}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Starts one keyframe animation per moving piece, already `elapsed` ms into the run. */
function playTimeline(
  root: HTMLElement | null,
  timeline: Record<SplashPiece, SplashTrack>,
  elapsed: number,
): Animation[] {
  if (!root) return [];
  const animations: Animation[] = [];
  for (const element of root.querySelectorAll<HTMLElement>('[data-splash-piece]')) {
    const frames = timeline[element.dataset.splashPiece as SplashPiece];
    // Web views without the Web Animations API show the scene still, for the same time.
    if (!frames || typeof element.animate !== 'function') continue;
    const animation = element.animate(frames as Keyframe[], {
      duration: SPLASH_DURATION_MS,
      easing: 'linear',
      fill: 'both',
    });
    animation.currentTime = Math.min(SPLASH_DURATION_MS, Math.max(0, elapsed));
    animations.push(animation);
  }
  return animations;
}

/** Draws the ring on each frame of the hole's opening; returns the stop. */
function playRing(canvas: HTMLCanvasElement | null, size: SplashSize, start: number): () => void {
  const ctx = canvas ? canvasContext(canvas) : null;
  if (!canvas || !ctx) return () => {};
  // A soft ring: past twice the CSS resolution the extra pixels only cost time.
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  let frame = 0;
  let painted = Number.NaN;
  const draw = () => {
    const p = Math.min(1, (performance.now() - start) / SPLASH_DURATION_MS);
    const reveal = splashReveal(p);
    if (reveal !== painted) {
      painted = reveal;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paintCenterReveal(ctx, size, reveal);
    }
    if (p < 1) frame = requestAnimationFrame(draw);
  };
  const wait = Math.max(0, start + REVEAL_START * SPLASH_DURATION_MS - performance.now());
  const timer = setTimeout(() => {
    frame = requestAnimationFrame(draw);
  }, wait);
  return () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    // Give the backing store back at once rather than at garbage collection.
    canvas.width = 0;
    canvas.height = 0;
  };
}

function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

function Blob(props: {
  piece: SplashPiece;
  size: SplashSize;
  at: readonly [number, number];
  color: Argb;
  alpha: number;
}) {
  const { piece, size, at, color, alpha } = props;
  const radius = Math.min(size.width, size.height) * (0.34 + alpha);
  return (
    <div
      className={`${styles.blob} ${styles.animated}`}
      data-splash-piece={piece}
      style={{
        left: at[0] * size.width - radius,
        top: at[1] * size.height - radius,
        width: radius * 2,
        height: radius * 2,
        background: `radial-gradient(circle closest-side, ${cssColor(withAlpha(color, alpha))}, ${cssColor(
          withAlpha(color, 0),
        )})`,
      }}
    />
  );
}

function CloudMascot({ s }: { s: number }) {
  const glowBox = (spread: number): CSSProperties => ({
    width: s * 1.08 + spread * 2,
    height: s * 0.82 + spread * 2,
    borderRadius: s * 0.36 + spread,
  });
  return (
    <div
      className={`${styles.layer} ${styles.mascot} ${styles.animated}`}
      data-splash-piece="logo"
      style={{ width: s, height: s }}
    >
      <div
        className={`${styles.glow} ${styles.glowPink} ${styles.animated}`}
        data-splash-piece="glow"
        style={{ ...glowBox(3), transform: 'translate(-50%, calc(-50% + 24px))' }}
      />
      <div
        className={`${styles.glow} ${styles.glowBlue}`}
        style={{ ...glowBox(0), transform: 'translate(-50%, calc(-50% - 8px))' }}
      />
      <img className={styles.logo} src={SPLASH_LOGO_URL} alt="" draggable={false} fetchPriority="high" />
    </div>
  );
}

function LanguageBubble({ piece, text, color }: { piece: SplashPiece; text: string; color: Argb }) {
  const korean = text === '안녕';
  return (
    <div className={`${styles.layer} ${styles.animated}`} data-splash-piece={piece}>
      <span
        className={styles.bubble}
        style={{
          color: cssColor(withAlpha(color, 0.98)),
          borderColor: cssColor(withAlpha(color, 0.28)),
          boxShadow: cssBoxShadow([
            { color: withAlpha(color, 0.18), offsetX: 0, offsetY: 8, blur: 16, spread: 1 },
            { color: withAlpha(white, 0.56), offsetX: 0, offsetY: 0, blur: 8, spread: 1 },
          ]),
          fontFamily: zunoFontStack(korean ? zunoKoreanFontFamily : 'AlibabaPuHuiTi3'),
        }}
      >
        {text}
      </span>
    </div>
  );
}

function MistDot({ piece, color }: { piece: SplashPiece; color: Argb }) {
  return (
    <div
      className={`${styles.mistDot} ${styles.animated}`}
      data-splash-piece={piece}
      style={{
        background: `radial-gradient(circle closest-side, ${cssColor(withAlpha(color, 0.34))} 0%, ${cssColor(
          withAlpha(color, 0.16),
        )} 48%, ${cssColor(withAlpha(color, 0))} 100%)`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(color, 0.16), offsetX: 0, offsetY: 0, blur: 18, spread: 2 },
        ]),
      }}
    >
      <div
        className={styles.mistCore}
        style={{
          background: cssColor(withAlpha(color, 0.72)),
          boxShadow: cssBoxShadow([
            { color: withAlpha(white, 0.48), offsetX: 0, offsetY: 0, blur: 5, spread: 1 },
          ]),
        }}
      />
    </div>
  );
}

/** A twinkling plus sign: the group fades, each arm grows along its own axis so the stroke keeps its width. */
function Sparkle({ index, x, y, color }: { index: 0 | 1 | 2 | 3; x: number; y: number; color: Argb }) {
  const arm = SPARKLE_MAX_HALF * 2;
  return (
    <div
      className={`${styles.sparkle} ${styles.animated}`}
      data-splash-piece={`sparkle${index}`}
      style={{ left: x, top: y, color: cssColor(color) }}
    >
      <span
        className={`${styles.arm} ${styles.animated}`}
        data-splash-piece={`sparkleH${index}`}
        style={{ width: arm, height: 1.8, marginLeft: -arm / 2, marginTop: -0.9 }}
      />
      <span
        className={`${styles.arm} ${styles.animated}`}
        data-splash-piece={`sparkleV${index}`}
        style={{ width: 1.8, height: arm, marginLeft: -0.9, marginTop: -arm / 2 }}
      />
    </div>
  );
}
