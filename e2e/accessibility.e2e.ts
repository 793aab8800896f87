import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, expect, it } from 'vitest';
import {
  announced,
  audit,
  focusRingContrast,
  hasFocus,
  koreanReadAsChinese,
  landmarksOnceDrawn,
  ONE_MAIN_AND_TITLE,
  oneMainAndTitle,
  quiet,
  recordAnnouncements,
  violationLines,
} from './axeAudit';
import { baseUrl, launchBrowser, openApp, openSignedInWith, PHONE, TABLET, waitPastSplash } from './fixtures';
import { chargeUntilFan } from './fortuneSteps';
import { ROUTE_ADDRESSES, type RouteAddress, SEEDED_EXAMS } from './routeAddresses';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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
    'has no violation on the $size, routes part $part, and one main, one h1 and a title each',
    { timeout: 420_000 },
    async ({ size, viewport, routes, part }) => {
      const found: string[] = [];
      const unsure: string[] = [];
      const unnamed: string[] = [];
      for (const entry of routes) {
        const { page, context } = await open(entry, viewport);
        // Audited once drawn: a page still loading its code would pass with nothing on it.
        const shown = await landmarksOnceDrawn(page);
        if (shown.mains !== 1 || shown.h1s.length !== 1 || shown.title !== `${shown.h1s[0]} - Vantu`)
          unnamed.push(`${entry.route}: ${JSON.stringify(shown)}`);
        const results = await audit(page);
        // The checker must really have looked at the name rule, which is off unless asked for.
        const ran = [
          ...results.violations,
          ...results.incomplete,
          ...results.passes,
          ...results.inapplicable,
        ];
        expect(ran.map((r) => r.id)).toContain('label-content-name-mismatch');
        found.push(...violationLines(entry.route, results.violations));
        unsure.push(
          ...violationLines(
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
      expect(unnamed).toEqual([]);
    },
  );
});

/** Audits what the page shows now, under `name`, into `found`. */
async function check(page: Page, name: string, found: string[]) {
  await quiet(page);
  found.push(...violationLines(name, (await audit(page)).violations));
}

/** Goes to `path` in the same tab: a fresh load, past its splash. */
async function visit(page: Page, path: string) {
  await page.goto(new URL(path, baseUrl()).toString());
  await waitPastSplash(page);
}

/** Opens a modal from `opener` by the keyboard, audits it, closes it by Escape: the focus is back. */
async function modalFrom(
  expect: ExpectStatic,
  page: Page,
  opener: ReturnType<Page['getByRole']>,
  name: string | RegExp,
  found: string[],
) {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await check(page, String(name), found);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

async function skipGuide(page: Page, title: string) {
  const guide = page.getByRole('dialog', { name: title });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  await guide.waitFor({ state: 'detached' });
}

/** Taps the part of a fan card that shows on screen (on a phone the fan is wider than it). */
async function tapFanCard(page: Page, name: string) {
  const point = await page.getByRole('button', { name }).evaluate((card) => {
    const box = card.getBoundingClientRect();
    for (let y = Math.max(0, box.top); y < Math.min(innerHeight, box.bottom); y += 4)
      for (let x = Math.max(0, box.left); x < Math.min(innerWidth, box.right); x += 4)
        if (document.elementFromPoint(x, y)?.closest('button') === card) return { x, y };
    return null;
  });
  if (!point) throw new Error(`${name} shows nowhere on screen`);
  await page.mouse.click(point.x, point.y);
}

describe.concurrent.each(SIZES)('what the route sweep never opens, on the %s', (size, viewport) => {
  it('has no violation in dialogs, sheets, drawers, answers and streams, and every dialog gives the focus back', {
    timeout: 420_000,
  }, async ({ expect }) => {
    const { page, context } = await openSignedInWith(
      browser,
      { examHistory: SEEDED_EXAMS },
      '/exam/result?examId=9001&autoAnalysis=1',
      viewport,
    );
    await waitPastSplash(page);
    // From the next load on: the answers and the conversation come after one.
    await recordAnnouncements(context);
    const found: string[] = [];

    // The AI consent, then the exam's analysis while it streams and once it is written.
    const consent = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await consent.waitFor();
    await check(page, 'AI consent', found);
    await consent.getByRole('button', { name: '同意并继续' }).click();
    const analysis = page.getByRole('region', { name: 'AI 分析' });
    await analysis.getByRole('status', { name: '正在生成' }).waitFor();
    found.push(...violationLines('exam analysis streaming', (await audit(page)).violations));
    await analysis.locator('[aria-busy="false"]').waitFor({ timeout: 15_000 });
    await check(page, 'exam analysis', found);

    // The exam's configuration, set up, and the answer sheet of a running exam.
    await visit(page, '/exam');
    await page.getByRole('button', { name: '开始考试' }).first().click();
    await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
    await page.getByRole('button', { name: '10 题' }).click();
    await page.getByRole('button', { name: '初级', exact: true }).click();
    await page.getByRole('group', { name: '场景' }).getByRole('button', { name: '全部' }).waitFor();
    await check(page, 'exam configuration', found);
    await visit(page, '/exam/mixed?questionTypes=SORT&count=2');
    await page.getByText(/^1 \/ \d+$/).waitFor();
    await modalFrom(expect, page, page.getByRole('button', { name: '答题卡' }), '答题卡', found);

    // The legal documents and the birthday picker of the profile's pages.
    await visit(page, '/profile/about');
    for (const [card, title] of [
      [/^用户服务协议/, /用户服务协议/],
      [/^隐私政策/, /隐私政策/],
    ] as const) {
      const opener = page.getByRole('button', { name: card });
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await check(page, `legal document ${title.source}`, found);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => hasFocus(opener)).toBe(true);
    }
    await visit(page, '/profile/edit');
    await modalFrom(expect, page, page.getByLabel('生日', { exact: true }), '选择生日', found);

    // The tablet's profile pane opens its settings in drawers over the workspace.
    if (size === 'tablet') {
      await visit(page, '/');
      await page
        .getByRole('navigation', { name: '工作台菜单' })
        .getByRole('button', { name: /^我的：/ })
        .click();
      await page.getByRole('heading', { name: '小雨学韩语' }).waitFor();
      for (const title of ['个性化', '关于我们', '编辑资料'])
        await modalFrom(
          expect,
          page,
          page.getByRole('button', { name: new RegExp(`^${title}`) }),
          title,
          found,
        );
    }

    // The word card's first-run guide and its search sheet.
    await visit(page, '/word-card');
    await page.getByRole('dialog').getByRole('button', { name: '跳过' }).waitFor();
    await check(page, 'feature guide', found);
    await page.getByRole('dialog').getByRole('button', { name: '跳过' }).click();
    await modalFrom(expect, page, page.getByRole('button', { name: '搜索单词' }), '单词速查', found);

    // A word choice answered wrong, then right: the feedback is drawn and said.
    const dealt = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/ko/word/v2/one');
    await visit(page, '/word-choose');
    const question = ((await (await dealt).json()) as { data: WordChoice }).data;
    await skipGuide(page, '播放题目音频');
    for (const right of [false, true]) {
      const ko = question.koWords.find((o) => o.isCorrect === right)?.ko ?? '';
      const verdict = right ? '回答正确' : '回答错误';
      await page
        .getByRole('list', { name: '选项' })
        .getByRole('listitem')
        .filter({ hasText: ko })
        .first()
        .getByRole('button', { name: new RegExp(ko) })
        .click();
      await page.getByRole('img', { name: verdict }).waitFor();
      await expect.poll(() => announced(page)).toContain(verdict);
      await check(page, `answered ${verdict}`, found);
    }

    // Each stage of the daily fortune.
    await visit(page, '/profile/daily-fortune');
    await page.getByText('静候星象 每日星运').waitFor();
    await check(page, 'fortune charge', found);
    // Held until the deck is in: a busy page may start the charge late.
    await chargeUntilFan(page);
    await check(page, 'fortune deck', found);
    await tapFanCard(page, '第 4 张牌');
    await page.getByRole('button', { name: '开启星运' }).waitFor();
    await check(page, 'fortune card', found);
    await page.getByRole('button', { name: '开启星运' }).click();
    const reading = page.getByRole('article', { name: '今日星运' });
    await reading.and(page.locator('[aria-busy="true"]')).waitFor();
    await expect(reading.getAttribute('aria-live')).resolves.toBe('polite');
    found.push(...violationLines('fortune streaming', (await audit(page)).violations));
    await reading.and(page.locator('[aria-busy="false"]')).waitFor({ timeout: 15_000 });
    await check(page, 'fortune reading', found);

    // The AI study analysis of a plan day's item.
    await visit(page, '/learning-plan');
    await page.getByRole('button', { name: /继续今日学习/ }).click();
    await page.getByRole('button', { name: 'AI 学习解析' }).click();
    await page
      .getByRole('region', { name: '当前题目解析' })
      .getByRole('region', { name: '填空关键' })
      .waitFor();
    await check(page, 'AI study analysis', found);

    // A conversation with its turns, and its summary.
    await visit(page, `/chat-scenes/dialog?id=101&source=SYSTEM&title=${encodeURIComponent('在餐厅点餐')}`);
    await talkOnce(expect, page);
    await check(page, 'conversation', found);
    await expect(koreanReadAsChinese(page)).resolves.toEqual([]);
    await expect.poll(() => oneMainAndTitle(page)).toEqual(ONE_MAIN_AND_TITLE);
    const end = page.getByRole('button', { name: '结束' });
    await end.focus();
    await page.keyboard.press('Enter');
    const summary = page.getByRole('dialog', { name: '点餐练习总结' });
    await summary.getByText('下次练习建议').waitFor();
    await check(page, 'conversation summary', found);
    await page.keyboard.press('Escape');
    await summary.waitFor({ state: 'detached' });
    // The same button, now offering the summary again.
    await expect.poll(() => hasFocus(page.getByRole('button', { name: '查看总结' }))).toBe(true);

    expect(found).toEqual([]);
    await context.close();
  });
});

/** A word choice question as the double deals it. */
interface WordChoice {
  koWords: { ko: string; isCorrect: boolean }[];
}

/** Types one Korean turn and waits for the AI's reply: it reaches a polite live region, in Korean. */
async function talkOnce(expect: ExpectStatic, page: Page) {
  await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
  await page.getByRole('button', { name: '键盘输入' }).click();
  await page.getByRole('textbox', { name: '韩文输入' }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text: '비빔밥 하나 주세여' });
  await cdp.detach();
  await page.getByRole('button', { name: '发送' }).click();
  const reply = '네, 알겠습니다. 음료는 무엇으로 드릴까요?';
  await page.getByText(reply).waitFor();
  await expect.poll(() => announced(page)).toContain(reply);
  // Said in Korean: the region holding the reply is marked so.
  const region = page.locator('[aria-live="polite"]').filter({ hasText: reply });
  await expect(region.getAttribute('lang')).resolves.toBe('ko');
}

describe.concurrent.each(SIZES)('Korean in Korean, on the %s', (_size, viewport) => {
  it.for([
    ['home', '/'],
    ['word choice', '/word-choose/5102'],
    ['article', '/article/101'],
  ])(
    'the %s page marks its Korean lang="ko" and names itself by its one h1',
    async ([, path], { expect }) => {
      const { page, context } = await openSignedInWith(browser, {}, path, viewport);
      await waitPastSplash(page);
      await quiet(page);
      // A first-run guide hides the page from a reader while it shows.
      const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
      if (await skip.isVisible()) {
        await skip.click();
        await skip.waitFor({ state: 'detached' });
      }
      await expect.poll(() => oneMainAndTitle(page)).toEqual(ONE_MAIN_AND_TITLE);
      await expect(koreanReadAsChinese(page)).resolves.toEqual([]);
      await context.close();
    },
  );

  it('rings each difficulty select of home at 3:1 when the keyboard reaches it', async ({ expect }) => {
    const { page, context } = await openSignedInWith(browser, {}, '/', viewport);
    await waitPastSplash(page);
    const selects = page.getByRole('button', { name: '难度' });
    await selects.first().waitFor();
    // Keyboard use, so that the browser shows focus rings.
    await page.keyboard.press('Tab');
    const count = await selects.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++)
      await expect(focusRingContrast(selects.nth(i))).resolves.toBeGreaterThanOrEqual(3);
    await context.close();
  });
});
