// Plain DOM, no React: the entry shows the splash from its own few kilobytes, before the
// app's code (React included) has arrived. Imported module by module, not through the
// indexes, so that the entry carries nothing the app can load beside it.
import { type Argb, cssColor, white, withAlpha } from '@/core/theme/color';
import { zunoFontStack, zunoKoreanFontFamily } from '@/core/theme/font';
import { cssBoxShadow, cssLinearGradient, ZunoAlignment } from '@/core/theme/gradient';
import { editableElementHasFocus } from '@/core/utils/focus';
import '@app-fonts/splash.css';
import styles from './splash.module.css';
import { holdForStartupSplash } from './splashHold';
import { SPLASH_DURATION_MS, type SplashSize, splashColors, splashLogoSize } from './splashMotion';
import type { SplashRingRun } from './splashRing';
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
/**
 * The splash's own faces, cut at build time to the characters written here: the
 * UI faces come with the app's style sheets, after the bubbles show.
 */
const SPLASH_FONT_FAMILY = 'ZunoSplash';

/**
 * Plays the start-up scene once over whatever `host` shows, then removes itself
 * after 2800 ms. The scene is built once and its motion handed to the browser as
 * keyframe animations; only the ring at the edge of the opening hole is drawn by
 * script, and only while the hole opens, so the app starting underneath gets the
 * main thread. The overlay never takes input. The returned function removes it
 * at once and releases what it holds.
 */
export function playStartupSplash(host: HTMLElement, onDone: () => void = () => {}): () => void {
  const start = performance.now();
  const release = holdForStartupSplash();
  const overlay = element('div', styles.overlay);
  overlay.setAttribute('aria-hidden', 'true');
  overlay.dataset.testid = 'startup-splash';
  let stopScene = () => {};
  let size: SplashSize = { width: window.innerWidth, height: window.innerHeight };
  const play = () => {
    stopScene();
    overlay.replaceChildren();
    stopScene = buildScene(overlay, size, start);
  };
  play();
  host.append(overlay);

  // A new screen size rebuilds the scene and its keyframes, resuming where the run stands.
  // The soft keyboard (a tap through the splash into a field) is not a smaller screen.
  const onResize = () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (
      width === size.width &&
      (height === size.height || (height < size.height && editableElementHasFocus()))
    )
      return;
    size = { width, height };
    play();
  };
  const viewport = window.visualViewport;
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  viewport?.addEventListener('resize', onResize);

  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    viewport?.removeEventListener('resize', onResize);
    stopScene();
    overlay.remove();
    release();
  };
  // Timed from the start, not from now: building the scene took a moment of the run already.
  const timer = setTimeout(
    () => {
      stop();
      onDone();
    },
    Math.max(0, start + SPLASH_DURATION_MS - performance.now()),
  );
  return stop;
}

/** Fills `overlay` with the scene at `size` and starts its motion where the run begun at `start` stands. */
function buildScene(overlay: HTMLElement, size: SplashSize, start: number): () => void {
  const s = splashLogoSize(size);
  const ring = element('canvas', styles.fill);
  const hole = piece(element('div', styles.fill), 'hole');
  const backdrop = element('div', styles.fill, {
    background: cssLinearGradient(
      {
        begin: ZunoAlignment.topLeft,
        end: ZunoAlignment.bottomRight,
        colors: [0xfffff7fb, 0xfff7fbff, 0xfff3fffb],
      },
      size,
    ),
  });
  const stage = piece(element('div', `${styles.fill} ${styles.animated}`), 'stage');
  const stack = element('div', styles.stack);
  stack.append(
    cloudMascot(s),
    languageBubble('bubbleKo', '안녕', splashColors.pink),
    languageBubble('bubbleZh', '你好', splashColors.blue),
  );
  const signature = piece(
    element('div', styles.signature, { top: px(size.height / 2 + 0.34 * s) }),
    'signature',
  );
  const reveal = piece(element('div', `${styles.signatureReveal} ${styles.animated}`), 'signatureReveal');
  reveal.append(
    piece(picture(`${styles.signatureImage} ${styles.animated}`, SIGNATURE_URL), 'signatureImage'),
  );
  signature.append(picture(styles.signatureGhost, SIGNATURE_URL), reveal);
  const dots = element('div', styles.dots, { top: px(size.height / 2 + 0.76 * s) });
  [splashColors.blue, splashColors.pink, splashColors.mint].forEach((color, i) => {
    dots.append(mistDot(`dot${i as 0 | 1 | 2}`, color));
  });
  stage.append(
    ...SPLASH_BLOBS.map(([fx, fy, color, alpha], i) =>
      blob(`blob${i as 0 | 1 | 2}`, size, [fx, fy], color, alpha),
    ),
    stack,
    signature,
    dots,
    ...SPLASH_SPARKLES.map(([fx, fy, color], i) =>
      sparkle(i as 0 | 1 | 2 | 3, fx * size.width, fy * size.height, splashColors[color]),
    ),
  );
  hole.append(backdrop, stage);
  overlay.append(ring, hole);

  const animations = playTimeline(overlay, splashTimeline(size), performance.now() - start);
  const stopRing = playRing(ring, size, start);
  return () => {
    for (const animation of animations) animation.cancel();
    stopRing();
  };
}

/** Starts one keyframe animation per moving piece, already `elapsed` ms into the run. */
function playTimeline(
  root: HTMLElement,
  timeline: Record<SplashPiece, SplashTrack>,
  elapsed: number,
): Animation[] {
  const animations: Animation[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-splash-piece]')) {
    const frames = timeline[el.dataset.splashPiece as SplashPiece];
    // Web views without the Web Animations API show the scene still, for the same time.
    if (!frames || typeof el.animate !== 'function') continue;
    const animation = el.animate(frames as Keyframe[], {
      duration: SPLASH_DURATION_MS,
      easing: 'linear',
      fill: 'both',
    });
    animation.currentTime = Math.min(SPLASH_DURATION_MS, Math.max(0, elapsed));
    animations.push(animation);
  }
  return animations;
}

/**
 * Draws the ring while the hole opens; returns the stop. The drawing runs in a
 * worker where the canvas can be handed to one, else on the page, its code
 * fetched then: the entry carries neither.
 */
function playRing(canvas: HTMLCanvasElement, size: SplashSize, start: number): () => void {
  // A soft ring: past twice the CSS resolution the extra pixels only cost time.
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  const run: SplashRingRun = { size, ratio, startedAt: performance.timeOrigin + start };
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function') {
    try {
      const worker = new Worker(new URL('./splashRing.worker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      offscreen.width = width;
      offscreen.height = height;
      worker.postMessage({ ...run, canvas: offscreen }, [offscreen]);
      // Ending the worker gives its canvas back.
      return () => worker.terminate();
    } catch {
      // Drawn on the page instead, below.
    }
  }
  const ctx = canvasContext(canvas);
  if (!ctx) return () => {};
  canvas.width = width;
  canvas.height = height;
  let stopped = false;
  let stopDrawing = () => {};
  void import('./splashRing')
    .then(({ drawSplashRing }) => {
      if (!stopped) stopDrawing = drawSplashRing(ctx, run);
    })
    // Without its code the scene plays without the ring.
    .catch(() => {});
  return () => {
    stopped = true;
    stopDrawing();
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

const px = (v: number): string => `${v}px`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<Record<'background' | 'left' | 'top' | 'width' | 'height' | 'color', string>> & {
    [property: string]: string;
  } = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  for (const [property, value] of Object.entries(style)) el.style.setProperty(property, value);
  return el;
}

function piece<T extends HTMLElement>(el: T, name: SplashPiece): T {
  el.dataset.splashPiece = name;
  return el;
}

function picture(className: string, src: string): HTMLImageElement {
  const img = element('img', className);
  img.alt = '';
  img.draggable = false;
  img.src = src;
  return img;
}

function blob(
  name: SplashPiece,
  size: SplashSize,
  at: readonly [number, number],
  color: Argb,
  alpha: number,
): HTMLElement {
  const radius = Math.min(size.width, size.height) * (0.34 + alpha);
  return piece(
    element('div', `${styles.blob} ${styles.animated}`, {
      left: px(at[0] * size.width - radius),
      top: px(at[1] * size.height - radius),
      width: px(radius * 2),
      height: px(radius * 2),
      background: `radial-gradient(circle closest-side, ${cssColor(withAlpha(color, alpha))}, ${cssColor(
        withAlpha(color, 0),
      )})`,
    }),
    name,
  );
}

function cloudMascot(s: number): HTMLElement {
  const glowBox = (spread: number) => ({
    width: px(s * 1.08 + spread * 2),
    height: px(s * 0.82 + spread * 2),
    'border-radius': px(s * 0.36 + spread),
  });
  const mascot = piece(
    element('div', `${styles.layer} ${styles.mascot} ${styles.animated}`, { width: px(s), height: px(s) }),
    'logo',
  );
  const logo = picture(styles.logo, SPLASH_LOGO_URL);
  logo.setAttribute('fetchpriority', 'high');
  mascot.append(
    piece(
      element('div', `${styles.glow} ${styles.glowPink} ${styles.animated}`, {
        ...glowBox(3),
        transform: 'translate(-50%, calc(-50% + 24px))',
      }),
      'glow',
    ),
    element('div', `${styles.glow} ${styles.glowBlue}`, {
      ...glowBox(0),
      transform: 'translate(-50%, calc(-50% - 8px))',
    }),
    logo,
  );
  return mascot;
}

function languageBubble(name: SplashPiece, text: string, color: Argb): HTMLElement {
  const korean = text === '안녕';
  const layer = piece(element('div', `${styles.layer} ${styles.animated}`), name);
  const bubble = element('span', styles.bubble, {
    color: cssColor(withAlpha(color, 0.98)),
    'border-color': cssColor(withAlpha(color, 0.28)),
    'box-shadow': cssBoxShadow([
      { color: withAlpha(color, 0.18), offsetX: 0, offsetY: 8, blur: 16, spread: 1 },
      { color: withAlpha(white, 0.56), offsetX: 0, offsetY: 0, blur: 8, spread: 1 },
    ]),
    'font-family': `'${SPLASH_FONT_FAMILY}', ${zunoFontStack(korean ? zunoKoreanFontFamily : 'AlibabaPuHuiTi3')}`,
  });
  bubble.textContent = text;
  layer.append(bubble);
  return layer;
}

function mistDot(name: SplashPiece, color: Argb): HTMLElement {
  const dot = piece(
    element('div', `${styles.mistDot} ${styles.animated}`, {
      background: `radial-gradient(circle closest-side, ${cssColor(withAlpha(color, 0.34))} 0%, ${cssColor(
        withAlpha(color, 0.16),
      )} 48%, ${cssColor(withAlpha(color, 0))} 100%)`,
      'box-shadow': cssBoxShadow([
        { color: withAlpha(color, 0.16), offsetX: 0, offsetY: 0, blur: 18, spread: 2 },
      ]),
    }),
    name,
  );
  dot.append(
    element('div', styles.mistCore, {
      background: cssColor(withAlpha(color, 0.72)),
      'box-shadow': cssBoxShadow([
        { color: withAlpha(white, 0.48), offsetX: 0, offsetY: 0, blur: 5, spread: 1 },
      ]),
    }),
  );
  return dot;
}

/** A twinkling plus sign: the group fades, each arm grows along its own axis so the stroke keeps its width. */
function sparkle(index: 0 | 1 | 2 | 3, x: number, y: number, color: Argb): HTMLElement {
  const arm = SPARKLE_MAX_HALF * 2;
  const group = piece(
    element('div', `${styles.sparkle} ${styles.animated}`, {
      left: px(x),
      top: px(y),
      color: cssColor(color),
    }),
    `sparkle${index}`,
  );
  group.append(
    piece(
      element('span', `${styles.arm} ${styles.animated}`, {
        width: px(arm),
        height: '1.8px',
        'margin-left': px(-arm / 2),
        'margin-top': '-0.9px',
      }),
      `sparkleH${index}`,
    ),
    piece(
      element('span', `${styles.arm} ${styles.animated}`, {
        width: '1.8px',
        height: px(arm),
        'margin-left': '-0.9px',
        'margin-top': px(-arm / 2),
      }),
      `sparkleV${index}`,
    ),
  );
  return group;
}
