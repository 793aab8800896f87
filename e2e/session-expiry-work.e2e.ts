/*
 * Makes one chosen backend path answer that the sign-in has expired, then checks what the app does
 * with open overlays, typed input and the refused post. Every test opens its own signed-in page in
 * the one shared browser, brings it to the state it needs, arms the fault, acts, and waits for the
 * sign-in heading. The work-keeping tests then sign in again and compare the recorded posts with
 * the refused one. The fault has to be armed before the action that should meet it, so preparing
 * and sending are separate steps throughout.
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
  sentPosts,
  signInAgain,
  skipGuides,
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
 * The path travels as an argument because Playwright serialises the callback, which cannot see
 * variables of the test. Without a backend double on the page this resolves quietly, and the test
 * stops later, when it waits for the sign-in heading.
 */
const expireOn = (page: Page, path: string) =>
  page.evaluate((p) => window.__backendDouble?.injectFault({ path: p, kind: 'code401' }), path);

const signInShown = (page: Page) => page.getByRole('heading', { name: '欢迎使用' }).waitFor();

describe('an overlay open when the sign-in expires', () => {
  // The name is both the accessible name of the button that opens the drawer and that of the
  // drawer; the path is the one whose refusal ends the session.
  it.each([
    ['文章筛选', '/api/article/page'],
    ['阅读历史', '/api/article/read/history/page'],
  ])(
    'the article’s "%s" drawer closes with the session',
    async (name, path) => {
      const { page, context } = await openSignedIn(browser, '/article/101', PHONE);
      await waitPastSplash(page);
      await page.getByRole('region', { name: '文章标题' }).getByRole('heading').waitFor();
      await skipGuides(page, 8_000);
      // Arming waits until the guides are gone, so requests of the page's own start do not meet
      // the fault.
      await expireOn(page, path);
      await page.getByRole('button', { name }).click();
      await signInShown(page);
      // The drawer may leave a moment after the sign-in heading appears, hence the poll. The check
      // after it has no name, so it also catches a dialog other than this drawer.
      await expect.poll(() => page.getByRole('dialog', { name }).count()).toBe(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await context.close();
    },
    60_000,
  );

  it('the TOPIK "练习" sheet closes with the session, and the refused answer is sent after signing in', async () => {
    const { page, context } = await openSignedIn(browser, '/topik-listening-practice', PHONE, recordPosts);
    await waitPastSplash(page);
    await skipGuides(page, 8_000);
    await page.getByRole('slider', { name: '练习进度' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '练习', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '练习题' });
    await sheet.waitFor();
    await expireOn(page, '/api/practice/topik-listening/answer');
    // Any name with a Hangul syllable will do: the test compares what was sent, not whether the
    // answer is right.
    await sheet
      .getByRole('button', { name: /[가-힣]/ })
      .first()
      .click();
    await signInShown(page);
    await expect.poll(() => sheet.count()).toBe(0);
    // Counts the answers the double has accepted. A refused post shows up in sentPosts but not
    // here, so the count goes from 0 to 1 while the recorded posts go from 1 to 2.
    const kept = () =>
      page.evaluate(() => (window.__backendDouble?.state.topikListening.answers ?? []).length);
    expect(await kept()).toBe(0);

    await signInAgain(page);
    await expect.poll(kept, { timeout: 10_000 }).toBe(1);
    const answers = (await sentPosts(page)).filter((p) => p.path === '/api/practice/topik-listening/answer');
    expect(answers).toHaveLength(2);
    // Bodies are compared as raw text, so even a reordered field in the second post would fail.
    expect(answers[1].body).toBe(answers[0].body);
    await context.close();
  }, 90_000);
});

describe('a profile save refused by an expired sign-in', () => {
  it('comes back after signing in with what was typed, and is sent', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/edit', PHONE, recordPosts);
    await waitPastSplash(page);
    const nickname = page.getByLabel('昵称');
    // Waiting for the stored nickname ensures the profile has reached the form before anything is
    // typed over it.
    await expect.poll(() => nickname.inputValue(), { timeout: 10_000 }).toBe('小雨学韩语');
    await nickname.fill('小雨新名字');
    await page.getByLabel('幸运数字', { exact: true }).fill('9');
    await expireOn(page, '/api/user/save');
    await page.getByRole('button', { name: '保存资料' }).click();
    await signInShown(page);
    // Decoding makes a redirect written with %2F and one written with plain slashes compare equal.
    expect(decodeURIComponent(appLocation(page))).toBe('/sys/login?redirect=/profile/edit');

    // Nothing taps the save button again; the second save has to come from the app itself.
    await signInAgain(page);
    await page.getByText('资料已保存').waitFor({ timeout: 10_000 });
    await expect.poll(() => appLocation(page)).toBe('/profile');
    const saves = (await sentPosts(page)).filter((p) => p.path === '/api/user/save');
    expect(saves).toHaveLength(2);
    // The field was filled with the text "9" and must be sent as the number 9. Other profile
    // fields in the body are ignored.
    expect(JSON.parse(saves[1].body)).toMatchObject({ nickname: '小雨新名字', luckyNumber: 9 });
    await page.getByRole('heading', { name: '小雨新名字' }).waitFor();
    await context.close();
  }, 90_000);
});

/** A completion a 401 refuses: how the page gets to it, and the tap that sends it. */
interface HeldCompletion {
  readonly name: string;
  readonly open: string;
  /** Where the learner is taken back to after signing in again. */
  readonly back: string;
  /** The write, found once the page is ready for it. */
  readonly ready: (page: Page) => Promise<string>;
  /**
   * Kept apart from ready so that the test can arm the fault on the path ready returns before this
   * tap.
   */
  readonly send: (page: Page) => Promise<void>;
}

/**
 * The exact match matters: a loose "完成" would also match "完成排序".
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Taps a pager button once it is enabled. */
async function press(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
}

const COMPLETIONS: HeldCompletion[] = [
  {
    name: 'a growth node’s completion',
    open: '/growth-plan/study/1103',
    back: '/growth-plan/study/1103',
    // Answers both questions and stops at the finish button without tapping it, since that tap is
    // the write under test.
    ready: async (page) => {
      const options = page.getByRole('list', { name: '选项' });
      for (const answer of ['가', '너']) {
        await options.getByRole('button', { name: answer, exact: true }).click();
        await press(page, '下一题');
      }
      await page.getByRole('button', { name: '完成', exact: true }).waitFor();
      return '/api/korean/growth/nodes/1103/complete';
    },
    send: (page) => press(page, '完成'),
  },
  {
    name: 'an advanced day’s completion',
    open: '/advanced-plan/study/706',
    back: '/advanced-plan/study/706',
    ready: async (page) => {
      await page.getByRole('group', { name: '选项' }).waitFor();
      await tap(page, '下一题');
      // The blocks are tapped in sentence order: 이거 하나 주세요.
      for (const word of ['이거', '하나', '주세요']) await tap(page, word);
      return '/api/advanced-plan/stages/706/complete';
    },
    send: (page) => tap(page, '完成'),
  },
  {
    name: 'a plan day item’s completion',
    open: '/learning-plan',
    back: '/',
    ready: async (page) => {
      const go = page.getByRole('button', { name: /继续今日学习/ });
      await go.waitFor();
      // Every item but a sentence sort is done: the day opens on it.
      const sort = await page.evaluate(() => {
        // This changes the double's state in place, so it must run before the tap that opens the
        // day. Index 7 stays open, which is why the page then shows 8/10.
        const day = window.__backendDouble?.state.learningPlan.learners['10001']?.scenes[0].days.find(
          (d) => d.status === 1,
        );
        day?.items.forEach((item, i) => {
          if (i !== 7) Object.assign(item, { completed: true, isCorrect: true, stepNo: 3 });
        });
        const item = day?.items[7];
        const content = item?.content as
          | { sentenceKo?: string; words?: { ko: string; isDisturb: number }[] }
          | undefined;
        // Distractor blocks are dropped and the rest keep their order, which is the order they are
        // tapped in: words a, b (isDisturb 1), c give a, c.
        const blocks = (content?.words ?? []).filter((w) => w.isDisturb !== 1).map((w) => w.ko);
        return { id: item?.id, sentence: content?.sentenceKo ?? '', blocks };
      });
      await go.click();
      await page.getByText('8/10').waitFor();
      const candidates = page.getByRole('group', { name: '候选词块' });
      for (const block of sort.blocks)
        await candidates.getByRole('button', { name: block, exact: true }).click();
      await tap(page, '完成排序');
      // The reading stage, once the sort's own stage has gone.
      await page.getByText(sort.sentence).waitFor();
      await page.getByRole('button', { name: '开始跟读', exact: true }).waitFor();
      // The item id is known only at run time, so ready returns the path instead of the table
      // holding it.
      return `/api/learning/plans/items/${sort.id}/complete`;
    },
    send: (page) => tap(page, '跳过'),
  },
];

// Three completions times two learners make six tests.
describe.each(COMPLETIONS)('$name refused by an expired sign-in', ({ open, back, ready, send }) => {
  it.each([
    ['is sent once more after the same learner signs in again', SEEDED_PHONE, 1],
    ['is never sent for another learner, who is not taken to the page', OTHER_PHONE, 0],
  ])(
    '%s',
    async (_name, phone, resent) => {
      const { page, context } = await openSignedIn(browser, open, PHONE, recordPosts);
      await waitPastSplash(page);
      const path = await ready(page);
      await expireOn(page, path);
      await send(page);
      await signInShown(page);
      const refused = (await sentPosts(page)).filter((p) => p.path === path);
      expect(refused).toHaveLength(1);

      await signInAgain(page, phone);
      // The same learner goes back to the page, another one to the home page. For the plan item
      // both are "/", so there the post counts tell the cases apart.
      await expect.poll(() => appLocation(page), { timeout: 10_000 }).toBe(resent === 1 ? back : '/');
      // The refused post carried the first learner's token too.
      const theirs = resent === 1 ? [refused[0].body, refused[0].body] : [];
      await expect
        .poll(async () => (await postsOf(page, phone, path)).map((p) => p.body), { timeout: 10_000 })
        .toEqual(theirs);
      // Counts posts of all learners: 1 + 1 = 2 after the same learner returns, 1 + 0 = 1 for
      // another.
      expect((await sentPosts(page)).filter((p) => p.path === path)).toHaveLength(1 + resent);
      await context.close();
    },
    90_000,
  );
});
