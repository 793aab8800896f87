/*
 * Checks what survives when a sign-in expires in the middle of a wrong-answer review. Each test
 * starts at question 1 of 7 through openWrongBook, and expireAndSignIn then plants a 401, triggers
 * it and signs in again. The outcome is read from the position on screen, the double's review
 * records and the recorded posts with their tokens.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  OTHER_PHONE,
  openSignedIn,
  PHONE,
  postsOf,
  recordPosts,
  SEEDED_PHONE,
  SEEDED_TOKEN,
  signInAgain,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Hidden copies of the text are filtered out, so only what the learner can see counts.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const position = (page: Page, text: string) => shown(page, text).waitFor();

/** The first-run guide of the book, when it shows. */
async function skipGuideIfShown(page: Page) {
  const guide = page.getByRole('dialog', { name: '移出错题本' });
  // isVisible answers at once without waiting, so an absent guide costs no timeout.
  if (await guide.isVisible()) await guide.getByRole('button', { name: '跳过' }).click();
}

async function openWrongBook() {
  const opened = await openSignedIn(browser, '/review/wrong/mixed', PHONE, recordPosts);
  await waitPastSplash(opened.page);
  await opened.page.getByRole('dialog', { name: '移出错题本' }).getByRole('button', { name: '跳过' }).click();
  await position(opened.page, '1 / 7');
  return opened;
}

/**
 * Entries whose correct is null carry no answer and are left out; the rest read like
 * "WORD_CHOOSE:12:true".
 */
const answersSent = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.questionBook.learners['10001']?.reviews ?? [])
      .filter((r) => r.correct !== null)
      .map((r) => `${r.questionType}:${r.questionId}:${r.correct}`),
  );

async function expireAndSignIn(page: Page, path: string, act: () => Promise<void>, phone = SEEDED_PHONE) {
  // The fault must be in place before the action runs, since it is the action's request that has
  // to meet it.
  await page.evaluate((p) => window.__backendDouble?.injectFault({ path: p, kind: 'code401' }), path);
  await act();
  await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
  expect(decodeURIComponent(appLocation(page))).toBe('/sys/login?redirect=/review/wrong/mixed');
  await signInAgain(page, phone);
  // Only the seeded learner is expected back in the review; for another one the caller checks the
  // landing page.
  if (phone === SEEDED_PHONE)
    await page.waitForFunction(() => window.location.pathname === '/review/wrong/mixed');
}

const ANSWER = '/api/question-book/v2/app/mixed/answer';

describe('a review cut off by an expired sign-in', () => {
  it('comes back to the question it was on, not the first one', async () => {
    const { page, context } = await openWrongBook();
    await page.getByRole('button', { name: '下一题' }).click();
    await position(page, '2 / 7');
    // The click asks for the question after 2, and that request is refused, so the expected place
    // stays 2 / 7.
    await expireAndSignIn(page, '/api/question-book/v2/app/mixed/question', () =>
      page.getByRole('button', { name: '下一题' }).click(),
    );
    await position(page, '2 / 7');
    await skipGuideIfShown(page);
    await context.close();
  });

  it('sends the answer given when the sign-in expired, once', async () => {
    const { page, context } = await openWrongBook();
    const options = page.getByRole('list', { name: '选项' }).getByRole('button');
    await expireAndSignIn(page, ANSWER, () => options.first().click());
    await position(page, '1 / 7');
    await expect.poll(() => answersSent(page)).toHaveLength(1);
    expect((await answersSent(page))[0]).toMatch(/^WORD_CHOOSE:\d+:(true|false)$/);
    // Dropping posts with the old token removes the refused attempt and leaves those sent after
    // signing in again.
    const resent = (await postsOf(page, SEEDED_PHONE, ANSWER)).filter((p) => p.token !== SEEDED_TOKEN);
    expect(resent).toHaveLength(1);
    await context.close();
  });

  it('gives another learner signing in nothing of it: not its place, no answer under their token', async () => {
    const { page, context } = await openWrongBook();
    const options = page.getByRole('list', { name: '选项' }).getByRole('button');
    await expireAndSignIn(page, ANSWER, () => options.first().click(), OTHER_PHONE);
    // The landing is awaited first, so the two empty checks run after the other learner's sign-in
    // has taken effect.
    await expect.poll(() => appLocation(page)).toBe('/');
    expect(await postsOf(page, OTHER_PHONE, ANSWER)).toEqual([]);
    expect(await answersSent(page)).toEqual([]);
    await context.close();
  });
});
