import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useViewportSize } from '@/core/responsive';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  white,
  withAlpha,
  ZunoAlignment,
  zunoFontStack,
  zunoKoreanFontFamily,
} from '@/core/theme';
import styles from './splash.module.css';
import {
  SPLASH_DURATION_MS,
  type SplashSize,
  splashBubbleMotion,
  splashColors,
  splashDotOpacity,
  splashFade,
  splashHoleRadius,
  splashLogoMotion,
  splashLogoSize,
  splashReveal,
  splashSignatureMotion,
} from './splashMotion';
import { paintCenterReveal, paintSoftAtmosphere, paintSparkles, type SplashPainter } from './splashPainters';

const LOGO_URL = `${import.meta.env.BASE_URL}assets/img/startup_logo.png`;
const SIGNATURE_URL = `${import.meta.env.BASE_URL}assets/img/startup_signature.png`;
const SIGNATURE_WIDTH = 242;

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

/** Progress 0..1 over the splash's duration; `onDone` when it is over (not after unmount). */
function useSplashProgress(onDone: () => void): number {
  const [p, setP] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      const value = Math.min(1, (performance.now() - start) / SPLASH_DURATION_MS);
      setP(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    });
    const timer = setTimeout(onDone, SPLASH_DURATION_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onDone]);
  return p;
}

function StartupOverlay({ onDone }: { onDone: () => void }) {
  const size = useViewportSize();
  const p = useSplashProgress(onDone);
  const reveal = splashReveal(p);
  const hole = splashHoleRadius(reveal, size);
  return (
    <div className={styles.overlay} aria-hidden="true" data-testid="startup-splash">
      <SplashCanvas size={size} value={reveal} paint={paintCenterReveal} />
      {hole !== Number.POSITIVE_INFINITY && (
        <div className={styles.fill} style={{ clipPath: holeClip(size, hole) }}>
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
          <div
            className={`${styles.fill} ${styles.animated}`}
            style={{ opacity: splashFade(p), transform: `translateY(${-reveal * 26}px)` }}
          >
            <StageContents p={p} size={size} />
          </div>
        </div>
      )}
    </div>
  );
}

function StageContents({ p, size }: { p: number; size: SplashSize }) {
  const s = splashLogoSize(size);
  const signature = splashSignatureMotion(p);
  const hidden = (1 - signature.written) * SIGNATURE_WIDTH;
  return (
    <>
      <SplashCanvas size={size} value={p} paint={paintSoftAtmosphere} />
      <div className={styles.stack}>
        <CloudMascot p={p} s={s} />
        <LanguageBubble
          p={p}
          text="안녕"
          color={splashColors.pink}
          delay={0.08}
          target={{ x: -0.54 * s, y: -0.36 * s }}
        />
        <LanguageBubble
          p={p}
          text="你好"
          color={splashColors.blue}
          delay={0.18}
          target={{ x: 0.52 * s, y: -0.28 * s }}
        />
      </div>
      <div
        className={styles.signature}
        style={{ top: size.height / 2 + 0.34 * s, opacity: signature.opacity }}
      >
        <img className={styles.signatureGhost} src={SIGNATURE_URL} alt="" draggable={false} />
        <div
          className={`${styles.signatureReveal} ${styles.animated}`}
          style={{ transform: `translateX(${-hidden}px)` }}
        >
          <img
            className={`${styles.signatureImage} ${styles.animated}`}
            style={{ transform: `translateX(${hidden}px)` }}
            src={SIGNATURE_URL}
            alt=""
            draggable={false}
          />
        </div>
      </div>
      <div className={styles.dots} style={{ top: size.height / 2 + 0.76 * s }}>
        {[splashColors.blue, splashColors.pink, splashColors.mint].map((color, i) => (
          <MistDot key={color} color={color} opacity={splashDotOpacity(p, i)} />
        ))}
      </div>
      <SplashCanvas size={size} value={p} paint={paintSparkles} />
    </>
  );
}

function CloudMascot({ p, s }: { p: number; s: number }) {
  const m = splashLogoMotion(p);
  const glowBox = (spread: number): CSSProperties => ({
    width: s * 1.08 + spread * 2,
    height: s * 0.82 + spread * 2,
    borderRadius: s * 0.36 + spread,
  });
  return (
    <div
      className={`${styles.layer} ${styles.mascot} ${styles.animated}`}
      style={{ width: s, height: s, transform: `translate(0px, ${m.dy}px) scale(${m.scaleX}, ${m.scaleY})` }}
    >
      <div
        className={`${styles.glow} ${styles.glowPink}`}
        style={{
          ...glowBox(3),
          opacity: 0.12 + m.glow * 0.1,
          transform: 'translate(-50%, calc(-50% + 24px))',
        }}
      />
      <div
        className={`${styles.glow} ${styles.glowBlue}`}
        style={{ ...glowBox(0), transform: 'translate(-50%, calc(-50% - 8px))' }}
      />
      <img className={styles.logo} src={LOGO_URL} alt="" draggable={false} />
    </div>
  );
}

function LanguageBubble(props: {
  p: number;
  text: string;
  color: Argb;
  delay: number;
  target: { x: number; y: number };
}) {
  const { p, text, color, delay, target } = props;
  const m = splashBubbleMotion(p, delay, target);
  const korean = text === '안녕';
  return (
    <div
      className={`${styles.layer} ${styles.animated}`}
      style={{
        opacity: m.opacity,
        transform: `translate(${m.x}px, ${m.y}px) rotate(${m.rotation}rad) scale(${m.scale})`,
      }}
    >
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

function MistDot({ color, opacity }: { color: Argb; opacity: number }) {
  return (
    <div
      className={styles.mistDot}
      style={{
        opacity,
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

/** The screen with a centred circle cut out (even-odd), or no clip before the hole opens. */
function holeClip(size: SplashSize, radius: number): string | undefined {
  if (radius <= 0) return undefined;
  const { width: w, height: h } = size;
  const left = w / 2 - radius;
  const cy = h / 2;
  const d = radius * 2;
  return `path(evenodd, "M0 0H${w}V${h}H0Z M${left} ${cy}a${radius} ${radius} 0 1 0 ${d} 0a${radius} ${radius} 0 1 0 ${-d} 0Z")`;
}

/** A full-screen canvas at device resolution, repainted only when its value or size changes. */
function SplashCanvas({ size, value, paint }: { size: SplashSize; value: number; paint: SplashPainter }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const context = useRef<CanvasRenderingContext2D | null | undefined>(undefined);
  const painted = useRef<{ value: number; width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const last = painted.current;
    if (
      !canvas ||
      (last && last.value === value && last.width === size.width && last.height === size.height)
    ) {
      return;
    }
    painted.current = { value, width: size.width, height: size.height };
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(size.width * ratio);
    const pixelHeight = Math.round(size.height * ratio);
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
    }
    if (context.current === undefined) context.current = canvasContext(canvas);
    const ctx = context.current;
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    paint(ctx, size, value);
  });

  useEffect(() => {
    const canvas = ref.current;
    return () => {
      // Give the backing store back at once rather than at garbage collection.
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
    };
  }, []);

  return <canvas ref={ref} className={styles.fill} />;
}

function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}
