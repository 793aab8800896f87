import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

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
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys with `npm run test:e2e`.');
  return chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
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

/** Waits until the start-up splash has gone (it stands for 2800 ms). */
export async function waitPastSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('startup-splash');
  // The splash appears once the start-up steps have run; it may not be there yet at load.
  await splash.waitFor({ state: 'attached', timeout: 10_000 });
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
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

/** Signs the context in as the double's seeded learner (a token the double knows) on its first load. */
async function signInSeededLearner(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('backend-double-tokens')) {
      sessionStorage.setItem('backend-double-tokens', JSON.stringify([['e2e-seeded-token', '10001']]));
      sessionStorage.setItem('zuno-access-token', 'e2e-seeded-token');
    }
  });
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
  seed: { appUpdate?: 'none' | 'optional' | 'forced'; announcement?: 'none' | 'markdown' },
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
