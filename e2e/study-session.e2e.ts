/*
 * Drives a day of the learning plan in a real browser: answering items, reading aloud, matching
 * words, uploading the achievement ticket and asking for an AI analysis, on phone and tablet.
 * Recording starts while the context is set up, and the answer to opening the day is kept, so
 * tests take their expected sentences and ids from that data. Results are checked on three sides:
 * the screen, the posts and uploads the page sent, and the state of the backend double inside the
 * page. The kept day may be read only after its response has arrived, which is why the helpers
 * poll for it first. The tests share one browser, and each closes its own context.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { typedJamo } from '../src/features/study-session/domain/typedJamo';
import {
  appLocation,
  baseUrl,
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  sentUploads,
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

/**
 * The shape of the content depends on the material type: a sort holds words, a fill-in holds
 * answers, a card holds a derivative pair. It is left untyped, and each reader casts the fields it
 * needs.
 */
interface PlanItem {
  id: number;
  materialType: string;
  content: Record<string, unknown>;
}

/**
 * The items stand in the order the session counts them, so the position shown as 5/10 is index 4
 * and 8/10 is index 7.
 */
interface DayDetail {
  day: { id: number; dayNo: number };
  items: PlanItem[];
}

/** Signs in at `path`, keeping the day the double opens and every post the page sends. */
async function openRecording(path: string, viewport: { width: number; height: number }) {
  // Filled in later by the response listener; a second open or restart of a day replaces it.
  let detail: DayDetail | null = null;
  const opened = await openSignedIn(browser, path, viewport, async (context: BrowserContext) => {
    await recordPosts(context);
    context.on('response', (r) => {
      // Matched against the path alone, so a query doesn't matter. Restarting a day counts as well
      // as opening it.
      if (!/\/api\/learning\/plans\/days\/\d+\/(open|restart)$/.test(new URL(r.url()).pathname)) return;
      // The listener can't be awaited, so the body arrives some time after the response event. A
      // body that can't be read is dropped quietly, which leaves the detail unset and makes the
      // caller's poll time out.
      r.json().then(
        (body: { code: number; data: DayDetail }) => {
          // A failure can come as a readable body with another code, and such an answer must not
          // overwrite a good day.
          if (body.code === 200) detail = body.data;
        },
        () => {},
      );
    });
  });
  await waitPastSplash(opened.page);
  // Both are functions because the detail is still null when this returns; plain values would
  // freeze that null. The cast hides it from the type checker, so call the detail only after
  // opened has turned true.
  return { ...opened, opened: () => detail !== null, detail: () => detail as unknown as DayDetail };
}

/** The opened day as the double answered it, and every request the page sent. */
async function openStudy(
  viewport: { width: number; height: number } = PHONE,
  beforeOpen?: (page: Page) => Promise<void>,
) {
  const recording = await openRecording('/learning-plan', viewport);
  const { page } = recording;
  const go = page.getByRole('button', { name: /继续今日学习/ });
  await go.waitFor();
  // Runs with the plan page on screen but the day not yet opened, so whatever it changes in the
  // double is already part of the day's answer.
  await beforeOpen?.(page);
  await go.click();
  await expect.poll(() => appLocation(page)).toMatch(/^\/learning-plan\/study\/\d+$/);
  // The address can change before the response body has been parsed, so both are awaited.
  await expect.poll(recording.opened).toBe(true);
  return recording;
}

/** The item reports, in the order the page sent them. */
async function itemReports(page: Page) {
  // Other posts drop out because their path doesn't match. A post to
  // /api/learning/plans/items/42/complete gives item id 42. The body stays the raw string, so
  // tests compare its exact JSON.
  return (await sentPosts(page))
    .map(({ path, body }) => ({ match: /\/api\/learning\/plans\/items\/(\d+)\/complete$/.exec(path), body }))
    .filter((p) => p.match !== null)
    .map(({ match, body }) => ({ itemId: Number(match?.[1]), body }));
}

/** The sentence's blocks in their right order, as the item holds them. */
const sortAnswer = (item: PlanItem) =>
  (item.content.words as { ko: string; isDisturb: number }[])
    .filter((w) => w.isDisturb !== 1)
    .map((w) => w.ko);

/**
 * The clicks go one after another because their order is the answer. Exact names keep a short
 * block from matching a longer one that contains it, and the group keeps out buttons of the same
 * name elsewhere on the page.
 */
async function pickBlocks(page: Page, blocks: readonly string[]) {
  const candidates = page.getByRole('group', { name: '候选词块' });
  for (const block of blocks) await candidates.getByRole('button', { name: block, exact: true }).click();
}

/**
 * Besides the doubled consonants, the vowels ㅒ and ㅖ need Shift on this keyboard too.
 */
const DOUBLED = new Set(['ㅃ', 'ㅉ', 'ㄸ', 'ㄲ', 'ㅆ', 'ㅒ', 'ㅖ']);

/** Types Korean on the page's own jamo keyboard, with Shift for the doubled letters. */
async function typeOnJamoKeyboard(page: Page, text: string) {
  // Shift is pressed anew before each key that needs it and never pressed again to release it, so
  // this relies on one press covering one key.
  for (const key of typedJamo(text)) {
    if (DOUBLED.has(key)) await page.getByRole('button', { name: 'Shift' }).click();
    await page.getByRole('button', { name: key, exact: true }).click();
  }
}

/** Accepts the AI service terms when the dialog asks. */
async function acceptAiTerms(page: Page) {
  // The dialog has to appear, or the wait times out. Call this for the first AI use in a context
  // only: the analysis test asks a second time without it. Waiting for the dialog to leave keeps
  // it from catching the next click.
  const dialog = page.getByRole('dialog', { name: 'AI 服务数据说明' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until an element has stopped moving (a sheet or a card that slides in). */
async function settled(locator: Locator) {
  // Starting from an empty string means the first reading can't match, so it takes two equal boxes
  // in a row. An element that isn't rendered has a null box, which would also repeat, so wait for
  // it to be visible before calling this.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/** Marks every item of today but one as done in the double, so the day opens on that one. */
function leaveOneItem(page: Page, keep: number) {
  // The index is passed as an argument because the callback runs in the page and can't see
  // variables from here. It counts from zero, so keeping 7 opens the day at 8/10. It must run
  // before the day is opened.
  return page.evaluate((index) => {
    const plan = window.__backendDouble?.state.learningPlan.learners['10001'];
    const day = plan?.scenes[0].days.find((d) => d.status === 1);
    day?.items.forEach((item, i) => {
      if (i !== index) Object.assign(item, { completed: true, isCorrect: true, stepNo: 3 });
    });
  }, keep);
}

/** The day's words to connect: each word once, meanings on the left. */
function matchPairs(items: PlanItem[]) {
  // Words are told apart by their Korean text, and the first occurrence wins. The order of the
  // items is kept.
  const seen = new Set<string>();
  const pairs: { cn: string; ko: string }[] = [];
  for (const item of items) {
    const c = item.content;
    const pair =
      item.materialType === 'KO_CARD'
        ? { cn: String(c.derivativeCn ?? ''), ko: String(c.derivativeKo ?? '') }
        : item.materialType === 'KO_WORD'
          ? { cn: String(c.cn ?? ''), ko: String(c.ko ?? '') }
          : null;
    // Skips material that is neither card nor word, pairs with one side empty, and repeats: a card
    // and a word sharing the same Korean give one pair, not two.
    if (!pair || pair.cn === '' || pair.ko === '' || seen.has(pair.ko)) continue;
    seen.add(pair.ko);
    pairs.push(pair);
  }
  return pairs;
}

describe('plan study session', () => {
  it('resumes the day, judges a sentence sort, scores a reading and moves on', async () => {
    const { page, context, detail } = await openStudy();
    // Four items were done: the day opens on the fifth, a fill-in.
    await page.getByText('5/10').waitFor();
    // Checks the type first, so a changed plan in the double fails here and not on a missing field
    // further down.
    expect(detail().items[4].materialType).toBe('KO_FILL');
    await page.getByText('完成句子填空').first().waitFor();
    await page.getByText(String(detail().items[4].content.sentenceCn)).waitFor();
    await page.screenshot({ path: 'test-results/study-session-phone.png' });
    // The blanks are typed on the in-app keyboard; a right sentence offers reading aloud.
    const answers = (detail().items[4].content.answers as { ko: string }[]).map((a) => a.ko);
    // The answers are joined without a gap, so the typing has to flow from one blank into the next
    // by itself.
    await typeOnJamoKeyboard(page, answers.join(''));
    // This button leads to the reading view, which has a button of the same name. The sentence is
    // awaited in between so the wait after it finds the new one.
    await page.getByRole('button', { name: '开始跟读', exact: true }).click();
    await page.getByText(String(detail().items[4].content.ko)).waitFor();
    await page.getByRole('button', { name: '开始跟读', exact: true }).waitFor();

    const next = page.getByRole('button', { name: '下一题', exact: true });
    // Each position is awaited before the next click, so that no item is skipped unnoticed. After
    // three steps the day stands at index 7.
    for (const position of ['6/10', '7/10', '8/10']) {
      await next.click();
      await page.getByText(position).waitFor();
    }
    const sort = detail().items[7];
    expect(sort.materialType).toBe('KO_SORT');
    await page.getByText('按正确顺序组成句子').waitFor();
    const answer = sortAnswer(sort);

    // Turning the right order around gives a wrong answer, as long as the blocks don't read the
    // same both ways.
    await pickBlocks(page, [...answer].reverse());
    await page.getByRole('button', { name: '完成排序' }).click();
    // The whole list is compared, so this also shows that moving past items 5 to 7 with the next
    // button reported nothing.
    await expect
      .poll(() => itemReports(page))
      .toEqual([{ itemId: sort.id, body: '{"stepNo":1,"isCorrect":false}' }]);
    // The tray empties after the wrong answer's pause.
    await page.getByText(`0 / ${answer.length}`).waitFor();

    await pickBlocks(page, answer);
    await page.getByRole('button', { name: '完成排序' }).click();
    await page.getByText(String(sort.content.sentenceKo)).waitFor();
    await page.getByRole('button', { name: '开始跟读', exact: true }).waitFor();
    // The right order alone sends no report. The success goes out only when the reading that
    // follows has been scored or skipped.
    expect(await itemReports(page)).toHaveLength(1);

    // A reading through the fake microphone: recorded, scored and shown with its advice.
    await page.getByRole('button', { name: '开始跟读', exact: true }).click();
    await acceptAiTerms(page);
    await page.getByRole('button', { name: '完成录音' }).click();
    await page.getByText('发音反馈').waitFor();
    await page.getByText(/^(发音通过|再试一次会更好)$/).waitFor();
    const scoring = (await sentPosts(page)).find(
      (p) => p.path === '/api/learning-plan/pronunciation/assessment',
    );
    // Without a scoring request the empty object makes the comparison below fail on its fields,
    // where parsing undefined would throw.
    const sent = JSON.parse(scoring?.body ?? '{}') as Record<string, unknown>;
    expect([sent.itemId, sent.mimeType, sent.targetText]).toEqual([
      sort.id,
      'audio/wav',
      sort.content.sentenceKo,
    ]);
    const wav = Buffer.from(String(sent.audioBase64), 'base64');
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // In a standard WAV header, offset 22 holds the channel count, 24 the sample rate and 34 the
    // bits per sample: the recording has to be mono, 16 kHz and 16 bit.
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 16000, 16]);
    await page.screenshot({ path: 'test-results/study-session-reading-phone.png' });

    // A recorder that cannot stop ends the attempt with a message; the stage stays usable.
    const record = page.getByRole('button', { name: /^(开始跟读|再读一次)$/ });
    await record.click();
    await page.getByRole('button', { name: '完成录音' }).waitFor();
    // Makes every audio node throw when it is disconnected, so stopping the recording fails. The
    // undo is kept on the window because the evaluate call that restores it can't reach this
    // closure.
    await page.evaluate(() => {
      const original = AudioNode.prototype.disconnect;
      (window as unknown as { __restoreDisconnect: () => void }).__restoreDisconnect = () => {
        AudioNode.prototype.disconnect = original;
      };
      AudioNode.prototype.disconnect = () => {
        throw new Error('device lost');
      };
    });
    await page.getByRole('button', { name: '完成录音' }).click();
    await page.getByText('识别失败').waitFor();
    await record.waitFor();
    // The button can be back on screen while still disabled, so being enabled is polled
    // separately.
    await expect.poll(() => record.isEnabled()).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __restoreDisconnect: () => void }).__restoreDisconnect(),
    );

    // Skipping the reading finishes the item; the next unfinished one comes up.
    await page
      .getByRole('button', { name: /^(跳过|下一题)$/ })
      .last()
      .click();
    await page.getByText('9/10').waitFor();
    // The wrong first try doesn't stick: after the reading the item is reported as correct, at
    // step 3.
    await expect
      .poll(async () => (await itemReports(page)).at(-1))
      .toEqual({ itemId: sort.id, body: '{"stepNo":3,"isCorrect":true}' });
    expect(await itemReports(page)).toHaveLength(2);

    // The double keeps the day's progress: a reload opens the day where the learner is.
    await page.reload();
    // Back to 5/10 and not 9/10, because items 5 to 7 were passed without being completed and the
    // fifth is again the first unfinished one.
    await page.getByText('5/10').waitFor();
    const kept = await page.evaluate(
      (id) =>
        window.__backendDouble?.state.learningPlan.learners['10001']?.scenes[0].days
          .flatMap((d) => d.items)
          .find((i) => i.id === id),
      sort.id,
    );
    expect([kept?.completed, kept?.stepNo, kept?.isCorrect]).toEqual([true, 3, true]);
    await context.close();
  });

  it('completes the day through the word matching and uploads its ticket as a PNG, retrying failures', async () => {
    // With every item but the eighth already done, finishing that one leads straight to the word
    // matching.
    const { page, context, detail } = await openStudy(PHONE, (p) => leaveOneItem(p, 7));
    await page.getByText('8/10').waitFor();
    const items = detail().items;
    const dayId = detail().day.id;
    const sort = items[7];
    await pickBlocks(page, sortAnswer(sort));
    await page.getByRole('button', { name: '完成排序' }).click();
    await page.getByText(String(sort.content.sentenceKo)).waitFor();
    await page.getByRole('button', { name: '跳过' }).click();

    await page.getByRole('heading', { name: '连起今天学过的单词' }).waitFor();
    const ticketPath = `/api/learning/plans/days/${dayId}/achievement-ticket`;
    // Set before the last group is finished, since the settlement starts the upload. The path
    // includes the day's id, so it can only be built once the day is open.
    await page.evaluate(
      (path) => window.__backendDouble?.injectFault({ path, kind: 'http500', times: 2 }),
      ticketPath,
    );
    const pairs = matchPairs(items);
    await page.screenshot({ path: 'test-results/study-session-matching-phone.png' });
    // The matching comes in groups of five. With 12 pairs the groups start at 0, 5 and 10, and the
    // third holds two; there 10 + 5 reaches 12, so the button to press is the finishing one. With
    // exactly 10 pairs the second group is the last.
    for (let start = 0; start < pairs.length; start += 5) {
      for (const pair of pairs.slice(start, start + 5)) {
        await page.getByRole('button', { name: pair.cn, exact: true }).click();
        await page.getByRole('button', { name: pair.ko, exact: true }).click();
      }
      const last = start + 5 >= pairs.length;
      await page.getByRole('button', { name: last ? '完成今日学习' : '下一组' }).click();
    }

    await page.getByText(`DAY ${detail().day.dayNo}`).waitFor();
    await page.getByText(`完成 ${items.length} 项`, { exact: false }).waitFor();
    await page.getByRole('button', { name: '回到首页' }).waitFor();
    // Two failures, then the upload goes through: three tries, 2 s and 4 s apart.
    await expect.poll(() => sentUploads(page), { timeout: 30_000 }).toHaveLength(3);
    const uploads = await sentUploads(page);
    // Every attempt, failed or not, must carry the same complete file. Its leading bytes are
    // checked too, since the name and type alone don't prove it is a PNG.
    for (const upload of uploads) {
      expect(upload).toMatchObject({
        path: ticketPath,
        field: 'file',
        name: `vantu_day_${dayId}.png`,
        type: 'image/png',
        head: '89504e470d0a1a0a',
      });
    }
    // Each limit lies 100 ms below the intended pause, so a small timing wobble doesn't fail the
    // test while a missing pause does.
    expect(uploads[1].at - uploads[0].at).toBeGreaterThanOrEqual(1900);
    expect(uploads[2].at - uploads[1].at).toBeGreaterThanOrEqual(3900);
    // Polled because the upload can be on record before the double has finished updating the
    // achievement.
    await expect
      .poll(() =>
        page.evaluate(
          (id) =>
            window.__backendDouble?.state.learningPlan.learners['10001']?.achievements.find(
              (a) => a.sourceDayId === id,
            )?.ticketStatus,
          dayId,
        ),
      )
      .toBe(1);
    await page.screenshot({ path: 'test-results/study-session-settlement-phone.png' });

    await page.getByRole('button', { name: '分享', exact: true }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '分享学习成果' });
    await sheet.getByRole('img', { name: '学习打卡' }).waitFor();
    await expect.poll(() => sheet.getByRole('button', { name: '保存图片' }).isEnabled()).toBe(true);
    await settled(sheet);
    await page.screenshot({ path: 'test-results/study-session-share-phone.png', animations: 'disabled' });
    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/^vantu_day_\d+_\d+\.png$/);
    await page.getByText('学习成果已保存到相册').waitFor();
    await context.close();
  });

  it('analyses the item on screen in the floating panel of the toolbar', async () => {
    const { page, context } = await openStudy();
    await page.getByText('5/10').waitFor();
    await page.getByRole('button', { name: 'AI 学习解析' }).click();
    await acceptAiTerms(page);
    const panel = page.getByRole('region', { name: '当前题目解析' });
    await panel.getByRole('region', { name: '填空关键' }).waitFor();
    await panel.getByText('内容由 AI 生成，可能存在误差，仅供韩语学习参考。').waitFor();
    const analyses = (await sentPosts(page)).filter((p) => /\/items\/\d+\/analysis$/.test(p.path));
    // Exactly one request here gives the later count its meaning: if reopening the panel sent
    // another, there would be two.
    expect(analyses).toHaveLength(1);
    await settled(panel);
    await page.screenshot({ path: 'test-results/study-session-ai-phone.png', animations: 'disabled' });
    await panel.getByRole('button', { name: '收起' }).click();
    await panel.waitFor({ state: 'detached' });
    // Asking again shows the kept analysis without a second request.
    await page.getByRole('button', { name: 'AI 学习解析' }).click();
    await panel.getByRole('region', { name: '填空关键' }).waitFor();
    expect((await sentPosts(page)).filter((p) => /\/items\/\d+\/analysis$/.test(p.path))).toHaveLength(1);
    await context.close();
  });

  it('analyses the item on screen in the AI column beside the study stage of the tablet workspace', async () => {
    // Goes in through the home address. The helper for opening a study day can't be used, because
    // it waits for the address to change and here it stays the same.
    const { page, context, opened, detail } = await openRecording('/', TABLET);
    await page
      .getByRole('navigation', { name: '工作台菜单' })
      .getByRole('button', { name: '学习计划', exact: true })
      .click();
    const plan = page.getByRole('region', { name: '学习计划', exact: true });
    await plan.getByRole('button', { name: /继续今日学习/ }).click();
    await expect.poll(opened).toBe(true);
    const study = plan.getByRole('region', { name: '今日学习' });
    await study.getByText('5/10').waitFor();
    // The study page opens inside the plan pane: the address stays at home.
    expect(appLocation(page)).toBe('/');
    const item = detail().items[4];
    const column = study.getByRole('region', { name: '当前题目解析' });
    await column.getByText('点击展开分析当前题目').waitFor();
    // The folded size has to be measured before the analysis is asked for, as the height check
    // below compares against it.
    const folded = await column.boundingBox();

    await study.getByRole('button', { name: 'AI 学习解析' }).click();
    await acceptAiTerms(page);
    await column.getByRole('region', { name: '填空关键' }).waitFor();
    await column.getByText(String(item.content.ko)).waitFor();
    await settled(column);
    // The translation shows in the stage and again in the analysis; the stage's comes first.
    const prompt = await study.getByText(String(item.content.sentenceCn)).first().boundingBox();
    const open = await column.boundingBox();
    // The column must start at or beyond the right edge of the prompt, so the two don't overlap. A
    // missing box gives null, which fails too.
    expect(prompt && open && open.x >= prompt.x + prompt.width).toBe(true);
    // Asking opened the folded column to the stage's height; no floating panel covers the stage.
    expect(folded && open && open.height > folded.height * 3).toBe(true);
    // Counted over the whole page, not just the study pane: a floating panel would carry the same
    // region name and make it two.
    expect(await page.getByRole('region', { name: '当前题目解析' }).count()).toBe(1);
    const analyses = (await sentPosts(page)).filter((p) => /\/items\/\d+\/analysis$/.test(p.path));
    expect(analyses.map((p) => p.path)).toEqual([`/api/learning/plans/items/${item.id}/analysis`]);
    await page.screenshot({ path: 'test-results/study-session-ai-workspace.png', animations: 'disabled' });
    await context.close();
  });

  it('shows the study page, its analysis and the postcard of a completed day on a tablet', async () => {
    const { page, context, detail } = await openStudy(TABLET);
    await page.getByText('5/10').waitFor();
    await page.screenshot({ path: 'test-results/study-session-tablet.png' });
    await page.getByRole('button', { name: 'AI 学习解析' }).click();
    await acceptAiTerms(page);
    const panel = page.getByRole('region', { name: '当前题目解析' });
    await panel.getByRole('region', { name: '填空关键' }).waitFor();
    await settled(panel);
    await page.screenshot({ path: 'test-results/study-session-ai-tablet.png', animations: 'disabled' });

    // The day before today is completed: opening it shows its settlement at once.
    const yesterday = detail().day.id - 11;
    await page.goto(new URL(`/learning-plan/study/${yesterday}`, baseUrl()).toString());
    await page.getByRole('img', { name: /^DAY \d+ 学习打卡$/ }).waitFor();
    await page.getByRole('button', { name: '回到首页' }).waitFor();
    // No failure is injected in this test, so a single upload has to be enough.
    await expect.poll(() => sentUploads(page), { timeout: 15_000 }).toHaveLength(1);
    expect((await sentUploads(page))[0]).toMatchObject({
      name: `vantu_day_${yesterday}.png`,
      head: '89504e470d0a1a0a',
    });
    await page.screenshot({ path: 'test-results/study-session-settlement-tablet.png' });
    await context.close();
  });
});
