import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openSignedInWith, PHONE, TABLET, waitPastSplash } from './fixtures';
import { ROUTE_ADDRESSES, type RouteAddress, SEEDED_EXAMS } from './routeAddresses';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// WCAG 2.0 and 2.1, levels A and AA; the name/visible-text rule is still marked experimental.
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations', 'incomplete'],
};

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeRule {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
interface AxeResults {
  violations: AxeRule[];
  incomplete: AxeRule[];
  passes: AxeRule[];
  inapplicable: AxeRule[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Resolves once the page has not changed for a while: loads done, sheets and cards in place. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = window.setTimeout(done, 500);
        const observer = new MutationObserver(() => {
          window.clearTimeout(timer);
          timer = window.setTimeout(done, 500);
        });
        const giveUp = window.setTimeout(done, 10_000);
        function done() {
          observer.disconnect();
          window.clearTimeout(giveUp);
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

async function open(entry: RouteAddress, viewport: typeof PHONE | typeof TABLET) {
  const opened = entry.signedOut
    ? await openApp(browser, entry.address, viewport)
    : await openSignedInWith(browser, { examHistory: SEEDED_EXAMS }, entry.address, viewport);
  await waitPastSplash(opened.page);
  await quiet(opened.page);
  if (entry.reach) {
    await entry.reach(opened.page);
    await quiet(opened.page);
  }
  return opened;
}

async function audit(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    (options) =>
      (window as unknown as { axe: { run: (c: Document, o: unknown) => Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    AXE_OPTIONS,
  );
}

const lines = (route: string, rules: AxeRule[]) =>
  rules.flatMap((rule) =>
    rule.nodes.map((n) => `${route} ${rule.id}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  );

const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

// A few pages at a time per size keeps the run to a few minutes without crowding the machine.
const CHUNKS = 4;
const chunks = Array.from({ length: CHUNKS }, (_, i) => ROUTE_ADDRESSES.filter((_, j) => j % CHUNKS === i));

describe.concurrent('every route under an accessibility checker (WCAG 2.0/2.1 A and AA)', () => {
  it.each(
    SIZES.flatMap(([size, viewport]) => chunks.map((routes, part) => ({ size, viewport, routes, part }))),
  )(
    'has no violation on the $size, routes part $part',
    { timeout: 420_000 },
    async ({ size, viewport, routes, part }) => {
      const found: string[] = [];
      const unsure: string[] = [];
      for (const entry of routes) {
        const { page, context } = await open(entry, viewport);
        const results = await audit(page);
        // The checker must really have looked at the name rule, which is off unless asked for.
        const ran = [
          ...results.violations,
          ...results.incomplete,
          ...results.passes,
          ...results.inapplicable,
        ];
        expect(ran.map((r) => r.id)).toContain('label-content-name-mismatch');
        found.push(...lines(entry.route, results.violations));
        unsure.push(
          ...lines(
            entry.route,
            results.incomplete.filter((r) => r.id === 'color-contrast'),
          ),
        );
        await context.close();
      }
      // What the checker could not decide (text over frosted or pictured panels) is kept for a look by hand.
      mkdirSync('test-results', { recursive: true });
      writeFileSync(`test-results/axe-incomplete-${size}-${part}.txt`, unsure.join('\n'));
      writeFileSync(`test-results/axe-violations-${size}-${part}.txt`, found.join('\n'));
      expect(found).toEqual([]);
    },
  );
});
