/*
 * Walks through the article reader in a real browser: opening an article, listening, exporting it
 * as a PDF, reading it sentence by sentence, and finding articles through the filter and the
 * history. Each journey has its own signed-in context in one shared browser, and gets past the
 * first-run guide before it uses the page's controls. Results are checked on screen and, where the
 * server has to learn something, in the requests: bodiesOf reads back the posts that recordPosts
 * has collected, so journeys that need it pass recordPosts when signing in. The PDF is opened and
 * drawn as well, to show that its text has ink.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blankRuns, pdfPagePng, pdfTextRuns } from '../src/test/pdfInk';
import {
  expectConsole,
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  settledBox,
  skipGuides,
  TABLET,
  typeThroughIme,
  waitPastSplash,
} from './fixtures';

/**
 * Set once before the journeys, so it can be used inside them but not while the suite is being
 * declared.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The reading page's first-run guide shows once; skip it. */
async function skipGuide(page: Page) {
  // The guide is expected here: if it does not appear, the wait times out and the journey fails.
  // Call this once per context, on the first visit to the reading page.
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  await skip.waitFor();
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

/** The bodies the page posted to one path, in order. */
const bodiesOf = async (page: Page, path: string) =>
  (await sentPosts(page)).filter((p) => p.path === path).map((p) => JSON.parse(p.body) as unknown);

/**
 * The button names repeat elsewhere on the page, for example in the study drawer, so the playback
 * controls are looked up inside this toolbar.
 */
const dock = (page: Page) => page.getByRole('toolbar', { name: '段落播放' });
const heroTitle = (page: Page) => page.getByRole('region', { name: '文章标题' }).getByRole('heading');

/** Reveals the translations, then plays the first paragraph and lets auto-play reach the second. */
async function readAndListen(page: Page, shot: string) {
  await dock(page).getByRole('button', { name: '显示' }).click();
  // The same button changes its name once the translations are shown, so this waits for the effect
  // of the click.
  await dock(page).getByRole('button', { name: '隐藏' }).waitFor();
  // There is nothing before the first paragraph, so this button is disabled there. It becoming
  // enabled is the sign that playback has moved on.
  const previous = dock(page).getByRole('button', { name: '上一段' });
  await expect(previous.isDisabled()).resolves.toBe(true);
  // Switched on before playing, so that the end of the first paragraph already leads into the
  // second.
  await dock(page).getByRole('button', { name: '自动' }).click();
  await dock(page).getByRole('button', { name: '播放' }).click();
  await dock(page).getByRole('button', { name: '暂停' }).waitFor();
  // The first paragraph ends and the second starts on its own.
  await expect.poll(() => previous.isEnabled(), { timeout: 30_000 }).toBe(true);
  // The pause button shows that the second paragraph is really playing and not merely selected.
  await dock(page).getByRole('button', { name: '暂停' }).waitFor();
  await page.screenshot({ path: `test-results/${shot}.png` });
}

describe('reading an article', () => {
  it('opens an article from the phone dashboard, reveals its translations, plays on to the next paragraph and exports it', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);
    const articles = page.getByRole('list', { name: '美文鉴赏' });
    await articles.scrollIntoViewIfNeeded();
    // The carousel never stops rolling, so the tap goes to the card wherever it is.
    await articles.getByRole('button').first().dispatchEvent('click');
    // The undefined is the argument for the page function; without it the options would be taken
    // for that argument and the time limit would be lost.
    await page.waitForFunction(() => window.location.pathname.startsWith('/article/'), undefined, {
      timeout: 8_000,
    });
    await heroTitle(page).waitFor();
    // The guide opens over the page as a dialog, so it has to go before the toolbar is used.
    await skipGuide(page);
    await readAndListen(page, 'article-phone');
    // Without its fonts the export fails with a message, and "导出" can be tapped again.
    // The font files, not the development server's modules that name them ("?import&url").
    const fonts = /\.ttf(\?(?!import)|$)/;
    // The browser says so for each font it could not fetch.
    expectConsole(/^console\.error: Failed to load resource: net::ERR_FAILED \([^)]*\.ttf(\?[^)]*)?\)$/);
    // The fonts come through the backend double's service worker, so the context routes them.
    await context.route(fonts, (route) => route.abort());
    await dock(page).getByRole('button', { name: '导出' }).click();
    await page.getByText('PDF 导出失败，请稍后重试').waitFor({ timeout: 30_000 });
    await expect(dock(page).getByRole('button', { name: '导出', exact: true }).isEnabled()).resolves.toBe(
      true,
    );
    // The route has to be lifted before the second attempt, or that one would fail for want of its
    // fonts as well.
    await context.unroute(fonts);
    // Without a share sheet the PDF is downloaded.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await dock(page).getByRole('button', { name: '导出' }).click();
    // While its code and faces download and the document is laid out, the tile is busy and shut.
    const busy = dock(page).getByRole('button', { name: '导出中' });
    await busy.waitFor();
    await expect(busy.getAttribute('aria-busy')).resolves.toBe('true');
    await expect(busy.isDisabled()).resolves.toBe(true);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.pdf$/);
    const bytes = new Uint8Array(await readFile(await file.path()));
    // A PDF file starts with these five characters, which tells a real document from an error page
    // saved under a .pdf name.
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    await dock(page).getByRole('button', { name: '导出', exact: true }).waitFor();
    // Opened as a reader would: the page drawn, with ink wherever its text is.
    const runs = await pdfTextRuns(bytes);
    // The runs are joined without a separator, so a title that the layout has split into several
    // runs is still found as one text.
    const text = runs.map((r) => r.text).join('');
    const title = await heroTitle(page).textContent();
    expect(text).toContain(title?.trim());
    // Compared as a list of texts, so that a failure names the words that were drawn without ink.
    expect(blankRuns(bytes, runs).map((r) => r.text)).toEqual([]);
    await writeFile('test-results/article-phone-pdf.png', pdfPagePng(bytes));
    await context.close();
  }, 60_000);

  it('lets go of what an export loaded: the heap comes back to where it was', async () => {
    const { page, context } = await openSignedIn(browser, '/article/101', PHONE);
    await skipGuide(page);
    // Garbage collection and heap size are reached through the DevTools protocol, which Playwright
    // offers for Chromium only.
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Collected several times, since objects can become free only after an earlier pass has
      // released what held them. Measuring without this would count garbage as memory in use.
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Taken before the first export, so whatever the export code keeps loaded for good also counts
    // towards the allowance below.
    const before = await heap();
    for (let round = 0; round < 2; round++) {
      // The wait is set up before the click, because a download that started earlier would be
      // missed.
      const download = page.waitForEvent('download', { timeout: 30_000 });
      await dock(page).getByRole('button', { name: '导出', exact: true }).click();
      await download;
      // With exact matching the busy name "导出中" does not count, so this waits until the export is
      // over before the next round or the final measurement.
      await dock(page).getByRole('button', { name: '导出', exact: true }).waitFor();
    }
    // The allowance is 10 MiB, or 10,485,760 bytes, for both rounds together, so a leak in each
    // export adds up against it.
    expect((await heap()) - before).toBeLessThan(10 * 1024 * 1024);
    await context.close();
  }, 60_000);

  it('reads an article inside the tablet workspace', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '美文鉴赏' }).scrollIntoViewIfNeeded();
    // Either of two articles will do, whichever the dashboard shows first.
    await page
      .getByRole('button', { name: /봄날의 작은 카페|한강에서/ })
      .first()
      .click();
    await heroTitle(page).waitFor();
    await skipGuide(page);
    await readAndListen(page, 'article-tablet');
    // A paragraph opens its sentences in place, beside the AI panel.
    await page
      .getByRole('button', { name: /^(사장님은|주말이 되면)/ })
      .first()
      .click();
    await page.getByRole('region', { name: '句子精读' }).waitFor();
    // Sentence reading can bring up guides of its own, and these would cover the controls used
    // next.
    await skipGuides(page);
    await page.getByRole('button', { name: '下一句' }).waitFor();
    await page.screenshot({ path: 'test-results/article-fine-read-tablet.png' });
    await context.close();
  }, 60_000);

  it('switches to another article from the phone filter drawer', async () => {
    const { page, context } = await openSignedIn(browser, '/article/101', PHONE);
    await waitPastSplash(page);
    await heroTitle(page).waitFor();
    await skipGuide(page);
    // Listening starts before the drawer opens, since the drawer sends its search on opening and
    // the request could be over before a later wait began.
    const searched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/article/page');
    await page.getByRole('button', { name: '文章筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '文章筛选' });
    await drawer.waitFor();
    await searched;
    // Matches buttons whose name contains a Hangul syllable. That picks the article cards and
    // leaves out the drawer's controls with Chinese names.
    const cards = drawer.getByRole('button', { name: /[가-힣]/ });
    await cards.first().waitFor();
    // The open article carries aria-current, and choosing it again would lead nowhere new. This
    // finds the first card without the attribute.
    const others = await cards.evaluateAll((buttons) =>
      buttons.findIndex((b) => b.getAttribute('aria-current') === null),
    );
    await cards.nth(others).click();
    // The lookahead refuses exactly 101: /article/104 and /article/1015 match, /article/101 does
    // not.
    await page.waitForFunction(() => /^\/article\/(?!101$)\d+$/.test(window.location.pathname), undefined, {
      timeout: 8_000,
    });
    await drawer.waitFor({ state: 'detached' });
    await context.close();
  }, 60_000);

  it('reads sentence by sentence from a given sentence: segments, read-aloud and the finish', async () => {
    // The history drawer's way in: the second sentence of the first paragraph.
    const { page, context } = await openSignedIn(
      browser,
      '/article/101/fine-read?sentenceId=101002',
      PHONE,
      recordPosts,
    );
    // Looks for one equal body among those posted so far, so further reports and their order do
    // not matter. A body with an additional field is not equal: the report with lastSegmentId does
    // not satisfy the check for the plain sentence.
    const progressOf = (body: Record<string, unknown>) =>
      expect.poll(() => bodiesOf(page, '/api/article/read/progress')).toContainEqual(body);
    await waitPastSplash(page);
    const slider = page.getByRole('slider', { name: '阅读进度' });
    // The slider counts the sentences of the paragraph, so 2/2 shows that the id in the address
    // led to the second of two sentences.
    await expect.poll(() => slider.getAttribute('aria-valuetext'), { timeout: 10_000 }).toBe('2/2');
    await skipGuides(page);
    await progressOf({ articleId: 101, articleSentenceId: 101002 });
    await page.getByText('每天早上都飘出烤面包的香味。').waitFor();

    // A tapped segment explains itself and is reported with its id.
    await page.getByRole('button', { name: '아침마다', exact: true }).click();
    const panel = page.getByRole('dialog', { name: '아침마다' });
    await panel.getByText('释义').waitFor();
    await panel.getByText('-마다 表示“每”。').waitFor();
    await progressOf({ articleId: 101, articleSentenceId: 101002, lastSegmentId: 1010021 });
    await page.screenshot({ path: 'test-results/article-segment-phone.png' });
    await panel.getByRole('button', { name: '关闭' }).click();
    await panel.waitFor({ state: 'detached' });

    // Read aloud through the fake microphone.
    await page.getByRole('button', { name: '例句跟读' }).click();
    // The first recording needs consent to the AI service, so the dialog has to be accepted before
    // the recording button appears.
    const terms = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await terms.getByRole('button', { name: '同意并继续' }).click();
    // This button ends the recording and sends it to be scored. The score may vary, so any whole
    // percentage is accepted.
    await page.getByRole('button', { name: '录音中，点此识别' }).click();
    await page.getByText(/^得分 \d+%$/).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/article-read-aloud-phone.png' });

    // The last sentence of the paragraph finishes the reading and shows the overview.
    await page.getByRole('button', { name: '完成精读' }).click();
    // The whole list is compared: the finish has to be reported once and with the article alone.
    await expect.poll(() => bodiesOf(page, '/api/article/read/finish')).toEqual([{ articleId: 101 }]);
    await heroTitle(page).waitFor();
    // On the overview no sentence is chosen and the slider stands at 0/4; inside a paragraph it
    // counts from 1, as in the 1/2 further down.
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('0/4');

    // The study drawer opens again on the tab it was left on.
    const study = page.getByRole('dialog', { name: '学习解析' });
    await dock(page).getByRole('button', { name: '词汇' }).click();
    await study.getByRole('tab', { name: '词汇' }).click();
    await study.getByText('창가').waitFor();
    await page.screenshot({ path: 'test-results/article-study-phone.png' });
    await study.getByRole('button', { name: '关闭' }).click();
    await study.waitFor({ state: 'detached' });
    await dock(page).getByRole('button', { name: '词汇' }).click();
    // Polled, because the drawer has only just been asked to open and its tabs may not be rendered
    // yet.
    await expect
      .poll(() => study.getByRole('tab', { name: '词汇' }).getAttribute('aria-selected'))
      .toBe('true');
    await study.getByRole('button', { name: '关闭' }).click();
    await study.waitFor({ state: 'detached' });

    // From a sentence, back returns to the overview before it leaves.
    await page.getByRole('button', { name: /우리 동네에는 작은 카페가/ }).click();
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('1/2');
    await page.getByRole('button', { name: '返回' }).click();
    await heroTitle(page).waitFor();
    // The overview and the sentences share one address. An unchanged path proves that the first
    // back stayed inside the reader.
    expect(new URL(page.url()).pathname).toBe('/article/101/fine-read');
    await context.close();
  }, 90_000);

  it('searches in the tablet filter drawer through the input method and deletes a history row', async () => {
    const { page, context } = await openSignedIn(browser, '/article/101', TABLET, recordPosts);
    await waitPastSplash(page);
    await heroTitle(page).waitFor();
    await skipGuides(page);
    await page.getByRole('button', { name: '文章筛选' }).click();
    const filter = page.getByRole('dialog', { name: '文章筛选' });
    await filter.getByRole('list', { name: '文章' }).waitFor();
    await filter.getByRole('button', { name: '初级' }).click();
    await typeThroughIme(page, filter.getByRole('searchbox', { name: '搜索中文 / 韩文标题' }), '카페');
    await filter.getByRole('button', { name: /봄날의 작은 카페/ }).waitFor();
    // The exact list shows that the filters add up and that each one sends a single search.
    // Composing the two syllables through the input method must not send a request for any
    // unfinished state, only one for the completed word.
    await expect
      .poll(() => bodiesOf(page, '/api/article/page'))
      .toEqual([
        { pageIndex: 1, pageSize: 20 },
        { pageIndex: 1, pageSize: 20, level: 1 },
        { pageIndex: 1, pageSize: 20, level: 1, keyword: '카페' },
      ]);
    await page.screenshot({ path: 'test-results/article-filter-tablet.png' });
    await filter.getByRole('button', { name: '关闭' }).click();
    await filter.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '阅读历史' }).click();
    const history = page.getByRole('dialog', { name: '阅读历史' });
    const row = history.getByRole('listitem').filter({ hasText: '할머니의 김치찌개' });
    // A swipe to the left uncovers the delete action.
    const box = await settledBox(row);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves of 20 pixels imitate a finger instead of one jump. For a row at x 700 that is
    // 300 wide, the pointer goes down at 980 and ends at 820.
    for (let dx = 20; dx <= 160; dx += 20)
      await page.mouse.move(box.x + box.width - 20 - dx, box.y + box.height / 2);
    await page.mouse.up();
    // This only opens the confirmation; the entry is deleted after the button there is pressed.
    await row.getByRole('button', { name: '删除' }).click();
    // Watched from before the confirmation so that the request cannot slip past. The path names
    // history entry 104, so deleting another row would not satisfy it.
    const deleted = page.waitForRequest(
      (r) => r.method() === 'DELETE' && new URL(r.url()).pathname === '/api/article/read/history/104',
    );
    const confirm = page.getByRole('dialog', { name: '删除这条阅读历史？' });
    await confirm.getByRole('button', { name: '删除' }).click();
    await deleted;
    await page.getByText('阅读历史已删除').waitFor();
    // The row has to leave the open drawer as well, not only disappear when the list is next
    // loaded.
    await row.waitFor({ state: 'detached' });
    await context.close();
  }, 60_000);
});
