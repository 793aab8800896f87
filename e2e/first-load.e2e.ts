import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';

// What a first load asks the backend: each GET once, on the development server (strict mode
// mounts every page twice) and on the build alike.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every GET the pages sent to the API or the realtime service, by path and query. */
function recordGets(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.includes('/api/'))
      seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

const counts = (seen: readonly string[]) => {
  const byRequest: Record<string, number> = {};
  for (const request of seen) byRequest[request] = (byRequest[request] ?? 0) + 1;
  return byRequest;
};

interface FirstLoad {
  readonly path: string;
  /** What the page shows once its content is in. */
  readonly ready: (page: Page) => ReturnType<Page['getByText']>;
  /** Requests the page must have sent. */
  readonly asks: readonly string[];
}

const FIRST_LOADS: readonly FirstLoad[] = [
  {
    path: '/',
    ready: (page) => page.getByText('欢迎回来 小雨学韩语'),
    asks: ['/api/home/data'],
  },
  {
    path: '/chat-scenes',
    ready: (page) => page.getByRole('heading', { name: '推荐场景' }),
    asks: [
      '/api/chat/scene-category/list',
      '/api/chat/scene-topic/page?pageIndex=1&pageSize=20&recommended=true',
      '/api/chat/scene-recent/list',
      '/api/chat/user-scene/page?pageIndex=1&pageSize=20',
    ],
  },
  {
    path: '/chat-scenes/history',
    ready: (page) =>
      page.getByText('还没有对话历史').or(page.getByRole('button', { name: /继续这次场景练习|已总结|轮/ })),
    asks: ['/api/chat/session/page?pageIndex=1&pageSize=20'],
  },
  {
    path: '/profile/personalization',
    ready: (page) => page.getByRole('button', { name: '樱桃', pressed: true }),
    asks: ['/api/chat/scene-preference'],
  },
];

describe('a first load', () => {
  it.each(FIRST_LOADS.map((load) => [load.path, load] as const))(
    'of %s sends each GET once',
    async (_path, { path, ready, asks }) => {
      let seen: string[] = [];
      const { page, context } = await openSignedIn(browser, path, PHONE, async (c) => {
        seen = recordGets(c);
      });
      await waitPastSplash(page);
      await ready(page).first().waitFor();
      await page.waitForLoadState('networkidle');
      const sent = counts(seen);
      // The signing clock is warmed once at start, whatever the page.
      expect(sent['/api/auth/time']).toBe(1);
      for (const request of asks) expect(sent[request], request).toBe(1);
      expect(Object.entries(sent).filter(([, times]) => times > 1)).toEqual([]);
      await context.close();
    },
  );
});
