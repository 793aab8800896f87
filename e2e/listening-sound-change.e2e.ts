/*
 * Plays through the listening dictation and the sound-change rules, on a phone and inside the
 * tablet workspace, and checks both the screen and the traffic behind it. Recorders attached to
 * the browser context fill plain arrays while the page runs, and the tests take the expected texts
 * and answers from the recorded questions instead of fixing them in advance. Request bodies and
 * reported answers are read from inside the page. Because recording lags behind the clicks, tests
 * poll for a count before they read an entry.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LISTEN_PATH = '/api/ko/word/v2/listenOne';
/**
 * Serves as a prefix: a rule id and `/complete` follow it, as in `101/complete`.
 */
const SOUND_CHANGE_PATH = '/api/sound-change/practice/';

/**
 * The part of the question that the tests read. `derivativeKo` is the expected dictation, and
 * `currentWord` and `countWord` appear on the page as `current / count`.
 */
interface WireListeningQuestion {
  id: number;
  derivativeKo: string;
  derivativeCn: string;
  /**
   * Compared with the path of a request URL, so it has to be a path without an origin.
   */
  derivativeKoAudio: string;
  currentWord: number;
  countWord: number;
}

/** Every request of the context to the API and the media, in order. */
function recordRequests(context: BrowserContext) {
  // The caller gets this array at once and the listener goes on filling it, so a later read sees
  // later requests.
  const seen: { path: string; method: string }[] = [];
  context.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') || path.startsWith('/media/')) seen.push({ path, method: r.method() });
  });
  return seen;
}

function recordQuestions(context: BrowserContext): WireListeningQuestion[] {
  const seen: WireListeningQuestion[] = [];
  context.on('response', (r) => {
    // Compares the path alone, so a query string makes no difference.
    if (new URL(r.url()).pathname !== LISTEN_PATH) return;
    // The body is read after the event, so a question may be on its way to the screen before it is
    // in the array. A body that cannot be read, for instance because the context closed, is
    // skipped without an unhandled rejection.
    r.json().then(
      (body: { code: number; data: WireListeningQuestion }) => {
        // The JSON carries its own result code, and only successful answers are kept as questions.
        if (body.code === 200) seen.push(body.data);
      },
      () => {},
    );
  });
  return seen;
}

/**
 * Keeps the JSON body of every listening request as the page sends it (the double's worker
 * answers them, so the browser's request records carry no body).
 */
async function recordListeningBodies(context: BrowserContext) {
  // Runs before the page's own scripts, so the app's calls go through the wrapper. The path is
  // passed in because the function cannot see this module's constants.
  await context.addInitScript((path) => {
    // Each page load starts again with an empty list.
    const bodies: unknown[] = [];
    (window as unknown as { __listeningBodies: unknown[] }).__listeningBodies = bodies;
    // `fetch` throws when called on an object other than its window, hence the `bind`.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Only calls made with a `Request` object are recorded. A call with a plain URL goes through
      // unrecorded.
      const request = input instanceof Request ? input : null;
      if (request && new URL(request.url).pathname === path) {
        // A body can be read only once, so a clone is read and the original is left whole for the
        // real call. The clone must be taken before that call, and the call does not wait for the
        // reading.
        void request
          .clone()
          .text()
          .then((text) => bodies.push(JSON.parse(text)));
      }
      return original(input, init);
    };
  }, LISTEN_PATH);
}

/**
 * Returns a copy as of this moment, so it has to be called again to see newer bodies.
 */
const listeningBodies = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __listeningBodies: Record<string, unknown>[] }).__listeningBodies,
  );

async function open(path: string, viewport: { width: number; height: number }) {
  let questions: WireListeningQuestion[] = [];
  let requests: ReturnType<typeof recordRequests> = [];
  // The recorders are attached to the context in this callback, because by the time `openSignedIn`
  // returns the first question may already have loaded. The empty arrays above are placeholders
  // that the callback replaces.
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    questions = recordQuestions(context);
    requests = recordRequests(context);
    await recordListeningBodies(context);
  });
  await waitPastSplash(opened.page);
  return { ...opened, questions, requests };
}

/** Closes the first-run guide when the page shows one. */
async function skipGuideIfShown(page: Page) {
  const skip = page.getByRole('button', { name: '跳过' });
  try {
    // A page without the guide costs the full 5 seconds here, and the timeout is taken to mean
    // that there is none.
    await skip.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

/** Types as the system input method does: a composition, then the committed text. */
async function typeThroughIme(page: Page, text: string) {
  await page.getByRole('textbox', { name: '听写答案' }).focus();
  const cdp = await page.context().newCDPSession(page);
  // Composes only the first character, with the caret after it. The insert that follows replaces
  // the composition with the whole text: for `음악`, `음` is composed and `음악` committed.
  await cdp.send('Input.imeSetComposition', { text: text.slice(0, 1), selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

/** A screenshot once the font subsets of the glyphs on screen have loaded. */
async function shot(page: Page, path: string) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The first frame callback still runs before that frame is painted. By the second, the new
        // text has been laid out and its fonts requested, so `fonts.ready` covers them.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => void document.fonts.ready.then(() => resolve())),
        );
      }),
  );
  await page.screenshot({ path });
}

/**
 * Reads what the double has stored for learner 10001, cut down to three fields so that exact
 * comparison ignores the rest. Gives an empty list when nothing is stored.
 */
const completions = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.questionBook.learners['10001']?.completions ?? []).map(
      ({ questionType, questionId, correct }) => ({ questionType, questionId, correct }),
    ),
  );

describe('listening practice on a phone', () => {
  it('plays the word, rolls a refused favourite back, reloads in random order and judges the dictation', async () => {
    const { page, context, questions, requests } = await open('/listening-practice', PHONE);
    await skipGuideIfShown(page);
    // The card can be checked only once the recorder has the question it should show.
    await expect.poll(() => questions.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const first = questions[0];
    const card = page.getByRole('article', { name: '听写题卡' });
    await card.getByText(first.derivativeCn, { exact: true }).waitFor();
    await page.getByText(`${first.currentWord} / ${first.countWord}`).waitFor();

    // The word's own audio plays from its content address.
    const played = page.waitForRequest((r) => new URL(r.url()).pathname === first.derivativeKoAudio);
    // The wait for the request was set up before this click, so even an immediate request is
    // caught.
    await card.getByRole('button', { name: '播放音频' }).first().click();
    await played;

    // A favourite the backend refuses comes back unmarked, with the message.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/question-book/favorite', kind: 'http500' }),
    );
    const favorite = page.getByRole('button', { name: '收藏' });
    // The favourite must start unmarked, or finding it unmarked after the refusal would prove
    // nothing.
    expect(await favorite.getAttribute('aria-pressed')).toBe('false');
    await favorite.click();
    await page.getByText('收藏状态更新失败').waitFor();
    // Exactly one `POST` means that the refused change was neither repeated nor followed by a
    // second request to undo it.
    expect(requests.filter((r) => r.path === '/api/question-book/favorite').map((r) => r.method)).toEqual([
      'POST',
    ]);
    await expect.poll(() => favorite.getAttribute('aria-pressed')).toBe('false');
    await shot(page, 'test-results/listening-phone-favourite-refused.png');

    // The random switch loads the current question again, now in random order.
    const before = (await listeningBodies(page)).length;
    // The count was taken before the click, so the poll can tell the new request from those of the
    // first load.
    await page.getByRole('switch', { name: '随机顺序' }).click();
    await expect.poll(async () => (await listeningBodies(page)).length).toBe(before + 1);
    const reload = (await listeningBodies(page)).at(-1);
    // `action: 'current'` together with a null `gotoIndex` shows that the switch asks for the
    // current place and not the next one. Other fields in the body are allowed.
    expect(reload).toMatchObject({ isRandom: true, action: 'current', gotoIndex: null, recordFilter: 'ALL' });
    // One question from opening the page and one from the reload. From here on the second counts,
    // as random order may have brought a different word.
    await expect.poll(() => questions.length).toBe(2);
    const shown = questions[1];
    await card.getByText(shown.derivativeCn, { exact: true }).waitFor();

    // A wrong dictation, then the right one: both are reported, once each.
    await page.getByRole('button', { name: '提交' }).click();
    // Nothing has been typed yet, so the empty answer serves as the wrong one.
    await page.getByRole('status').filter({ hasText: '回答错误' }).waitFor();
    await page.getByRole('button', { name: '重填' }).click();
    // Spaces are removed before typing, so an answer stored as `가 나` is entered as `가나` and must
    // still be judged right.
    await typeThroughIme(page, shown.derivativeKo.replace(/\s+/g, ''));
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '回答正确' }).waitFor();
    // Waits for both reports first, then compares their order as well: wrong before right.
    await expect.poll(async () => (await completions(page)).length).toBe(2);
    expect(await completions(page)).toEqual([
      { questionType: 'LISTEN', questionId: shown.id, correct: false },
      { questionType: 'LISTEN', questionId: shown.id, correct: true },
    ]);
    await shot(page, 'test-results/listening-phone-answered.png');
    await context.close();
  });
});

describe('listening practice in the tablet workspace', () => {
  it('runs beside the AI side panel, answers and explains the question', { timeout: 120_000 }, async () => {
    const { page, context, questions } = await open('/', TABLET);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await shot(page, 'test-results/listening-tablet-home.png');
    await page
      .getByRole('region', { name: /学习模式 第 1 页/ })
      .getByRole('button', { name: /听力练习/ })
      .click();
    await expect.poll(() => questions.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'test-results/listening-tablet-opened.png');
    await skipGuideIfShown(page);
    // In the workspace the exercise opens as a pane, so the address stays at the root.
    expect(appLocation(page)).toBe('/');
    const first = questions[0];
    const card = page.getByRole('article', { name: '听写题卡' });
    await card.getByText(first.derivativeCn, { exact: true }).waitFor();

    const panel = page.getByRole('region', { name: '背诵题卡 AI 解析' });
    await panel.waitFor();
    const stage = await card.boundingBox();
    const side = await panel.boundingBox();
    // The panel must start at or beyond the card's right edge: for a card at 100 that is 600 wide,
    // at 700 or more. If either box is missing, the expression is not `true` and the check fails.
    expect(stage && side && side.x >= stage.x + stage.width).toBe(true);

    await typeThroughIme(page, first.derivativeKo.replace(/\s+/g, ''));
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '回答正确' }).waitFor();

    // Consent is asked for on the first use of the assistant, and its dialog must be gone before
    // the picture is taken.
    await panel.getByRole('button', { name: 'AI 助手' }).click();
    const consent = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await consent.waitFor();
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await consent.waitFor({ state: 'detached' });
    await shot(page, 'test-results/listening-tablet-ai.png');
    await expect
      .poll(() => page.getByRole('textbox', { name: '追问' }).getAttribute('placeholder'), {
        timeout: 15_000,
      })
      .toBe('继续追问这道题...');
    // The wording of the explanation is left open: only some text other than whitespace is
    // required. A missing text counts as length 0 and fails.
    expect((await panel.getByRole('log').textContent())?.trim().length ?? 0).toBeGreaterThan(0);
    await shot(page, 'test-results/listening-tablet-workspace.png');
    await context.close();
  });
});

describe('sound-change practice', () => {
  it('studies a rule through its examples and questions to the completion', async () => {
    const { page, context, requests } = await open('/sound-change-practice', PHONE);
    await page.getByText('结合例词和题目建立自然发音直觉。').waitFor();
    // The starting point for the `1/3` expected after the rule is completed.
    await page.getByText('0/3').first().waitFor();
    await page.getByRole('button', { name: /^连音 收音遇到/ }).click();
    await page.getByRole('button', { name: /连音化 · 연음화.*入门/ }).click();
    await expect.poll(() => appLocation(page)).toBe('/sound-change-practice/study/101');

    const rule = page.getByRole('article', { name: '音变规则' });
    await rule.getByText('核心规则').waitFor();
    // The four pages are the rule, the example word and two questions, which the steps below go
    // through in turn.
    await page.getByText('1/4').waitFor();
    await shot(page, 'test-results/sound-change-rule.png');
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('article', { name: '例词辨音' }).getByText('音乐 · ').waitFor();
    await page.getByRole('button', { name: '下一页' }).click();

    // Moving on needs a right answer; a wrong one can be replaced.
    await page.getByText('"음악" 的正确读音是？').waitFor();
    // Tries to move on without an answer: the page must ask for one and stay on the question.
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByText('先完成本题').waitFor();
    // Picks the wrong reading first, then the right one, whose explanation must appear before
    // moving on.
    await page.getByRole('button', { name: /\[음악\]/ }).click();
    await page.getByRole('button', { name: /\[으막\]/ }).click();
    await page.getByText('收音 ㅁ 移到 악 的初声位置').waitFor();
    await page.getByRole('button', { name: '下一页' }).click();

    await page.getByText('"책을" 的正确读音是？').waitFor();
    await page.getByRole('button', { name: /\[채글\]/ }).click();
    // `exact` keeps longer names that merely contain this word from matching.
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.getByText('音变练习已完成').waitFor();
    await expect.poll(() => appLocation(page)).toBe('/sound-change-practice');
    await page.getByRole('button', { name: '完成', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('1/3').first().waitFor();
    const completes = requests.filter((r) => r.path.endsWith('/complete'));
    // Checks the number, method and address together: the whole study of rule 101 may report
    // completion just once.
    expect(completes.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${SOUND_CHANGE_PATH}101/complete`]);
    await shot(page, 'test-results/sound-change-completed.png');
    await context.close();
  });

  it('runs in the tablet workspace: a rule opens in the same pane and back returns to the rules', async () => {
    const { page, context } = await open('/', TABLET);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page
      .getByRole('region', { name: /学习模式 第 1 页/ })
      .getByRole('button', { name: /音变/ })
      .click();
    await page.getByRole('heading', { name: '音变练习' }).waitFor();
    await page.getByRole('button', { name: /^连音 收音遇到/ }).click();
    // Several buttons may match this name, and Playwright rejects an ambiguous locator, so the
    // last one is chosen.
    await page
      .getByRole('button', { name: /连音化 · 연음화/ })
      .last()
      .waitFor();
    await shot(page, 'test-results/sound-change-tablet-overview.png');
    await page.getByRole('button', { name: '继续练习' }).click();
    await page.getByRole('article', { name: '音变规则' }).waitFor();
    expect(appLocation(page)).toBe('/');
    await shot(page, 'test-results/sound-change-tablet-rule.png');
    // The address never changed, so back has to work inside the pane, and the heading of the rule
    // list shows that it did.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByRole('heading', { name: '音变练习' }).waitFor();
    await context.close();
  });

  it('shows the error card for a rule id that is not a number and sends nothing for it', async () => {
    // `%2F` keeps the id within one route segment, though it decodes to `1/../overview`. Put
    // unchecked into the request path, it would resolve to `/api/sound-change/practice/overview`,
    // a different address under the same prefix. The filter below would catch that request too.
    const { page, context, requests } = await open('/sound-change-practice/study/1%2F..%2Foverview', PHONE);
    await page.getByText('音变练习加载失败').waitFor();
    expect(requests.filter((r) => r.path.startsWith(SOUND_CHANGE_PATH))).toEqual([]);
    // Trying again with the same bad id must not send a request either.
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('音变练习加载失败').waitFor();
    expect(requests.filter((r) => r.path.startsWith(SOUND_CHANGE_PATH))).toEqual([]);
    await context.close();
  });
});
