import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { watchPage } from './pageFaults';

export { expectConsole } from './pageFaults';

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 1180, height: 820 } as const;

const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`.');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  // Requests the double's service worker passes on reach the context's routes too.
  process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys with `npm run test:e2e`.');
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  // Every page of every context is watched for errors, whichever helper opened it.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.on('page', (page) => watchPage(page, new URL(baseUrl()).origin));
    await context.addInitScript(trackSplash);
    return context;
  };
  return browser;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh context at the viewport, readied by `prepare` before the first load, opened at `path`. */
async function openPrepared(
  browser: Browser,
  path: string,
  viewport: { width: number; height: number },
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', hasTouch: true });
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(new URL(path, baseUrl()).toString());
  return { context, page };
}

/** A fresh context (empty storage) at the given viewport, opened at `path`. */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport: { width: number; height: number } = PHONE,
): Promise<AppPage> {
  return openPrepared(browser, path, viewport);
}

/**
 * Notes on every load whether the start-up splash has come and gone, so that a journey that
 * looks for it late (after a slow dialog, say) still knows it has played.
 */
function trackSplash() {
  const w = window as unknown as SplashTrack;
  w.__startupSplash = 'pending';
  const look = () => {
    const there = document.querySelector('[data-testid="startup-splash"]') !== null;
    if (there && w.__startupSplash === 'pending') {
      w.__startupSplash = 'shown';
      w.__startupSplashShownAt = performance.now();
    } else if (!there && w.__startupSplash === 'shown') {
      w.__startupSplash = 'gone';
      w.__startupSplashStood = performance.now() - (w.__startupSplashShownAt ?? 0);
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
}

interface SplashTrack {
  __startupSplash: 'pending' | 'shown' | 'gone';
  __startupSplashShownAt?: number;
  /** How long this load's splash stood, in ms, timed in the page. */
  __startupSplashStood?: number;
}

/**
 * Waits until this load's start-up splash has gone (it stands for 2800 ms), however late it is
 * asked; answers how long it stood, timed in the page.
 */
export async function waitPastSplash(page: Page): Promise<number> {
  const stood = await page.waitForFunction(
    () => {
      const w = window as unknown as SplashTrack;
      return w.__startupSplash === 'gone' ? (w.__startupSplashStood ?? 0) : false;
    },
    undefined,
    { timeout: 20_000 },
  );
  return (await stood.jsonValue()) as number;
}

/** A fresh context whose session is a guest (the flag the app keeps in this tab's storage). */
export async function openAsGuest(
  browser: Browser,
  path = '/',
  viewport: { width: number; height: number } = PHONE,
): Promise<AppPage> {
  return openPrepared(browser, path, viewport, async (context) => {
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('zuno-guest-mode')) sessionStorage.setItem('zuno-guest-mode', 'true');
    });
  });
}

/** The path and query the app shows, from the browser's address. */
export function appLocation(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** The token the seeded learner's contexts start with. */
export const SEEDED_TOKEN = 'e2e-seeded-token';

/** Signs the context in as the double's seeded learner (a token the double knows) on its first load. */
async function signInSeededLearner(context: BrowserContext): Promise<void> {
  await context.addInitScript((token) => {
    if (!sessionStorage.getItem('backend-double-tokens')) {
      sessionStorage.setItem('backend-double-tokens', JSON.stringify([[token, '10001']]));
      sessionStorage.setItem('zuno-access-token', token);
    }
  }, SEEDED_TOKEN);
}

/** A fresh context already signed in as the double's seeded learner. */
export async function openSignedIn(
  browser: Browser,
  path = '/',
  viewport: { width: number; height: number } = PHONE,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<AppPage> {
  return openPrepared(browser, path, viewport, async (context) => {
    await signInSeededLearner(context);
    await prepare?.(context);
  });
}

/** Scenario switches of the double, applied before the app starts on every load of the context. */
export async function seedDouble(
  context: BrowserContext,
  seed: {
    appUpdate?: 'none' | 'optional' | 'forced';
    announcement?: 'none' | 'markdown';
    /** Earlier exams of the seeded learner, the newest one still running. */
    examHistory?: number;
  },
): Promise<void> {
  await context.addInitScript((s) => sessionStorage.setItem('backend-double-seed', s), JSON.stringify(seed));
}

/** Like openSignedIn, with the double seeded before the first load. */
export async function openSignedInWith(
  browser: Browser,
  seed: Parameters<typeof seedDouble>[1],
  path = '/',
  viewport: { width: number; height: number } = PHONE,
): Promise<AppPage> {
  return openPrepared(browser, path, viewport, async (context) => {
    await seedDouble(context, seed);
    await signInSeededLearner(context);
  });
}

export interface SentPost {
  path: string;
  body: string;
  /** The bearer token it carried, '' without one. */
  token: string;
}

/** The posts the page sent, with their bodies (the browser's request events leave them out). */
export const sentPosts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sentPosts?: SentPost[] }).__sentPosts ?? []);

export interface SentUpload {
  path: string;
  at: number;
  field: string;
  name: string;
  type: string;
  /** The file's first eight bytes in hex. */
  head: string;
  size: number;
}

export const sentUploads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sentUploads?: SentUpload[] }).__sentUploads ?? []);

/** Keeps what the page posts: the bodies, and the file fields of multipart forms. */
export async function recordPosts(context: BrowserContext) {
  await context.addInitScript(() => {
    const posts: { path: string; body: string; token: string }[] = [];
    const uploads: SentUpload[] = [];
    const w = window as unknown as { __sentPosts: typeof posts; __sentUploads: typeof uploads };
    w.__sentPosts = posts;
    w.__sentUploads = uploads;
    const original = window.fetch;
    window.fetch = async (input, init) => {
      const request = new Request(input, init);
      const type = request.headers.get('content-type') ?? '';
      const path = new URL(request.url).pathname;
      if (request.method === 'POST' && !type.includes('multipart/form-data')) {
        const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
        posts.push({ path, body: await request.clone().text(), token });
      } else if (request.method === 'POST') {
        const form = await request.clone().formData();
        for (const [field, value] of form.entries()) {
          if (typeof value === 'string') continue;
          const head = [...new Uint8Array(await value.slice(0, 8).arrayBuffer())]
            .map((b) => b.toString(16).padStart(2, '0'))
            .join('');
          uploads.push({
            path,
            at: Date.now(),
            field,
            name: value.name,
            type: value.type,
            head,
            size: value.size,
          });
        }
      }
      return original(request);
    };
  });
}

/** Types as the system input method does: a composition, then the committed text. */
export async function typeThroughIme(page: Page, field: Locator, text: string) {
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: text.slice(0, 2), selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

/** Gives the app a scripted handwriting recognizer (browsers have none), before it starts. */
export async function giveHandwritingRecognizer(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const key = 'backend-double-handwriting';
    if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, '[]');
  });
}

/** The texts the coming recognitions answer, in order (needs giveHandwritingRecognizer). */
export async function scriptHandwriting(page: Page, ...texts: string[]): Promise<void> {
  await page.waitForFunction(() => window.__backendDouble?.handwriting != null);
  await page.evaluate((t) => window.__backendDouble?.handwriting?.script(...t), texts);
}

/** One stroke across the middle of the element, as a finger writes it, once its panel has slid in. */
export async function drawStroke(page: Page, target: Locator): Promise<void> {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(box.x + box.width * (0.3 + step * 0.05), y + step);
  await page.mouse.up();
}

/** The seeded learner's phone, and one the double makes a second learner for. */
export const SEEDED_PHONE = '13800138000';
export const OTHER_PHONE = '13900139000';

/**
 * Signs a learner in on the sign-in page (phone, picture code, sent code, agreement): the seeded
 * one again, or whoever the phone names.
 */
export async function signInAgain(page: Page, phone = SEEDED_PHONE): Promise<void> {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '看不清，换一张' }).waitFor();
  const captcha = await page.evaluate(() => {
    const captchas = window.__backendDouble?.state.account.captchas;
    return captchas ? ([...captchas.values()].at(-1) ?? '') : '';
  });
  await page.getByLabel('图形码').fill(captcha);
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The element's box once it stops moving (a drawer or sheet still sliding in moves it): the same over a few frames. */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return target.evaluate(
    (element) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve, reject) => {
        let last: DOMRect | null = null;
        let still = 0;
        let frames = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const same = last !== null && box.x === last.x && box.y === last.y && box.width === last.width;
          still = same ? still + 1 : 0;
          last = box;
          if (still >= 3) resolve({ x: box.x, y: box.y, width: box.width, height: box.height });
          else if (++frames > 600) reject(new Error('element kept moving'));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Skips each first-run guide that shows, one after another: the first within `firstWithinMs`, each
 * next within a moment of the last. The next guide may show at once, so the one skipped is
 * followed by its own element.
 */
export async function skipGuides(page: Page, firstWithinMs = 1_500): Promise<void> {
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  for (let within = firstWithinMs; ; within = 1_500) {
    const shown = await skip
      .first()
      .waitFor({ timeout: within })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    const button = await skip.first().elementHandle();
    await button?.click();
    await button?.waitForElementState('hidden');
  }
}

/**
 * Counts the chunks of sound the app's recorder hands on from the microphone, and those loud
 * enough to be speech, so a journey can wait until a recording has heard something
 * (`hearChunks`), however slow the machine. The fake microphone beeps now and then and is
 * silent between beeps.
 */
export async function countMicrophoneChunks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const counted = window as unknown as { __micChunks: number; __micAudible: number };
    counted.__micChunks = 0;
    counted.__micAudible = 0;
    const Native = window.AudioWorkletNode;
    if (!Native) return;
    const handler = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
    const audible = (samples: Int16Array) => samples.some((s) => Math.abs(s) >= 700);
    window.AudioWorkletNode = class extends Native {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        const port = this.port;
        Object.defineProperty(port, 'onmessage', {
          configurable: true,
          get: () => handler?.get?.call(port),
          set: (listener: ((event: MessageEvent) => void) | null) =>
            handler?.set?.call(
              port,
              listener &&
                ((event: MessageEvent) => {
                  const data = event.data as { type?: string; samples?: Int16Array } | null;
                  if (data?.type === 'chunk') {
                    counted.__micChunks++;
                    if (data.samples && audible(data.samples)) counted.__micAudible++;
                  }
                  listener(event);
                }),
            ),
        });
      }
    };
  });
}

/**
 * Waits until the recorder has handed on `count` more chunks, one of them at least loud enough
 * to be taken for speech (see `countMicrophoneChunks`).
 */
export async function hearChunks(page: Page, count: number): Promise<void> {
  const read = () => {
    const w = window as unknown as { __micChunks?: number; __micAudible?: number };
    return [w.__micChunks ?? 0, w.__micAudible ?? 0] as const;
  };
  const [chunks, audible] = await page.evaluate(read);
  await page.waitForFunction(
    ([startChunks, startAudible, n]) => {
      const w = window as unknown as { __micChunks?: number; __micAudible?: number };
      return (w.__micChunks ?? 0) >= startChunks + n && (w.__micAudible ?? 0) > startAudible;
    },
    [chunks, audible, count] as const,
  );
}

/**
 * The posts to `path` (a string or a pattern) sent under the token of the learner the phone signed
 * in, counted from the double's issued tokens.
 */
export async function postsOf(page: Page, phone: string, path: string | RegExp): Promise<SentPost[]> {
  const tokens = await page.evaluate((p) => {
    const state = window.__backendDouble?.state;
    const user = [...(state?.account.users.values() ?? [])].find((u) => u.phone === p);
    return [...(state?.tokens.entries() ?? [])].filter(([, id]) => id === String(user?.id)).map(([t]) => t);
  }, phone);
  return (await sentPosts(page)).filter(
    (post) =>
      tokens.includes(post.token) && (typeof path === 'string' ? post.path === path : path.test(post.path)),
  );
}
