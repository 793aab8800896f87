/*
 * Follows one question, whose id does not fit a double, through the app and the backend double and
 * back. The tests act through the page, then compare two records: the ids the double holds, read
 * by heldIds, and the raw request bodies, read by questionBookPosts. The first test covers
 * favourite, completion and reload on the question's own page; the second covers answering and
 * removal inside the favourites review. State changes are polled, because the page and the double
 * settle some time after a click.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// 2^53 + 1: a double reads it as 9007199254740992.
const BIG_ID = '9007199254740993';
/**
 * What BIG_ID turns into if it passes through a JavaScript number anywhere; finding it in a body
 * shows that the id was parsed and written out again.
 */
const ROUNDED = '9007199254740992';

/** What the double's books hold for the seeded learner under the word choice type. */
const heldIds = (page: Page) =>
  page.evaluate(() => {
    // The learner may not exist yet; the optional chains below then yield undefined, which ids
    // turns into an empty list.
    const learner = window.__backendDouble?.state.questionBook.learners['10001'];
    // Ids are compared as strings because the books may hold numbers or strings. An id stored as a
    // rounded number would come out ending in 992 and fail to match.
    const ids = (entries: { questionType: string; questionId: number | string }[] = []) =>
      entries.filter((e) => e.questionType === 'WORD_CHOOSE').map((e) => String(e.questionId));
    // Reviews whose correct is null are left out, so only entries with a result are compared.
    return {
      favorite: ids(learner?.books.favorite),
      completions: ids(learner?.completions),
      reviews: ids(learner?.reviews.filter((r) => r.correct !== null)),
    };
  });

/**
 * The body stays as text: parsing it here would round the id inside the test itself and hide the
 * difference.
 */
const questionBookPosts = async (page: Page, path: string) =>
  (await sentPosts(page)).filter((p) => p.path === path).map((p) => p.body);

describe('a question whose id a double would round', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('is favourited and completed under its exact id on a %s', async (size, viewport) => {
    const { page, context } = await openSignedIn(browser, `/word-choose/${BIG_ID}`, viewport, recordPosts);
    await waitPastSplash(page);
    // A question opened by its id is a preview: no first-run guide comes up over it.
    await page.getByText('学校', { exact: true }).first().waitFor();

    const favorite = page.getByRole('button', { name: '收藏' }).first();
    // The button toggles, so its unpressed state is confirmed first; clicking without that check
    // could remove a favourite instead of adding one.
    await expect.poll(() => favorite.getAttribute('aria-pressed')).toBe('false');
    await favorite.click();
    await expect.poll(() => favorite.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await heldIds(page)).favorite).toContain(BIG_ID);

    // The right option of this question is the word 학교.
    await page
      .getByRole('list', { name: '选项' })
      .getByRole('listitem')
      .filter({ hasText: '학교' })
      .first()
      .getByRole('button', { name: /학교/ })
      .click();
    await page.getByRole('img', { name: '回答正确' }).waitFor();
    // An exact list, not toContain: a second completion or one under another id fails.
    await expect.poll(async () => (await heldIds(page)).completions).toEqual([BIG_ID]);
    await page.screenshot({ path: `test-results/big-id-word-choose-${size}.png` });

    const bodies = [
      ...(await questionBookPosts(page, '/api/question-book/favorite')),
      ...(await questionBookPosts(page, '/api/question-book/complete')),
    ];
    // One favourite and one completion are expected, so a repeated post breaks the count.
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      // The id must follow the colon as bare digits; a quoted "9007199254740993" would not match
      // this text.
      expect(body).toContain(`"questionId":${BIG_ID}`);
      expect(body).not.toContain(ROUNDED);
    }

    // Opened again, the question comes back marked: the id read back is the one saved.
    await page.reload();
    await waitPastSplash(page);
    await expect.poll(() => favorite.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    // The second press takes the favourite away again, which tests removal under an id that the
    // page read back from the backend.
    await favorite.click();
    await expect.poll(async () => (await heldIds(page)).favorite).not.toContain(BIG_ID);
    await context.close();
  });

  it('comes up in the favourites review, is answered and removed there under its exact id', async () => {
    const { page, context } = await openSignedIn(browser, `/word-choose/${BIG_ID}`, PHONE, recordPosts);
    await waitPastSplash(page);
    const favorite = page.getByRole('button', { name: '收藏' }).first();
    await expect.poll(() => favorite.getAttribute('aria-pressed')).toBe('false');
    await favorite.click();
    await expect.poll(async () => (await heldIds(page)).favorite).toContain(BIG_ID);

    // The newest favourite comes first in its book.
    await page.goto(new URL('/review/favorite/mixed', page.url()).toString());
    const guide = page.getByRole('dialog', { name: '移出收藏' });
    // The first-run guide is a dialog over the review; it has to be gone before the options
    // beneath can be clicked.
    await guide.getByRole('button', { name: '跳过' }).click();
    await guide.waitFor({ state: 'detached' });
    // The favourite just added is one of the 7. The visible filter passes over matching elements
    // that are not displayed.
    await page.getByText('1 / 7', { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByRole('list', { name: '选项' })
      .getByRole('button', { name: /학교/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('img', { name: '回答正确' }).filter({ visible: true }).waitFor();
    const answers = () => questionBookPosts(page, '/api/question-book/v2/app/mixed/answer');
    // The answer is posted after the click, so the list is read anew on each poll until exactly
    // one body is there.
    await expect.poll(async () => (await answers()).length).toBe(1);
    const [answer] = await answers();
    expect(answer).toContain(`"questionId":${BIG_ID}`);
    expect(answer).not.toContain(ROUNDED);
    await expect.poll(async () => (await heldIds(page)).reviews).toEqual([BIG_ID]);

    // A right answer moves the favourites review on; back on the question, it is removed.
    await page.getByText('2 / 7', { exact: true }).filter({ visible: true }).waitFor();
    // Going back is possible only after the review has moved on by itself, which is why 2 / 7 is
    // awaited above; pressing earlier would race the automatic step.
    await page.getByRole('button', { name: '上一题' }).click();
    await page.getByText('1 / 7', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '剔除' }).click();
    await expect.poll(async () => (await heldIds(page)).favorite).not.toContain(BIG_ID);
    // Removing the first of 7 leaves 6, with the position still at 1.
    await page.getByText('1 / 6', { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });
});
