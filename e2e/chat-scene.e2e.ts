/*
 * Exercises the app's speech features end to end: scene conversations, scene selection, the
 * simultaneous interpreter and live captions. The tests work through visible controls, while the
 * backend double's sockets supply the replies and the browser's microphone the sound.
 * watchMicrophone must be passed to openSignedIn, since its patches have to be in place before the
 * page asks for the microphone; expectReleased and holdToTalk read the track list it leaves on the
 * window. Tests that open the microphone end by checking that tracks and sockets are let go.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  countMicrophoneChunks,
  hearChunks,
  launchBrowser,
  openSignedIn,
  PHONE,
  TABLET,
  typeThroughIme,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Keeps every microphone track the page opens, so a test can see it was stopped. */
async function watchMicrophone(context: BrowserContext) {
  await countMicrophoneChunks(context);
  // Runs ahead of the page's scripts on each load, so the app only ever sees the patched
  // getUserMedia. The list lives on the window and starts empty after a reload.
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks = tracks;
    // getUserMedia throws when called without its MediaDevices object as this, hence the bind.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // The page gets the very stream whose tracks are kept here, so a track the app stops shows
      // up as ended in this list.
      tracks.push(...stream.getAudioTracks());
      return stream;
    };
  });
}

const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks.filter(
        (t) => t.readyState === 'live',
      ).length,
  );
/**
 * Answers -1 when the page has no double, so a missing double can't pass for zero open sockets.
 * Without a kind, undefined is handed on.
 */
const openSockets = (page: Page, kind?: string) =>
  page.evaluate((k) => window.__backendDouble?.openSocketCount(k as never) ?? -1, kind);

/**
 * Waits up to 8 seconds for both conditions to hold together, because tracks and sockets may close
 * at different moments. With no tracks recorded, every() is true, so the microphone half holds for
 * a page that never opened one. The two reads afterwards check that the state lasts and report a
 * plain number if it does not.
 */
async function expectReleased(page: Page, kind: string) {
  await page.waitForFunction(
    (k) =>
      (window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks.every(
        (t) => t.readyState !== 'live',
      ) && window.__backendDouble?.openSocketCount(k as never) === 0,
    kind,
    { timeout: 8_000 },
  );
  expect(await liveTracks(page)).toBe(0);
  expect(await openSockets(page, kind)).toBe(0);
}

/** The caption panel hides what lies under it (the top bar, the page title): opaque and on top. */
async function expectPanelCovers(overlay: Locator) {
  const seen = await overlay.evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    // Nine points: 10, 50 and 90 percent across, each at 15, 50 and 85 percent down. On a panel
    // 400 wide and 200 high the first lies 40 px in and 30 px down, clear of rounded corners.
    const points = [0.1, 0.5, 0.9].flatMap((x) => [0.15, 0.5, 0.85].map((y) => [x, y]));
    // elementFromPoint returns the topmost element there. The point counts as covered if that is
    // the panel or something inside it; a point outside the viewport gives null, which contains()
    // answers with false.
    const hit = points.every(([x, y]) =>
      panel.contains(document.elementFromPoint(box.left + box.width * x, box.top + box.height * y)),
    );
    return { hit, background: getComputedStyle(panel).backgroundColor };
  });
  // A see-through background would be reported as rgba(...), so this exact string also proves that
  // the panel is opaque.
  expect(seen).toEqual({ hit: true, background: 'rgb(255, 255, 255)' });
}

async function acceptConsent(page: Page) {
  // Throws if the consent dialog does not come within 8 seconds. Callers for which it may not
  // appear catch that and carry on.
  const agree = page.getByRole('button', { name: '同意并继续' });
  await agree.waitFor({ timeout: 8_000 });
  await agree.click();
}

async function typeKorean(page: Page, text: string) {
  // insertText puts the whole string into the focused element without key events, much as an input
  // method commits it. The caller must have focused the textbox first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text });
}

/** Drags a finger down from a point, as a pull-to-refresh. */
async function pullDown(page: Page, x: number, startY: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  // Fifteen moves of 20 px each, 300 px in all. A single jump would not look like a drag to code
  // that follows the finger.
  for (let y = startY + 20; y <= startY + 300; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touchEnd carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A screenshot once the font subsets of the glyphs on screen have loaded. */
async function shot(page: Page, path: string) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The first callback runs before a frame is painted, the second one frame later. By then
        // the text has been laid out and its fonts requested, so fonts.ready waits for them; asked
        // earlier, it could resolve before those loads had begun.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => void document.fonts.ready.then(() => resolve())),
        );
      }),
  );
  await page.screenshot({ path });
}

/** Holds the talk pad until the recording has run a while, then lets go. */
async function holdToTalk(page: Page) {
  const pad = page.getByRole('button', { name: '按住说话' });
  // boundingBox gives null for an element that is not visible; failing here names the cause better
  // than a type error on the next line.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no talk pad');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pad has answered the press, but the microphone opens asynchronously, so a live track is
  // awaited as well before any sound is counted.
  await page.getByRole('status').filter({ hasText: '松开 发送' }).waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks.some(
      (t) => t.readyState === 'live',
    ),
  );
  // The worklet has delivered a few 100 ms chunks of the fake microphone's tone.
  await hearChunks(page, 3);
  // Letting go sends the turn. It comes after the chunks so that the recording is not empty.
  await page.mouse.up();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('scene conversation on a %s', (name, viewport) => {
  it('talks by text and by voice, shows corrections, references, the summary and the history', async () => {
    // The scene's id, source and title travel in the query; the title is encoded because it holds
    // Chinese characters.
    const { page, context } = await openSignedIn(
      browser,
      `/chat-scenes/dialog?id=101&source=SYSTEM&title=${encodeURIComponent('在餐厅点餐')}`,
      viewport,
      watchMicrophone,
    );
    await waitPastSplash(page);
    await acceptConsent(page);
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();

    await page.getByRole('button', { name: '键盘输入' }).click();
    // The click gives the textbox the focus that typeKorean relies on.
    await page.getByRole('textbox', { name: '韩文输入' }).click();
    await typeKorean(page, '비빔밥 하나 주세여');
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('네, 알겠습니다. 음료는 무엇으로 드릴까요?').waitFor();
    // The button's accessible name contains the corrected form 주세요, while the text sent above
    // ended in 주세여.
    const fix = page.getByRole('button', { name: '주세요，播放纠错音频' });
    await fix.waitFor();
    // The inline correct form wraps within about half the screen width.
    const fixBox = await fix.boundingBox();
    // The limit is 52 percent of the screen width, held between 132 and 248 px, plus half a pixel
    // for rounding. A 390 px screen gives 202.8 and so 203.3; from about 477 px on, the 248 cap
    // applies.
    expect(fixBox?.width ?? 0).toBeLessThanOrEqual(Math.min(248, Math.max(132, viewport.width * 0.52)) + 0.5);

    await page.getByRole('button', { name: '语音输入' }).click();
    await holdToTalk(page);
    await page.getByText('비빔밥 하나 주세요').waitFor();
    await page.getByText('좋아요! 조금만 기다려 주세요.').waitFor();
    // The microphone is given back after each spoken turn, not held until the conversation is
    // left.
    await expect.poll(() => liveTracks(page)).toBe(0);

    await page.getByRole('button', { name: '参考回答' }).click();
    await page.getByText('물 한 잔 주세요.').waitFor();
    await page.screenshot({ path: `test-results/chat-scene-${name}-conversation.png` });

    await page.getByRole('button', { name: '结束' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '点餐练习总结' });
    await sheet.getByText('下次练习建议').waitFor();
    const summaryBox = await sheet.boundingBox();
    // The sheet may take up to 78 percent of the viewport height, with 1 px for rounding: 625 px
    // on a screen 800 px high.
    expect(summaryBox?.height ?? 0).toBeLessThanOrEqual(viewport.height * 0.78 + 1);
    await page.screenshot({ path: `test-results/chat-scene-${name}-summary.png` });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '查看总结' }).waitFor();

    await page.getByRole('button', { name: '返回' }).first().click();
    // Leaving the page must close the chat socket as well as the microphone, and this is checked
    // before the history is opened.
    await expectReleased(page, 'chat');
    await page.getByRole('button', { name: '对话历史' }).click();
    await page.getByRole('heading', { name: '对话历史' }).waitFor();
    // The pattern needs the title and then the summarised mark within one button name, so a card
    // without its summary does not match.
    await page.getByRole('button', { name: /在餐厅点餐.*已总结/ }).waitFor();
    await page.screenshot({ path: `test-results/chat-scene-${name}-history.png` });
    await context.close();
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('scene selection on a %s', (name, viewport) => {
  it('searches by keyword, creates a custom scene and opens it, and reloads the history by pulling', async () => {
    const { page, context } = await openSignedIn(browser, '/chat-scenes', viewport);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '推荐场景' }).waitFor();
    await page.getByRole('button', { name: /在餐厅点餐/ }).waitFor();

    await page.getByRole('button', { name: '搜索场景' }).click();
    const search = page.getByRole('textbox', { name: '搜索点餐、地铁、演唱会...' });
    // Set up before typing so the request can't slip by. Requiring keyword= passes over plain page
    // loads of the same list.
    const searched = page.waitForRequest(
      (r) => r.url().includes('/api/chat/scene-topic/page') && r.url().includes('keyword='),
    );
    await typeThroughIme(page, search, '地铁');
    // searchParams decodes the value, so it can be compared with the characters typed. The first
    // request with a keyword is the one caught; a search sent for half-composed input would fail
    // here.
    expect(new URL((await searched).url()).searchParams.get('keyword')).toBe('地铁');
    await page.getByRole('heading', { name: '搜索结果' }).waitFor();
    await page.getByRole('button', { name: /坐地铁问路/ }).waitFor();
    // Results replace the recommendations, so a scene that does not match has to leave the page.
    await page.getByRole('button', { name: /在餐厅点餐/ }).waitFor({ state: 'detached' });
    await shot(page, `test-results/chat-scene-${name}-search.png`);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('heading', { name: '推荐场景' }).waitFor();
    await page.getByRole('button', { name: /在餐厅点餐/ }).waitFor();

    await page.getByRole('button', { name: '新建场景' }).click();
    const sheet = page.getByRole('dialog', { name: '新建场景' });
    // Spaces alone do not make a scene.
    await sheet.getByRole('textbox', { name: '场景描述' }).fill('   ');
    await sheet.getByRole('button', { name: '生成场景' }).click();
    // The counter counts the spaces, 3 of 100, and its still being in the sheet shows that the
    // press did not open a conversation.
    await sheet.getByText('3/100').waitFor();
    await sheet.getByRole('textbox', { name: '场景描述' }).fill('');
    await typeThroughIme(
      page,
      sheet.getByRole('textbox', { name: '场景描述' }),
      '我要去演唱会，想练习要签名和买周边',
    );
    // The description has 17 characters, the full-width comma included.
    await sheet.getByText('17/100').waitFor();
    // The card floats 12 px above the bottom edge (no safe-area inset in the browser).
    await expect
      .poll(async () => {
        // The gap is the viewport height minus the card's bottom edge: on a screen 800 high, a
        // card at y 400 with height 388 leaves 12. It is polled because the card may still be
        // moving, and a null box just leads to another try.
        const box = await sheet.boundingBox();
        return box ? Math.round(viewport.height - box.y - box.height) : null;
      })
      .toBe(12);
    await shot(page, `test-results/chat-scene-${name}-custom-sheet.png`);
    await sheet.getByRole('button', { name: '生成场景' }).click();
    await acceptConsent(page);
    // These are the first 12 of the description's 17 characters. Names match as substrings, so a
    // longer heading would satisfy this too.
    await page.getByRole('heading', { name: '我要去演唱会，想练习要签' }).waitFor({ timeout: 10_000 });
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
    await page.getByRole('button', { name: '返回' }).first().click();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '我的场景' }).waitFor();
    await page.getByRole('button', { name: /我要去演唱会.*我的场景/ }).waitFor();
    await page.getByRole('tab', { name: '全部' }).click();
    // Scoped to the recently used region, because the same scene may have a card elsewhere on the
    // page.
    await page
      .getByRole('region', { name: '最近使用' })
      .getByRole('button', { name: /我要去演唱会/ })
      .waitFor();
    await shot(page, `test-results/chat-scene-${name}-selection.png`);

    await page.getByRole('button', { name: '对话历史' }).click();
    await page.getByRole('heading', { name: '对话历史' }).waitFor();
    // The selection page shows its own card of the scene until the history has slid over it.
    await page.getByRole('heading', { name: '推荐场景' }).waitFor({ state: 'hidden' });
    const card = page.getByRole('button', { name: /我要去演唱会/ });
    await card.waitFor();
    const box = await card.boundingBox();
    if (!box) throw new Error('no history card');
    // Registered only now, after the history has shown its card, so the request that first filled
    // the list does not count as the reload.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/chat/session/page'));
    // The drag starts 10 px inside the card's top edge, which puts the finger on the list itself.
    await pullDown(page, box.x + box.width / 2, box.y + 10);
    await reloaded;
    await card.waitFor();
    await context.close();
  });
});

describe('scene selection in the tablet workspace', () => {
  it("lays the scenes out in two columns and searches from the frame's button", async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page
      .getByRole('navigation', { name: '工作台菜单' })
      .getByRole('button', { name: '场景对话', exact: true })
      .click();
    const pane = page.getByRole('region', { name: '场景对话', exact: true });
    const first = pane.getByRole('button', { name: /在餐厅点餐/ });
    const second = pane.getByRole('button', { name: /坐地铁问路/ });
    await first.waitFor();
    const sideBySide = async () => {
      // Both boxes are read in one go. The scenes share a row when their tops differ by less than
      // 1 px and the second begins at or past the first one's right edge: with the first at x 20
      // and 300 wide, the second must start at 320 or more.
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      return !!a && !!b && Math.abs(a.y - b.y) < 1 && b.x >= a.x + a.width;
    };
    // Polled, as the columns may settle only after the first card is visible.
    await expect.poll(sideBySide).toBe(true);
    // The frame draws the buttons; the page shows its search row only when asked.
    await expect(pane.getByRole('textbox', { name: '搜索点餐、地铁、演唱会...' }).count()).resolves.toBe(0);
    await pane.getByRole('button', { name: '搜索场景' }).first().click();
    await typeThroughIme(page, pane.getByRole('textbox', { name: '搜索点餐、地铁、演唱会...' }), '化妆品');
    await pane.getByRole('heading', { name: '搜索结果' }).waitFor();
    await pane.getByRole('button', { name: /买化妆品/ }).waitFor();
    await first.waitFor({ state: 'detached' });
    await shot(page, 'test-results/chat-scene-tablet-workspace-search.png');
    await context.close();
  });
});

describe('scene conversation when the socket closes', () => {
  it('fails the turn at once and the next turn reconnects', async () => {
    const { page, context } = await openSignedIn(
      browser,
      `/chat-scenes/dialog?id=102&source=SYSTEM&title=${encodeURIComponent('坐地铁问路')}`,
      PHONE,
      watchMicrophone,
    );
    await waitPastSplash(page);
    await acceptConsent(page);
    // The greeting shows that the conversation is running, so what is dropped next is a socket in
    // use.
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
    await page.evaluate(() => window.__backendDouble?.dropSockets('chat'));
    await page.getByText('连接已断开').waitFor();
    await page.getByRole('button', { name: '键盘输入' }).click();
    await page.getByRole('textbox', { name: '韩文输入' }).click();
    await typeKorean(page, '명동 어떻게 가요');
    // The clock starts just before sending, so the limit covers reconnecting and the reply
    // together.
    const started = Date.now();
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('네, 알겠습니다. 음료는 무엇으로 드릴까요?').waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(10_000);
    // Exactly one: the new socket is open and no second one was left beside it.
    expect(await openSockets(page, 'chat')).toBe(1);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expectReleased(page, 'chat');
    await context.close();
  });
});

describe('simultaneous interpreter', () => {
  it('turns a spoken utterance into a transcript and plays the translated speech', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/simultaneous-interpreter',
      PHONE,
      watchMicrophone,
    );
    await waitPastSplash(page);
    await page.getByRole('button', { name: '开始同传' }).click();
    await acceptConsent(page);
    await page
      .getByText('聆听中～')
      .waitFor({ timeout: 15_000 })
      .catch(async (error: unknown) => {
        // The picture is taken at the moment of the timeout, then the error is thrown again so
        // that the test still fails.
        await page.screenshot({ path: 'test-results/interpreter-start-failed.png' });
        throw error;
      });
    await page.getByText('正在聆听').waitFor();
    // Some sound has to be captured before stopping, or there would be no utterance to transcribe.
    await hearChunks(page, 3);
    await page.getByRole('button', { name: '结束同传' }).click();
    await page.getByText('안녕하세요, 명동에 가고 싶어요.').waitFor();
    // The activity hint has shrunk away once the speech plays.
    await page.getByText('正在聆听').waitFor({ state: 'hidden' });
    await page.getByText('你好，我想去明洞。').waitFor();
    // Either label is accepted, since the speech may be playing or paused when this looks. The
    // :enabled condition holds out until the button can be used.
    await page
      .getByRole('button', { name: /暂停译文|播放译文/ })
      .and(page.locator(':enabled'))
      .waitFor();
    const progress = page.getByRole('progressbar', { name: '译文播放进度' });
    await progress.waitFor();
    // A value above 0 shows that playback has moved on, not merely that the bar was drawn. A
    // missing attribute reads as 0 and is polled again.
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/interpreter-phone.png' });
    // Checked while the interpreter page is still open: ending the session does the release, not
    // leaving the page.
    await expectReleased(page, 'interpreter');
    // Opened directly, back has nothing to pop and goes home.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => appLocation(page)).toBe('/');
    await context.close();
  });
});

describe('live captions', () => {
  it('keep showing captions while the learner moves between tabs, and stop cleanly', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE, watchMicrophone);
    await waitPastSplash(page);
    // The hero card comes round to the caption slide on its own.
    const slide = page.getByRole('region', { name: /^实时弹幕，第 \d 张/ });
    // The click itself waits for the slide, up to 45 seconds. The slide's region is named with its
    // position, whereas the overlay is matched by the bare name exactly, so the two are not
    // confused.
    await slide.getByRole('button', { name: '开始体验' }).click({ timeout: 45_000 });
    // Consent may not be asked for here; after the wait runs out the test simply goes on.
    await acceptConsent(page).catch(() => undefined);
    const overlay = page.getByRole('region', { name: '实时弹幕', exact: true });
    await overlay.getByRole('button', { name: '开始录音' }).click();
    await overlay.getByText('大家好').waitFor({ timeout: 10_000 });
    // Changing tabs must not disturb the session, so the next caption is awaited only after the
    // switch.
    await page.getByRole('button', { name: '复习' }).last().click();
    await overlay
      .getByText('今天天气真好')
      .waitFor({ timeout: 10_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/captions-phone-tab-failed.png' });
        throw error;
      });
    await page.getByRole('button', { name: '考试' }).last().click();
    await overlay
      .getByText('一起学习韩语吧')
      .waitFor({ timeout: 10_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/captions-phone-tab-failed.png' });
        throw error;
      });
    await expectPanelCovers(overlay);
    await page.screenshot({ path: 'test-results/captions-phone.png' });
    // The handle makes the panel taller; it never goes below the height it opened with.
    const opened = (await overlay.boundingBox())?.height ?? 0;
    const handle = overlay.getByRole('button', { name: '拖动调整弹幕高度' });
    const grip = await handle.boundingBox();
    if (!grip) throw new Error('no resize handle');
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // Six moves of 20 px make 120 px in all. The check asks for more than 100 px of growth, which
    // leaves some slack for where the drag takes hold.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 + 120, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await overlay.boundingBox())?.height ?? 0).toBeGreaterThan(opened + 100);
    await page.screenshot({ path: 'test-results/captions-phone-resized.png' });
    // The handle has moved with the panel's edge, so its box is read again; the old position would
    // miss it.
    const tall = await handle.boundingBox();
    if (!tall) throw new Error('no resize handle');
    await page.mouse.move(tall.x + tall.width / 2, tall.y + tall.height / 2);
    await page.mouse.down();
    // Dragging to 500 px above the handle goes far beyond the 120 px added, so the panel has to
    // stop at its lower limit. Both heights are rounded below to ignore fractions of a pixel.
    await page.mouse.move(tall.x + tall.width / 2, tall.y - 500, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await overlay.boundingBox())?.height ?? 0))
      .toBe(Math.round(opened));
    // One button serves both ways: its name tells the current state, and pressing it while
    // recording stops the capture.
    await overlay.getByRole('button', { name: '录音中' }).click();
    await overlay.getByRole('button', { name: '开始录音' }).waitFor();
    // The release is checked with the overlay still open, so stopping alone must achieve it and
    // closing can't cover for it.
    await expectReleased(page, 'caption');
    await overlay.getByRole('button', { name: '关闭实时弹幕' }).click();
    await overlay.waitFor({ state: 'detached' });
    await context.close();
  });

  it('on the tablet workspace, stop from the overlay releases the microphone and the socket', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET, watchMicrophone);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '实时弹幕' }).first().click();
    // On the tablet the overlay is opened from the workspace, without the hero card's slides.
    await page.getByRole('button', { name: '打开悬浮弹幕' }).click();
    await acceptConsent(page).catch(() => undefined);
    const overlay = page.getByRole('region', { name: '实时弹幕', exact: true });
    await overlay.getByRole('button', { name: '开始录音' }).click();
    await overlay.getByText('大家好').waitFor({ timeout: 10_000 });
    await expectPanelCovers(overlay);
    await page.screenshot({ path: 'test-results/captions-tablet.png' });
    await overlay.getByRole('button', { name: '录音中' }).click();
    await overlay.getByRole('button', { name: '开始录音' }).waitFor();
    // Same rule as on the phone: stopping frees the microphone and the caption socket before the
    // overlay is closed.
    await expectReleased(page, 'caption');
    await overlay.getByRole('button', { name: '关闭实时弹幕' }).click();
    await overlay.waitFor({ state: 'detached' });
    await context.close();
  });
});
