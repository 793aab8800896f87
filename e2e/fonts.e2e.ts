import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openSignedIn, PHONE, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Drawn {
  char: string;
  family: string;
  wanted: number;
  /** The weight of the bundled face that draws it, or null when none does. */
  face: string | null;
}

/**
 * Which bundled face draws each Chinese and Korean character under `root`, the way the
 * browser picks it: the first family of the element's stack with a face whose
 * unicode-range holds the character, the nearest weight of those. Characters no loaded
 * face draws would be boxes or blanks in a browser without a Chinese system font.
 */
async function drawnCharacters(root: Locator): Promise<Drawn[]> {
  await root.page().evaluate(() => document.fonts.ready.then(() => undefined));
  return root.evaluate((element) => {
    const inRange = (range: string, code: number) =>
      range.split(',').some((part) => {
        const [a, b = a] = part.trim().replace(/^U\+/i, '').split('-');
        return code >= parseInt(a!, 16) && code <= parseInt(b!, 16);
      });
    // CSS weight matching: above 500 the heavier faces first, below 400 the lighter, else up to 500.
    const distance = (face: FontFace, wanted: number) => {
      const [low = 0, high = low] = face.weight.split(' ').map(Number);
      if (wanted >= low && wanted <= high) return 0;
      const w = wanted < low ? low : high;
      const up = w > wanted;
      let first = up && w <= 500;
      if (wanted > 500) first = up;
      if (wanted < 400) first = !up;
      return (first ? 0 : 10_000) + Math.abs(w - wanted);
    };
    const faces = [...document.fonts];
    const seen = new Set<string>();
    const out: Drawn[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const host = node.parentElement;
      if (!host?.getClientRects().length) continue;
      const style = getComputedStyle(host);
      const wanted = Number(style.fontWeight);
      const families = style.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
      for (const char of node.textContent ?? '') {
        const code = char.codePointAt(0)!;
        const cjk = (code >= 0x4e00 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7a3);
        const key = `${char}/${wanted}/${families[0]}`;
        if (!cjk || seen.has(key)) continue;
        seen.add(key);
        let drawn: Drawn = { char, family: '', wanted, face: null };
        for (const family of families) {
          const covering = faces.filter(
            (f) => f.family.replace(/"/g, '') === family && inRange(f.unicodeRange, code),
          );
          if (!covering.length) continue;
          const nearest = covering.sort((x, y) => distance(x, wanted) - distance(y, wanted))[0]!;
          drawn = { char, family, wanted, face: nearest.status === 'loaded' ? nearest.weight : null };
          break;
        }
        out.push(drawn);
      }
    }
    return out;
  });
}

/** The characters that no bundled face draws, and those drawn lighter than the design asks. */
async function fontFaults(root: Locator) {
  const drawn = await drawnCharacters(root);
  expect(drawn.length).toBeGreaterThan(0);
  return {
    undrawn: drawn.filter((d) => d.face === null).map((d) => d.char),
    // 600 and 700 are drawn by the bold faces, never by a regular one made heavier.
    notBold: drawn
      .filter((d) => d.wanted >= 600 && d.face !== null && !d.face.includes(' ') && Number(d.face) < 600)
      .map((d) => `${d.char} ${d.wanted}→${d.face}`),
  };
}

async function skipGuide(page: Page) {
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  await skip.waitFor();
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

describe('the bundled faces draw every screen on a phone', () => {
  it.each([
    [
      'the points board, its Chinese names',
      '/points/leaderboard',
      (page: Page) => page.getByText('釜山海浪').waitFor(),
    ],
    [
      'home, down to its articles',
      '/',
      async (page: Page) => {
        await page.getByRole('region', { name: /第 \d 张，共 6 张/ }).waitFor();
        // The article cards far down are drawn as they come near: scrolled to, so they count.
        const articles = page.getByRole('list', { name: '美文鉴赏' });
        await articles.scrollIntoViewIfNeeded();
        await articles.getByRole('button').first().waitFor();
      },
    ],
    [
      'a word card with Korean',
      '/word-card',
      async (page: Page) => {
        await skipGuide(page);
        await page.getByRole('button', { name: '解析' }).waitFor();
      },
    ],
    [
      'an exam question',
      '/exam',
      async (page: Page) => {
        await page.getByRole('button', { name: '开始考试' }).click();
        await page.getByRole('button', { name: '初级', exact: true }).click();
        await page.getByRole('group', { name: '场景' }).getByRole('button', { name: '全部' }).waitFor();
        await page.getByRole('button', { name: '开始考试', exact: true }).click();
        await page
          .getByRole('dialog', { name: 'AI 服务数据说明' })
          .getByRole('button', { name: '同意并继续' })
          .click();
        await page.getByText(/^1 \/ \d+$/).waitFor();
      },
    ],
  ])('%s: no character left to a missing font, bold drawn bold', async (name, path, ready) => {
    const { page, context } = await openSignedIn(browser, path, PHONE);
    await waitPastSplash(page);
    await ready(page);
    expect(await fontFaults(page.locator('body'))).toEqual({ undrawn: [], notBold: [] });
    await page.screenshot({ path: `test-results/fonts-${name.replace(/\W+/g, '-')}-phone.png` });
    await context.close();
  });

  it('sign-in, from its own small faces and no content slice', async () => {
    const { page, context } = await openApp(browser, '/sys/login', PHONE);
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.woff2')) fonts.push(new URL(response.url()).pathname);
    });
    await waitPastSplash(page);
    await page.getByLabel('手机号').waitFor();
    expect(await fontFaults(page.locator('body'))).toEqual({ undrawn: [], notBold: [] });
    expect(fonts.filter((f) => /\/content-/.test(f))).toEqual([]);
    await context.close();
  });
});
