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

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The shown order of the word choice's option cards, by their words. */
const optionOrder = (page: Page) =>
  page
    .getByRole('group', { name: '选项' })
    .locator('[aria-pressed]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

async function answerDaySeven(page: Page) {
  // Word choice: the option ids 11..14 show as 11, 14, 12, 13 on every device.
  await page.getByRole('group', { name: '选项' }).waitFor();
  expect(await optionOrder(page)).toEqual(['주세요', '계산해', '추천해', '맛있어요']);
  await tap(page, '추천해');
  await tap(page, '下一题');
  // Spelling: the letters of 메뉴 in order.
  for (const letter of ['ㅁ', 'ㅔ', 'ㄴ', 'ㅠ']) await tap(page, letter);
  await tap(page, '下一题');
  // Ordering: 이거 하나 주세요.
  for (const word of ['이거', '하나', '주세요']) await tap(page, word);
  await tap(page, '下一题');
  // The scene: two turns, the second line comes after the first answer.
  for (const word of ['두', '명이에요']) await tap(page, word);
  await page.getByText('주문하시겠어요?').waitFor();
  for (const word of ['비빔밥', '하나', '주세요']) await tap(page, word);
  await tap(page, '下一题');
  // The passage: a wrong answer first, then the right one.
  await page.getByRole('button', { name: /냉면$/ }).click();
  await page.getByRole('button', { name: /비빔밥$/ }).click();
}

describe('the advanced plan', () => {
  it("runs today's Day through its five kinds and posts one record per material", async () => {
    const { page, context } = await openSignedIn(browser, '/advanced-plan', PHONE, recordPosts);
    await waitPastSplash(page);
    await page.getByRole('button', { name: /^Day7 · 在餐厅.*，今日$/ }).click();
    await answerDaySeven(page);
    await page.screenshot({ path: 'test-results/advanced-study-phone.png' });
    await tap(page, '完成');
    await page.getByText('今日完成').waitFor();
    await page.getByText('5/5 题正确').waitFor();
    await page.getByRole('heading', { name: '新星进阶计划' }).waitFor();
    const completion = (await sentPosts(page)).filter(
      (p) => p.path === '/api/advanced-plan/stages/707/complete',
    );
    expect(completion).toHaveLength(1);
    const body = JSON.parse(completion[0].body);
    expect(body).toMatchObject({ totalCount: 5, completedCount: 5, correctCount: 5, wrongCount: 0 });
    expect(body.records.map((r: { itemType: string }) => r.itemType)).toEqual([
      'WORD_CHOOSE',
      'WORD_SPELL',
      'SENTENCE_SORT',
      'SCENE_EXPR',
      'COMPREHENSIVE_EXPR',
    ]);
    expect(body.records[0]).toMatchObject({
      itemType: 'WORD_CHOOSE',
      correct: true,
      answerSnapshot: { selectedOptionId: 12, selectedKo: '추천해', answerKo: '추천해' },
    });
    await context.close();
  }, 90_000);

  it("passes a question no answer can solve and shows the server's counts, in the tablet pane", async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET, recordPosts);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '开始体验' }).first().click();
    await page.getByRole('button', { name: /^阶段2/ }).click();
    await page.getByRole('button', { name: /Day6 · 看医生/ }).click();
    // No option of the first question is right: it is passed, and sends no record.
    await page.getByRole('group', { name: '选项' }).waitFor();
    await tap(page, '下一题');
    for (const word of ['이거', '하나', '주세요']) await tap(page, word);
    await page.screenshot({ path: 'test-results/advanced-study-tablet.png' });
    await tap(page, '完成');
    // The counts are the server's: it counted the one record of two materials.
    await page.getByText('1/2 题正确').waitFor();
    await page.getByRole('button', { name: '继续进阶' }).waitFor();
    const completion = (await sentPosts(page)).filter(
      (p) => p.path === '/api/advanced-plan/stages/706/complete',
    );
    expect(JSON.parse(completion[0].body)).toMatchObject({ totalCount: 2, completedCount: 1 });
    await context.close();
  }, 90_000);
});
