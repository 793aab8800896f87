// Plain DOM, no React: the entry shows the splash from its own few kilobytes, before the
// app's code (React included) has arrived. Imported module by module, not through the
// indexes, so that the entry carries nothing the app can load beside it.
import { type Argb, cssColor, white, withAlpha } from '@/core/theme/color';
import { zunoFontStack, zunoKoreanFontFamily } from '@/core/theme/font';
import { cssBoxShadow, cssLinearGradient, ZunoAlignment } from '@/core/theme/gradient';
import { editableElementHasFocus } from '@/core/utils/focus';
import '@app-fonts/splash.css';
import styles from './splash.module.css';
import { holdForStartupSplash, whenFirstScreenShown } from './splashHold';
import {
  REVEAL_START,
  SPLASH_DURATION_MS,
  type SplashSize,
  splashColors,
  splashLogoSize,
} from './splashMotion';
import { splashPicture } from './splashPictures';
import { playRing, playTimeline } from './splashPlayback';
import {
  SPARKLE_MAX_HALF,
  SPLASH_BLOBS,
  SPLASH_SPARKLES,
  type SplashPiece,
  splashTimeline,
} from './splashTimeline';

export const SPLASH_LOGO_URL = `${import.meta.env.BASE_URL}assets/img/startup_logo.png`;
const SIGNATURE_URL = `${import.meta.env.BASE_URL}assets/img/startup_signature.png`;
/** The signature's box: its picture (726×270) at 242 CSS pixels wide. */
const SIGNATURE_WIDTH = 242;
const SIGNATURE_HEIGHT = 90;
/**
 * The splash's own faces, cut at build time to the characters written here: the
 * UI faces come with the app's style sheets, after the bubbles show.
 */
const SPLASH_FONT_FAMILY = 'ZunoSplash';

/** Longest the opening waits for the first page: a page that never shows must not keep the splash up. */
export const FIRST_SCREEN_WAIT_MS = 6000;
/** When the hole starts to open, in ms from the start of the run. */
export const SPLASH_OPENING_MS = Math.round(REVEAL_START * SPLASH_DURATION_MS);
/** How long the opening takes after a wait for the page: the learner has waited enough. */
export const LATE_OPENING_MS = 300;

export interface SplashOptions {
  /** Runs its argument once the first page has painted; returns the cancel. */
  readonly firstScreen?: (shown: () => void) => () => void;
}

/**
 * Plays the start-up scene once over whatever `host` shows, then removes itself
 * 2800 ms on. The scene is built once and its motion handed to the browser as
 * keyframe animations; only the ring at the edge of the opening hole is drawn by
 * script, and only while the hole opens, so the app starting underneath gets the
 * main thread. The hole opens only onto a painted first page: when the page is
 * not there yet, the scene holds still where the opening starts until it is, so
 * lifting is always the last step. The overlay never takes input. The returned
 * function removes it at once and releases what it holds.
 */
export function playStartupSplash(
  host: HTMLElement,
  onDone: () => void = () => {},
  { firstScreen = whenFirstScreenShown }: SplashOptions = {},
): () => void {
  // The run's time at t is (t - start) × rate. A held opening moves the start on and
  // plays the rest faster, so the run resumes where it stood.
  let start = performance.now();
  let rate = 1;
  let heldAt: number | null = null;
  // Set once the page is there: only then does the hole open and the ring draw.
  let opened = false;
  const release = holdForStartupSplash();
  const overlay = element('div', styles.overlay);
  overlay.setAttribute('aria-hidden', 'true');
  overlay.dataset.testid = 'startup-splash';
  let scene: Scene | null = null;
  let size: SplashSize = { width: window.innerWidth, height: window.innerHeight };
  const play = () => {
    scene?.stop();
    overlay.replaceChildren();
    scene = buildScene(overlay, { start, rate, heldAt, opened }, size);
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelWait = () => {};
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    cancelWait();
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    viewport?.removeEventListener('resize', onResize);
    scene?.stop();
    overlay.remove();
    release();
  };
  // Timed from the start, not from now: building the scene took a moment of the run already.
  const after = (at: number, run: () => void) => {
    timer = setTimeout(run, Math.max(0, start + at / rate - performance.now()));
  };
  const lift = () => {
    stop();
    onDone();
  };
  const open = () => {
    cancelWait();
    clearTimeout(timer);
    if (heldAt !== null) {
      rate = (SPLASH_DURATION_MS - SPLASH_OPENING_MS) / LATE_OPENING_MS;
      start = performance.now() - SPLASH_OPENING_MS / rate;
    }
    heldAt = null;
    opened = true;
    // Read by the bench: when the hole starts to open onto the page.
    overlay.dataset.phase = 'opening';
    scene?.open(start, rate);
    after(SPLASH_DURATION_MS, lift);
  };
  const openingDue = () => {
    let shown = false;
    cancelWait = firstScreen(() => {
      shown = true;
      if (heldAt !== null) open();
    });
    if (shown) {
      open();
      return;
    }
    heldAt = performance.now();
    // Read by the bench: the opening waits for the page rather than for its time.
    overlay.dataset.phase = 'holding';
    scene?.hold();
    timer = setTimeout(open, FIRST_SCREEN_WAIT_MS);
  };
  after(SPLASH_OPENING_MS, openingDue);
  return stop;
}

/** A built scene: its stop, and its hold and opening at the start of the reveal. */
interface Scene {
  readonly stop: () => void;
  readonly hold: () => void;
  /** Plays on from where it stands into the opening, for a run begun at `start` played at `rate`. */
  readonly open: (start: number, rate: number) => void;
}

/** Where a run stands: its start and rate, whether it holds still at the opening, whether it opened. */
interface RunState {
  readonly start: number;
  readonly rate: number;
  readonly heldAt: number | null;
  readonly opened: boolean;
}

/**
 * Fills `overlay` with the scene at `size` and starts its motion where the run
 * stands, or still where the opening starts when held; the ring draws only once
 * the run has opened.
 */
function buildScene(overlay: HTMLElement, run: RunState, size: SplashSize): Scene {
  const { start, rate, heldAt, opened } = run;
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
    piece(
      splashPicture(
        `${styles.signatureImage} ${styles.animated}`,
        SIGNATURE_URL,
        SIGNATURE_WIDTH,
        SIGNATURE_HEIGHT,
      ),
      'signatureImage',
    ),
  );
  signature.append(
    splashPicture(styles.signatureGhost, SIGNATURE_URL, SIGNATURE_WIDTH, SIGNATURE_HEIGHT),
    reveal,
  );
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

  const held = heldAt !== null;
  const animations = playTimeline(
    overlay,
    splashTimeline(size),
    held ? SPLASH_OPENING_MS : (performance.now() - start) * rate,
  );
  for (const animation of animations) animation.playbackRate = rate;
  let paused = held;
  if (paused) for (const animation of animations) animation.pause();
  const ringRun = playRing(ring, size);
  if (opened) ringRun.draw(start, rate);
  return {
    stop: () => {
      for (const animation of animations) animation.cancel();
      ringRun.stop();
    },
    hold: () => {
      paused = true;
      for (const animation of animations) animation.pause();
    },
    open: (from, at) => {
      for (const animation of animations) {
        animation.playbackRate = at;
        if (paused) animation.play();
      }
      paused = false;
      ringRun.draw(from, at);
    },
  };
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
  const logo = splashPicture(styles.logo, SPLASH_LOGO_URL, s, s);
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
