import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  baseUrl,
  launchBrowser,
  openSignedInWith,
  PHONE,
  signInAgain,
  TABLET,
  waitPastSplash,
} from './fixtures';
import { ROUTE_ADDRESSES, SEEDED_EXAMS } from './routeAddresses';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The double's second learner: a summary of her own and no learning plan. */
const SECOND_LEARNER_PHONE = '13912345678';

/**
 * Texts only the seeded learner's data puts on screen: her name and account, her plan (its scene,
 * its open day, the button into it) and her points.
 */
const FIRST_LEARNER_TEXTS = ['小雨学韩语', 'xiaoyukr', '饮食购物', '第 4 天', '继续今日学习', '1260'];

/** What the second learner's walk rightly does not ask for again. */
const NOT_ASKED_AGAIN = new Set([
  // Content that is the same for every learner, kept for the life of the app.
  '/api/article/carousel',
  '/api/korean/growth/jamo-table',
  // The map of the scene in the first learner's plan: the second has no plan.
  '/api/learning/categories/:id',
]);

interface SeenRequest {
  path: string;
  token: string | null;
}

/** The requests each page has open, and who waits for none to be. */
const traffic = new WeakMap<Page, { open: Map<Request, number>; idle: (() => void)[] }>();

/** Every API request of the page with the bearer token it carried. */
function recordRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const state = { open: new Map<Request, number>(), idle: [] as (() => void)[] };
  traffic.set(page, state);
  const origin = new URL(baseUrl()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !url.pathname.startsWith('/api/')) return;
    state.open.set(request, Date.now());
    const authorization = request.headers().authorization ?? '';
    seen.push({
      path: new URL(request.url()).pathname,
      token: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
    });
  });
  const ended = (request: Request) => {
    state.open.delete(request);
    if (state.open.size === 0) for (const resolve of state.idle.splice(0)) resolve();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return seen;
}

/** Resolves once no request is open, or after a while: a stream a page keeps open is not waited out. */
function noRequestOpen(page: Page): Promise<void> {
  const state = traffic.get(page);
  if (!state) return Promise.resolve();
  // A request the browser never reports an end for is not waited for.
  for (const [request, at] of state.open) if (Date.now() - at > 8_000) state.open.delete(request);
  if (state.open.size === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 8_000);
    state.idle.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves once no request is open and the page has not changed for a moment. */
async function settled(page: Page): Promise<void> {
  await noRequestOpen(page);
  // A page still fetching shows the kit's loading marks; one that never settles is looked at as it is.
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[aria-label="加载中"], [role="status"], p, span')].some(
          (element) =>
            (element.getAttribute('aria-label') === '加载中' ||
              /^正在加载/.test(element.textContent ?? '')) &&
            element.checkVisibility(),
        ),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = window.setTimeout(done, 400);
        const observer = new MutationObserver(() => {
          window.clearTimeout(timer);
          timer = window.setTimeout(done, 400);
        });
        // A page with a running clock or a playing caption never rests: it is looked at as it is.
        const giveUp = window.setTimeout(done, 5_000);
        function done() {
          observer.disconnect();
          window.clearTimeout(giveUp);
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
}

/** Every text of the document, hidden panes included, with the names and values of its controls. */
const documentTexts = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const parts = [document.body.textContent ?? ''];
    for (const element of document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(name);
        if (value) parts.push(value);
      }
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      parts.push(field.value);
    return parts.join('\n');
  });

const pathOf = (location: string) => location.split(/[?#]/, 1)[0];

/** Closes what a page left open over itself (a sheet, a guide) with the system back. */
async function closeOverlays(page: Page): Promise<void> {
  for (let tries = 0; tries < 5 && (await page.getByRole('dialog').count()) > 0; tries++) {
    await page.keyboard.press('Escape');
    await settled(page);
  }
}

/** Moves inside the running app, as a link would: a page pushed over others is popped first. */
async function goInApp(page: Page, address: string): Promise<void> {
  await closeOverlays(page);
  for (let tries = 0; tries < 6; tries++) {
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    if (pathOf(appLocation(page)) === pathOf(address)) return;
  }
  throw new Error(`the app did not go to ${address}; it shows ${appLocation(page)}`);
}

/** What one learner's walk saw: the texts at each stop and the requests it made. */
interface Walk {
  texts: Map<string, string>;
  requests: SeenRequest[];
}

/** A day of the plan: the settlement of yesterday's, reached from today's (see `routeAddresses`). */
const PLAN_STUDY = '/learning-plan/study/:dayId';

/** The side menu of the tablet workspace; each entry shows its pane, and kept panes stay in the page. */
const workspaceMenu = (page: Page) => page.getByRole('navigation', { name: '工作台菜单' });

/** The names of the workspace menu's entries, in order. */
async function workspaceEntries(page: Page): Promise<string[]> {
  await goInApp(page, '/');
  return workspaceMenu(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
}

/**
 * Opens every route of the route table in the running app, then, on a tablet, every pane of the
 * workspace, keeping the texts seen at each stop. `planDay` is the address of the plan day to open.
 */
async function walk(page: Page, requests: SeenRequest[], planDay: () => Promise<string>): Promise<Walk> {
  const from = requests.length;
  const texts = new Map<string, string>();
  for (const entry of ROUTE_ADDRESSES) {
    if (entry.signedOut) continue;
    const address = entry.route === PLAN_STUDY ? await planDay() : entry.address;
    await goInApp(page, address);
    await settled(page);
    texts.set(entry.route, await documentTexts(page));
  }
  if ((page.viewportSize()?.width ?? 0) >= TABLET.width) {
    const entries = await workspaceEntries(page);
    for (const [index, name] of entries.entries()) {
      await closeOverlays(page);
      await workspaceMenu(page).getByRole('button').nth(index).click();
      await settled(page);
      texts.set(`workspace ${index}: ${name}`, await documentTexts(page));
    }
  }
  return { texts, requests: requests.slice(from) };
}

/** Today's plan day, through the plan tab's button, less the eleven ids yesterday's day and items took. */
async function firstLearnersPlanDay(page: Page): Promise<string> {
  await goInApp(page, '/learning-plan');
  await page.getByRole('button', { name: /继续今日学习/ }).click();
  await page.waitForURL((url) => /^\/learning-plan\/study\/\d+$/.test(url.pathname));
  const today = Number(new URL(page.url()).pathname.split('/').pop());
  return `/learning-plan/study/${today - 11}`;
}

async function signOutFromProfile(page: Page): Promise<void> {
  await goInApp(page, '/profile');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByLabel('手机号').waitFor();
}

const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('zuno-access-token'));

describe.concurrent.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('two learners on one %s', (_size, viewport) => {
  it('the second sees nothing of the first, and every learner load is asked again under her sign-in', {
    timeout: 900_000,
  }, async () => {
    const { page, context } = await openSignedInWith(browser, { examHistory: SEEDED_EXAMS }, '/', viewport);
    const requests = recordRequests(page);
    await waitPastSplash(page);
    const firstToken = await storedToken(page);
    let dayAddress = '';
    const first = await walk(page, requests, async () => {
      dayAddress = await firstLearnersPlanDay(page);
      return dayAddress;
    });

    await signOutFromProfile(page);
    const signedOutAt = requests.length;
    await signInAgain(page, SECOND_LEARNER_PHONE);
    await expect.poll(() => appLocation(page)).toBe('/');
    const secondToken = await storedToken(page);
    expect(secondToken).not.toBe(firstToken);
    // The second learner opens the first one's plan day by its address.
    const second = await walk(page, requests, async () => dayAddress);

    // The check has teeth: every text of the first learner was on screen for her.
    const firstSaw = [...first.texts.values()].join('\n');
    expect(FIRST_LEARNER_TEXTS.filter((text) => !firstSaw.includes(text))).toEqual([]);
    const leaks = [...second.texts].flatMap(([stop, text]) =>
      FIRST_LEARNER_TEXTS.filter((mine) => text.includes(mine)).map((mine) => `${stop}: ${mine}`),
    );
    expect(leaks).toEqual([]);

    // Nothing after the sign-out went out under the first learner's token.
    expect(requests.slice(signedOutAt).filter((r) => r.token === firstToken)).toEqual([]);
    // Every request the first learner's walk made under her sign-in, the second's made under hers.
    const loaded = (walked: Walk, token: string | null) =>
      new Set(
        walked.requests.filter((r) => r.token === token).map((r) => r.path.replace(/\/\d+(?=\/|$)/g, '/:id')),
      );
    const again = loaded(second, secondToken);
    const missing = [...loaded(first, firstToken)].filter(
      (path) => !again.has(path) && !NOT_ASKED_AGAIN.has(path),
    );
    expect(missing).toEqual([]);
    await context.close();
  });
});
