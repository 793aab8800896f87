import { createRequire } from 'node:module';
import type { BrowserContext, Locator, Page } from 'playwright-core';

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
export interface AxeRule {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
export interface AxeResults {
  violations: AxeRule[];
  incomplete: AxeRule[];
  passes: AxeRule[];
  inapplicable: AxeRule[];
}

/** Resolves once the page has not changed for a while: loads done, sheets and cards in place. */
export async function quiet(page: Page): Promise<void> {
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

export async function audit(page: Page): Promise<AxeResults> {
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

export const violationLines = (where: string, rules: AxeRule[]) =>
  rules.flatMap((rule) =>
    rule.nodes.map((n) => `${where} ${rule.id}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  );

/** The page's landmarks and title as a screen reader meets them. */
export function landmarks(page: Page) {
  return page.evaluate(() => {
    // Drawn on screen; a first-run guide over the page hides it from a reader only for a while.
    const shown = (el: Element) => el.getClientRects().length > 0;
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
    const h1s = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(shown);
    return {
      mains: mains.length,
      h1s: h1s.map((h) => (h.textContent ?? '').replace(/\s+/g, ' ').trim()),
      title: document.title,
    };
  });
}

/** Whether the page has one main, one h1, and the document named after it ("单词选择 - Vantu"). */
export async function oneMainAndTitle(page: Page) {
  const { mains, h1s, title } = await landmarks(page);
  return { mains, h1s: h1s.length, titled: h1s.length === 1 && title === `${h1s[0]} - Vantu` };
}

export const ONE_MAIN_AND_TITLE = { mains: 1, h1s: 1, titled: true };

/**
 * Waits (up to `timeoutMs`) for the page to show one main and one h1 with the document named after
 * it, the sign that a route's page has drawn; answers what it shows then, whether it came or not.
 */
export async function landmarksOnceDrawn(page: Page, timeoutMs = 25_000) {
  await page
    .waitForFunction(
      () => {
        const shown = (el: Element) => el.getClientRects().length > 0;
        const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
        const h1s = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(shown);
        const heading = (h1s[0]?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return mains.length === 1 && h1s.length === 1 && document.title === `${heading} - Vantu`;
      },
      undefined,
      { timeout: timeoutMs },
    )
    .catch(() => {});
  return landmarks(page);
}

/**
 * Texts written in Korean (Hangul and no Chinese characters) that a screen reader would read in
 * the page's Chinese, outside any `lang="ko"`. Chinese sentences quoting a Korean word are left out.
 */
export function koreanReadAsChinese(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
    const han = /[\u3400-\u4dbf\u4e00-\u9fff]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !hangul.test(text) || han.test(text)) continue;
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      if (!el.closest('[lang]')?.getAttribute('lang')?.startsWith('ko')) found.push(text.trim());
    }
    return found;
  });
}

/**
 * Keeps, on every load of the context, what the page's live regions are given to say: the text a
 * region holds after a change inside it, once it is not busy. A region added with its text already
 * in it says nothing, as with a screen reader.
 */
export async function recordAnnouncements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __announced: string[] }).__announced = said;
    const last = new WeakMap<Element, string>();
    const regionOf = (node: Node) =>
      (node instanceof Element ? node : node.parentElement)?.closest(
        '[aria-live]:not([aria-live="off"]), [role="status"], [role="log"], [role="alert"]',
      ) ?? null;
    new MutationObserver((records) => {
      const changed = new Set<Element>();
      for (const record of records) {
        const region = regionOf(record.target);
        if (region) changed.add(region);
      }
      for (const region of changed) {
        const text = (region.textContent ?? '').trim();
        if (region.getAttribute('aria-busy') === 'true' || text === '' || last.get(region) === text) continue;
        last.set(region, text);
        said.push(text);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
    });
  });
}

/** What the live regions of the page's current load were given to say, in order. */
export const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { __announced?: string[] }).__announced ?? []);

/** Whether `target` holds the keyboard focus. */
export const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/**
 * The contrast against white (the cards the controls sit on) of the focus ring `target` draws
 * once the keyboard has moved the focus to it; 0 without a ring.
 */
export async function focusRingContrast(target: Locator): Promise<number> {
  await target.focus();
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    if (!el.matches(':focus-visible') || style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 1)
      return 0;
    const [r, g, b] = (style.outlineColor.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    return 1.05 / (luminance + 0.05);
  });
}
