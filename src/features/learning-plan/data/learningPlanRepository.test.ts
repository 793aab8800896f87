/*
 * Tests the learning plan repository at two levels against the mocked server. The request tests
 * look at method, path, query and body, often ignoring the answer, while the later groups follow a
 * plan through saving, learning, stamping and deletion and check the parsed results. `signIn`
 * picks the learner: a new one without plans or a demo one with a seeded plan. Plan requests are
 * recorded as they start and read back through `requests` and `lastRequest`.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  accessTokenReaderProvider,
  apiClientProvider,
  DEFAULT_ERROR_TEXT,
  onUnauthorizedProvider,
  type UnauthorizedHandler,
} from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { LearningPlanSelection } from '../domain/learningPlanSetup';
import { type LearningPlanRepository, learningPlanRepositoryProvider } from './learningPlanRepository';

const DEMO_LEARNER = 10001;
const NEW_LEARNER = 20001;

/**
 * What a test needs to know of one request. `body` is undefined for an empty body and for a
 * multipart form; `form` is null unless the request was multipart.
 */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
  form: { name: string; fileName: string; type: string; size: number }[] | null;
}

let store: Store;
let repository: LearningPlanRepository;
let sent: Promise<Sent>[];

function signIn(userId: number) {
  const token = issueToken(String(userId));
  store.set(accessTokenReaderProvider, async () => token);
}

/**
 * Reads the body according to its content type: form parts are reduced to name, file name, type
 * and size, other text is parsed as JSON. It consumes the request, so it needs a clone.
 */
async function describeRequest(request: Request): Promise<Sent> {
  const url = new URL(request.url);
  const base = { method: request.method, path: url.pathname, query: url.search };
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    // The cast assumes that each part is a file, which holds for the ticket upload, the one form
    // sent here.
    const parts = [...(await request.formData()).entries()].map(([name, value]) => {
      const file = value as File;
      return { name, fileName: file.name, type: file.type, size: file.size };
    });
    return { ...base, body: undefined, form: parts };
  }
  const text = await request.text();
  return { ...base, body: text === '' ? undefined : JSON.parse(text), form: null };
}

beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  store.set(
    onUnauthorizedProvider,
    vi.fn<UnauthorizedHandler>(async () => {}),
  );
  // Taken before any test signs in, so the client held by this repository has to notice a token
  // reader that is set later.
  repository = store.get(learningPlanRepositoryProvider);
  sent = [];
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.startsWith('/api/learning/plans')) return;
    // The promise is pushed at once, before the body has been read, so `sent` keeps the order in
    // which requests started. The clone leaves the original body unread for the mocked server.
    sent.push(describeRequest(request.clone()));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
});

const requests = () => Promise.all(sent);
const lastRequest = async () => (await requests()).at(-1);

const selection = (categoryIds: number[]) =>
  new LearningPlanSelection({ planDays: 7, difficultyLevel: 3, bookIds: [1, 2], categoryIds });

describe('requests', () => {
  it('saves with the selection members first, then the count and the overwrite flag', async () => {
    signIn(NEW_LEARNER);
    await repository.save({ dailyCount: 15, overwriteExisting: false, selection: selection([22, 12]) });
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/learning/plans' });
    // Checks the order of the members in the JSON text; the `toEqual` below would accept them in
    // any order. The category ids 22 and 12 must also keep the order in which they were chosen.
    expect(Object.keys(request?.body as object)).toEqual([
      'planDays',
      'difficultyLevel',
      'bookIds',
      'categoryIds',
      'dailyCount',
      'overwriteExisting',
    ]);
    expect(request?.body).toEqual({
      planDays: 7,
      difficultyLevel: 3,
      bookIds: [1, 2],
      categoryIds: [22, 12],
      dailyCount: 15,
      overwriteExisting: false,
    });
  });

  // Blanks around a keyword are cut off, and a keyword with nothing left is sent as no `name` at
  // all, not as an empty one.
  it.each([
    ['a keyword with blanks around it', '  旅行 ', { name: '旅行' }],
    ['a keyword of blanks', '   ', {}],
    ['no keyword', null, {}],
  ])('asks for scene options with %s', async (_label, keyword, extra) => {
    signIn(NEW_LEARNER);
    await repository.sceneOptions({
      bookIds: [1],
      dailyCount: 10,
      difficultyLevel: 2,
      keyword,
      planDays: 14,
    });
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/learning/plans/scene-options',
      body: { dailyCount: 10, planDays: 14, difficultyLevel: 2, bookIds: [1], ...extra },
    });
    // `toMatchObject` tolerates additional members, so a stray `name` would go unnoticed without
    // this check.
    const body = (await lastRequest())?.body as Record<string, unknown>;
    expect('name' in body).toBe('name' in extra);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `repository`.
  it.each([
    ['openDay', () => repository.openDay(812), 'POST', '/api/learning/plans/days/812/open'],
    ['restartDay', () => repository.restartDay(812), 'POST', '/api/learning/plans/days/812/restart'],
    ['completeDay', () => repository.completeDay(812), 'POST', '/api/learning/plans/days/812/complete'],
    ['analyzeItem', () => repository.analyzeItem(77), 'POST', '/api/learning/plans/items/77/analysis'],
    ['deleteScene', () => repository.deleteScene(301), 'DELETE', '/api/learning/plans/scenes/301'],
    ['overview', () => repository.overview(), 'GET', '/api/learning/plans'],
  ])('%s sends %s %s without a body', async (_name, call, method, path) => {
    signIn(NEW_LEARNER);
    // The new learner has no day 812 or item 77, so the server may refuse the call. The request is
    // what counts here, and a rejection must not end the test early.
    await call().catch(() => undefined);
    expect(await lastRequest()).toMatchObject({ method, path, body: undefined });
  });

  it('reports an item with the stage and a JSON boolean', async () => {
    signIn(NEW_LEARNER);
    await repository.completeItem({ isCorrect: false, itemId: 77, stepNo: 2 }).catch(() => undefined);
    expect(await lastRequest()).toMatchObject({
      path: '/api/learning/plans/items/77/complete',
      body: { stepNo: 2, isCorrect: false },
    });
  });

  it('asks for overlaps with the category ids', async () => {
    signIn(NEW_LEARNER);
    // The learner has no plan yet, so neither category can overlap with one.
    await expect(repository.overlaps([12, 22])).resolves.toEqual([]);
    expect(await lastRequest()).toMatchObject({
      path: '/api/learning/plans/overlaps',
      body: { categoryIds: [12, 22] },
    });
  });

  it('asks for the achievements of a month with year, then month', async () => {
    signIn(NEW_LEARNER);
    await expect(repository.achievements({ month: 5, year: 2025 })).resolves.toEqual([]);
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/learning/plans/achievements',
      query: '?year=2025&month=5',
    });
  });

  // The answer is written out as raw JSON. A plain object whose `toString` is the number 1 makes
  // `String(value)` throw a TypeError, so a parser that converts carelessly would lose the whole
  // month over one stamp.
  it('keeps the valid stamps of a month when one stamp has a date with its own toString key', async () => {
    signIn(NEW_LEARNER);
    server.use(
      http.get('*/api/learning/plans/achievements', () =>
        HttpResponse.text(
          '{"code":200,"data":[' +
            '{"achievementDate":"2025-05-02","ticketStatus":1,"ticketUrl":"https://cdn.example/a.png"},' +
            '{"achievementDate":{"toString":1},"completedAt":{"valueOf":1,"toString":1},"ticketStatus":1},' +
            '{"achievementDate":"2025-05-09","ticketStatus":0}]}',
          { headers: { 'content-type': 'application/json' } },
        ),
      ),
    );
    const stamps = await repository.achievements({ month: 5, year: 2025 });
    // The middle stamp has no usable date and falls back to today, while its neighbours keep the
    // 2nd and the 9th.
    expect(stamps.map((s) => s.date.getDate())).toEqual([2, new Date().getDate(), 9]);
    expect(stamps[0].ticketReady).toBe(true);
  });

  it('uploads a stamp picture as one PNG file part named after the day', async () => {
    signIn(NEW_LEARNER);
    // jsdom's FormData loses file names on Node's fetch, so the form is checked as handed over.
    const post = vi.spyOn(store.get(apiClientProvider), 'postData');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await repository.uploadAchievementTicket({ dayId: 812, bytes }).catch(() => undefined);
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/learning/plans/days/812/achievement-ticket',
      form: [{ name: 'file', type: 'image/png', size: 4 }],
    });
    // The third argument of `postData` holds the options, and the form is their `data`.
    const form = post.mock.calls[0][2]?.data as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['vantu_day_812.png', 'image/png', 4]);
  });
});

// These tests depend on state the mocked server keeps between calls: what one call saves,
// completes or deletes, the next one reads back.
describe('a plan through its life', () => {
  it('starts empty, is read back after saving, and extends only with overwrite', async () => {
    signIn(NEW_LEARNER);
    expect((await repository.overview()).scenes).toEqual([]);
    const saved = await repository.save({
      dailyCount: 10,
      overwriteExisting: false,
      selection: selection([12]),
    });
    expect(
      saved.scenes.map((s) => [s.categoryId, s.name, s.planDays, s.dailyCount, s.completedDays]),
    ).toEqual([[12, '饮食购物', 7, 10, 0]]);
    // Of the 7 days of a new plan the first has status 1 and can be opened; the other six wait at
    // 0.
    expect(saved.scenes[0].days.map((d) => d.status)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(await repository.overview()).toEqual(saved);

    expect(await repository.overlaps([12, 22])).toEqual([expect.objectContaining({ name: '饮食购物' })]);
    // Category 12 is already planned, so without the overwrite flag the whole request is refused,
    // including the new category 22.
    await expect(
      repository.save({ dailyCount: 10, overwriteExisting: false, selection: selection([12, 22]) }),
    ).rejects.toMatchObject({ message: '饮食购物 已在计划中' });
    const extended = await repository.save({
      dailyCount: 10,
      overwriteExisting: true,
      selection: selection([12, 22]),
    });
    expect(extended.scenes.map((s) => s.categoryId)).toEqual([12, 22]);
    // Overwriting replaces the scene and gives it a new id, so ids kept from an earlier answer no
    // longer apply. The deletion below therefore takes its id from `extended`.
    expect(extended.scenes[0].id).not.toBe(saved.scenes[0].id);

    const afterDelete = await repository.deleteScene(extended.scenes[0].id);
    expect(afterDelete.scenes.map((s) => s.categoryId)).toEqual([22]);
  });

  // Walks through one day of 10 items, with a single slip on the first item, and then checks the
  // effect on the scene, the next day and the month's stamps.
  it('moves progress as items and the day are completed, and stamps the day', async () => {
    signIn(NEW_LEARNER);
    const plan = await repository.save({
      dailyCount: 10,
      overwriteExisting: false,
      selection: selection([22]),
    });
    const [first, second] = plan.scenes[0].days;
    // The second day still has status 0, and the server refuses to open it before the first day is
    // done.
    await expect(repository.openDay(second.id)).rejects.toBeInstanceOf(ApiException);

    const opened = await repository.openDay(first.id);
    expect(opened.day.startTime).toBeInstanceOf(Date);
    expect(opened.items).toHaveLength(10);
    expect(new Set(opened.items.map((i) => i.materialType))).toEqual(
      new Set(['KO_CARD', 'KO_WORD', 'KO_SORT', 'KO_FILL']),
    );
    expect(opened.sceneImageUrl).toMatch(/\/media\/learning\/maps\/.+\.svg$/);

    await expect(repository.completeDay(first.id)).rejects.toMatchObject({ message: '还有学习内容未完成' });
    const [slipped, ...rest] = opened.items;
    // A wrong answer at step 1 does not complete the item. When the same item is answered
    // correctly at step 3 it counts as completed, but because of the slip not as correct.
    const afterSlip = await repository.completeItem({ isCorrect: false, itemId: slipped.id, stepNo: 1 });
    expect(afterSlip).toMatchObject({ completedCount: 0, correctCount: 0 });
    let day = await repository.completeItem({ isCorrect: true, itemId: slipped.id, stepNo: 3 });
    expect(day).toMatchObject({ completedCount: 1, correctCount: 0 });
    // Sends the remaining nine items one after another, so `day` ends up with the counts after the
    // last: 1 + 9 = 10 completed, and 9 correct.
    for (const item of rest)
      day = await repository.completeItem({ isCorrect: true, itemId: item.id, stepNo: 3 });
    expect(day).toMatchObject({ totalCount: 10, completedCount: 10, correctCount: 9 });

    const done = await repository.completeDay(first.id);
    expect(done.status).toBe(2);
    expect(done.durationSeconds).toBeGreaterThan(0);
    const after = (await repository.overview()).scenes[0];
    expect(after.completedDays).toBe(1);
    // Completing the first day sets it to 2 and moves the second from 0 to 1, so the day refused
    // above is now the current one.
    expect(after.days.slice(0, 3).map((d) => d.status)).toEqual([2, 1, 0]);

    const now = new Date();
    const stamps = await repository.achievements({ month: now.getMonth() + 1, year: now.getFullYear() });
    expect(stamps).toHaveLength(1);
    // The stamp exists as soon as the day is done; its picture becomes ready only with the upload
    // that follows.
    expect(stamps[0].ticketReady).toBe(false);
    await repository.uploadAchievementTicket({
      dayId: first.id,
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });
    const [stamp] = await repository.achievements({ month: now.getMonth() + 1, year: now.getFullYear() });
    expect(stamp.ticketReady).toBe(true);
    // The stamp's date is local midnight of today, without a time of day.
    expect(stamp.date.getTime()).toBe(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
  });

  it('clears a day on restart', async () => {
    signIn(DEMO_LEARNER);
    const [scene] = (await repository.overview()).scenes;
    const completed = scene.days[0];
    // The restart needs a finished day to have something to clear, so this guards the starting
    // point.
    expect(completed.status).toBe(2);
    const restarted = await repository.restartDay(completed.id);
    expect(restarted.day).toMatchObject({
      status: 1,
      completedCount: 0,
      correctCount: 0,
      durationSeconds: null,
    });
    // The items are reset too, not just the day's counts: step 0 and no verdict, where null means
    // unanswered and false would mean wrong.
    expect(restarted.items.every((i) => i.stepNo === 0 && i.isCorrect === null)).toBe(true);
  });

  it('analyses an item as a word or a sentence', async () => {
    signIn(DEMO_LEARNER);
    const [scene] = (await repository.overview()).scenes;
    const { items } = await repository.openDay(scene.days[0].id);
    const card = items.find((i) => i.materialType === 'KO_CARD');
    const sort = items.find((i) => i.materialType === 'KO_SORT');
    // The fallback to 0 satisfies the types; the seeded day is expected to hold both a card and a
    // sorting item.
    expect((await repository.analyzeItem(card?.id ?? 0)).kind).toBe('word');
    expect((await repository.analyzeItem(sort?.id ?? 0)).kind).toBe('sentence');
  });
});

describe('scene options', () => {
  it('offers the scenes, selectable only with enough material for the plan', async () => {
    signIn(NEW_LEARNER);
    const options = await repository.sceneOptions({
      bookIds: [1],
      dailyCount: 20,
      difficultyLevel: 2,
      planDays: 14,
    });
    // Both scenes are listed for a plan of 14 days with 20 items each; the one that is too small
    // is returned as not selectable instead of being left out.
    const byName = new Map(options.map((o) => [o.name, o.selectable]));
    expect(byName.get('饮食购物')).toBe(true);
    expect(byName.get('办公室')).toBe(false);
    const narrowed = await repository.sceneOptions({
      bookIds: [1],
      dailyCount: 10,
      difficultyLevel: 2,
      keyword: ' 旅行 ',
      planDays: 7,
    });
    expect(narrowed.map((o) => o.name)).toEqual(['旅行约会']);
  });

  it('refuses to plan a scene without enough material', async () => {
    signIn(NEW_LEARNER);
    await expect(
      repository.save({ dailyCount: 20, overwriteExisting: false, selection: selection([31]) }),
    ).rejects.toMatchObject({ message: '「办公室」的学习素材不足，请更换词书或减少天数' });
    // The refusal leaves nothing behind: no scene was saved.
    expect((await repository.overview()).scenes).toEqual([]);
  });
});

describe('the seeded learner', () => {
  it('has one two-week scene plan with three days done and the fourth under way', async () => {
    signIn(DEMO_LEARNER);
    const { scenes } = await repository.overview();
    expect(scenes).toHaveLength(1);
    const [scene] = scenes;
    expect(scene).toMatchObject({ name: '饮食购物', planDays: 14, completedDays: 3, dailyCount: 10 });
    expect(scene.days.map((d) => d.status)).toEqual([2, 2, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(scene.days[3]).toMatchObject({ completedCount: 4, totalCount: 10 });
    expect(scene.days[3].startTime).toBeInstanceOf(Date);
  });

  it('has stamps for the days done, the older ones with their picture', async () => {
    signIn(DEMO_LEARNER);
    // Keyed by year and month, so days of the same month are asked for once and their stamps are
    // not counted twice. On 2 May, for example, the last three days are 1 May, 30 April and 29
    // April, which makes two requests.
    const months = new Map<string, { month: number; year: number }>();
    for (const back of [1, 2, 3]) {
      const d = new Date(Date.now() - back * 86_400_000);
      months.set(`${d.getFullYear()}-${d.getMonth()}`, { month: d.getMonth() + 1, year: d.getFullYear() });
    }
    const stamps = (await Promise.all([...months.values()].map((m) => repository.achievements(m)))).flat();
    // The default sort compares as text, which puts false before true, so the check does not
    // depend on the order of months or stamps.
    expect(stamps.map((s) => s.ticketReady).sort()).toEqual([false, true, true]);
  });
});

describe('failures', () => {
  // No `signIn` here. The overview answers a guest with an empty plan, while the stamps of a month
  // and opening a day are refused with code 403.
  it('tells a guest to sign in, but shows an empty plan', async () => {
    expect((await repository.overview()).scenes).toEqual([]);
    await expect(repository.achievements({ month: 5, year: 2025 })).rejects.toMatchObject({
      message: '请先登录',
      code: 403,
    });
    await expect(repository.openDay(1)).rejects.toMatchObject({ code: 403 });
  });

  it('turns an unsupported analysis into the generic error', async () => {
    signIn(NEW_LEARNER);
    // The envelope says success, so the error has to come from reading the data: `KO_LISTEN` fits
    // neither a word nor a sentence analysis.
    server.use(
      http.post('*/api/learning/plans/items/:id/analysis', () =>
        HttpResponse.json({ code: 200, message: 'success', data: { itemId: 5, materialType: 'KO_LISTEN' } }),
      ),
    );
    await expect(repository.analyzeItem(5)).rejects.toEqual(new ApiException(DEFAULT_ERROR_TEXT));
  });

  // Unlike the unsupported analysis, a day in the wrong shape does not fail: missing numbers
  // become 0 and a missing start time or duration becomes null.
  it('reads a day of zeros from data of the wrong shape', async () => {
    signIn(NEW_LEARNER);
    server.use(
      http.post('*/api/learning/plans/days/:id/complete', () =>
        HttpResponse.json({ code: 200, message: 'success', data: [1, 2] }),
      ),
    );
    const day = await repository.completeDay(3);
    expect(day).toMatchObject({ id: 0, dayNo: 0, status: 0, startTime: null, durationSeconds: null });
  });

  it('rejects a stamp picture of a day that is not done', async () => {
    signIn(NEW_LEARNER);
    const plan = await repository.save({
      dailyCount: 10,
      overwriteExisting: false,
      selection: selection([11]),
    });
    // The first day of a new plan is open but not completed, so there is no achievement for the
    // picture to belong to.
    await expect(
      repository.uploadAchievementTicket({ dayId: plan.scenes[0].days[0].id, bytes: new Uint8Array([1]) }),
    ).rejects.toMatchObject({ message: '完成当天学习后才能生成打卡' });
  });
});
