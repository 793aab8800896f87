/*
 * Mock handlers for learning plans: choosing scenes, working through days and items, and earning
 * stamps with pictures. Apart from the picture route, they resolve the learner first, then check
 * ids and body, and change the plan held in doubleState in place, so later requests see the
 * result. Finishing a day opens the next one if it is locked and records an achievement. That
 * achievement later points to a ticket picture, either uploaded or drawn on demand, which is
 * served without a session.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  achievementJson,
  completedCount,
  DAY_COMPLETED,
  DAY_LOCKED,
  DAY_OPEN,
  dayDetailJson,
  daySummaryJson,
  FINAL_STEP,
  findDay,
  findItem,
  type LearnerPlan,
  overviewJson,
  type PlanDayRecord,
  type PlanItemRecord,
  type PlanSceneRecord,
  TICKET_MEDIA_PREFIX,
} from '../fixtures/learningPlan';
import { analysisJson, planScenes, questionTypeOf, sceneOptionJson } from '../fixtures/learningPlanContent';
import { idList, intIn, newScenePlans, planChoiceOf } from '../fixtures/learningPlanSave';
import { achievementFor, learnerPlan, seededTicketDayId, ticketSvg } from '../fixtures/learningPlanSeed';
import { loadPictureGlyphs } from '../fixtures/pictureText';
import { learnerBooks } from '../fixtures/review';
import { bearerOf, requireAuth } from '../sign';
import { doubleState, serverNow } from '../state';

type Body = Record<string, unknown>;
type Learner = { userId: number; plan: LearnerPlan };

const PLANS = '*/api/learning/plans';
const BAD_REQUEST = '请求参数错误';
const SIGN_IN_FIRST = '请先登录';
const NO_DAY = '学习日不存在';

const originOf = (request: Request): string => new URL(request.url).origin;

/** The signed-in learner and their plan; a guest gets `guest` instead, an invalid session its rejection. */
async function learnerOf(request: Request, guest: () => Response = () => fail(403, SIGN_IN_FIRST)) {
  const fault = await faultResponse(request);
  if (fault) return fault;
  // The guest answer is a function, so a new Response is built for each request; the body of a
  // Response can be read only once.
  if (!bearerOf(request)) return guest();
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  const userId = Number(auth.userId);
  return { userId, plan: learnerPlan(doubleState.learningPlan, userId, serverNow()) } satisfies Learner;
}

async function jsonBody(request: Request): Promise<Body | null> {
  const body: unknown = await request.json().catch(() => null);
  // Arrays are refused separately because typeof reports them as objects too. Callers therefore
  // get a plain object of fields or null.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/** A path id: decimal digits only. */
function idOf(value: unknown): number | null {
  // Twelve digits stay well within the integers a number holds exactly. Signs, spaces and decimals
  // give null.
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/**
 * Fetches the favourites once and returns a test to run on each item. Type and id must both match,
 * so the same id under another question type does not count.
 */
function favoriteCheck(userId: number): (item: PlanItemRecord) => boolean {
  const favorites = learnerBooks(doubleState.questionBook, userId).books.favorite;
  return (item) =>
    favorites.some(
      (e) => e.questionType === questionTypeOf(item.materialType) && e.questionId === item.materialId,
    );
}

/**
 * Clears the progress of each item and restarts the clock. The day's achievement and the status of
 * later days are left alone, so a restart takes nothing away from them.
 */
function resetDay(day: PlanDayRecord, now: number): void {
  for (const item of day.items) {
    Object.assign(item, { stepNo: 0, isCorrect: null, completed: false, missed: false });
  }
  Object.assign(day, { status: DAY_OPEN, startedAt: now, durationSeconds: null });
}

function finishDay(learner: Learner, scene: PlanSceneRecord, day: PlanDayRecord): void {
  const now = serverNow();
  // A day without a start time is measured from now, and the minimum below then gives it 1 second.
  // A start 90,400 ms ago gives 90 seconds.
  const startedAt = day.startedAt ?? now;
  day.status = DAY_COMPLETED;
  day.durationSeconds = Math.max(1, Math.round((now - startedAt) / 1000));
  const next = scene.days.find((d) => d.dayNo === day.dayNo + 1);
  // Only a locked day is opened: finishing day 2 again leaves a day 3 that is already open or
  // completed as it was. The last day has no successor, which the optional access allows for.
  if (next?.status === DAY_LOCKED) next.status = DAY_OPEN;
  const { achievements } = learner.plan;
  // The lookup by day keeps one stamp per day, however often the day is finished.
  const known = achievements.find((a) => a.sourceDayId === day.id);
  // A day done again earns its stamp anew: the new date and a picture still to be made.
  const fresh = achievementFor(doubleState.learningPlan, scene, day, now);
  // The id stays and the version counts on from the known record, not the fresh one, so the next
  // upload gets a new path. Assigning into the existing object also keeps its place in the list.
  if (known) Object.assign(known, { ...fresh, id: known.id, renderVersion: known.renderVersion + 1 });
  else achievements.push(fresh);
}

/** A seeded stamp's picture, drawn (and kept) the first time it is asked for. */
async function seededTicket(path: string): Promise<{ bytes: Uint8Array; type: string } | undefined> {
  const dayId = seededTicketDayId(path);
  if (dayId === null) return undefined;
  // Searches the plans of all learners, since a picture request names none. The path must match as
  // well as the day: once an upload has pointed the record at another path, the seeded picture is
  // no longer drawn.
  const record = Object.values(doubleState.learningPlan.learners)
    .flatMap((plan) => plan.achievements)
    .find((a) => a.sourceDayId === dayId && a.ticketPath === path);
  if (!record) return undefined;
  await loadPictureGlyphs();
  const ticket = { bytes: new TextEncoder().encode(ticketSvg(record)), type: 'image/svg+xml' };
  doubleState.learningPlan.tickets.set(path, ticket);
  return ticket;
}

/**
 * Compares in the runtime's local time zone, with months counted from 1 as the query gives them,
 * while getMonth counts from 0.
 */
function sameMonth(at: number, year: number, month: number): boolean {
  const d = new Date(at);
  return d.getFullYear() === year && d.getMonth() + 1 === month;
}

/** A day of the learner's that is reachable, or the answer to send instead. */
function reachableDay(learner: Learner, rawId: unknown) {
  // Refuses in a fixed order: malformed id, unknown day, locked day. The search gets only this
  // learner's plan, so a day found nowhere in it is answered as unknown.
  const dayId = idOf(rawId);
  if (dayId === null) return fail(400, BAD_REQUEST);
  const found = findDay(learner.plan, dayId);
  if (!found) return fail(404, NO_DAY);
  if (found.day.status === DAY_LOCKED) return fail(400, '完成前一天的学习后才能开始这一天');
  return found;
}

export const learningPlanHandlers = [
  http.get(PLANS, async ({ request }) => {
    // A guest has no plan yet; the map shows the start screen.
    const learner = await learnerOf(request, () => ok({ scenes: [] }));
    if (learner instanceof Response) return learner;
    return ok(overviewJson(learner.plan));
  }),

  http.post(PLANS, async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const choice = planChoiceOf(await jsonBody(request));
    // planChoiceOf and newScenePlans both signal a refusal by returning its message as a string,
    // so the type tells a refusal from a result.
    if (typeof choice === 'string') return fail(400, choice);
    const made = newScenePlans(doubleState.learningPlan, learner.plan, choice);
    if (typeof made === 'string') return fail(400, made);
    // Reached only when both steps have succeeded, so the learner's scene list is not replaced by
    // a refused choice. Achievements are a separate list and outlive the swap.
    learner.plan.scenes = made;
    return ok(overviewJson(learner.plan));
  }),

  http.post(`${PLANS}/scene-options`, async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const body = await jsonBody(request);
    const dailyCount = intIn(body?.dailyCount, 1, 50);
    const planDays = intIn(body?.planDays, 1, 60);
    const difficultyLevel = intIn(body?.difficultyLevel, 1, 6);
    const bookIds = idList(body?.bookIds);
    const name = body?.name;
    if (!body || dailyCount === null || planDays === null || difficultyLevel === null || bookIds === null) {
      return fail(400, BAD_REQUEST);
    }
    // The name is optional: leaving it out, or sending only spaces, lists every scene, while a
    // value of another type is refused.
    if (name !== undefined && typeof name !== 'string') return fail(400, BAD_REQUEST);
    const keyword = (name ?? '').trim();
    const matching = planScenes().filter(
      (scene) => keyword === '' || scene.name.includes(keyword) || scene.domainName.includes(keyword),
    );
    // The last argument is the daily count times the number of days: 10 a day for 7 days passes
    // 70.
    return ok(matching.map((scene) => sceneOptionJson(scene, bookIds, dailyCount * planDays)));
  }),

  http.post(`${PLANS}/overlaps`, async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const categoryIds = idList((await jsonBody(request))?.categoryIds);
    if (categoryIds === null) return fail(400, BAD_REQUEST);
    // Lists the scenes of the current plan that the new choice would also contain. No overlap
    // gives an empty list, which is a normal answer.
    const held = learner.plan.scenes.filter((scene) => categoryIds.includes(scene.categoryId));
    return ok(held.map((scene) => ({ categoryId: scene.categoryId, name: scene.name })));
  }),

  http.delete(`${PLANS}/scenes/:id`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const sceneId = idOf(params.id);
    if (sceneId === null) return fail(400, BAD_REQUEST);
    const { plan } = learner;
    // Tested before the removal, because filtering out an id that is not there would change
    // nothing and still answer ok.
    if (!plan.scenes.some((scene) => scene.id === sceneId)) return fail(404, '该场景计划不存在');
    // Stamps already earned stay in the calendar.
    plan.scenes = plan.scenes.filter((scene) => scene.id !== sceneId);
    return ok(overviewJson(plan));
  }),

  http.post(`${PLANS}/days/:id/open`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const found = reachableDay(learner, params.id);
    if (found instanceof Response) return found;
    // Sets the start only if there is none, so opening a day again does not shorten the duration
    // measured at its end.
    found.day.startedAt ??= serverNow();
    return ok(dayDetailJson(found.scene, found.day, originOf(request), favoriteCheck(learner.userId)));
  }),

  http.post(`${PLANS}/days/:id/restart`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const found = reachableDay(learner, params.id);
    if (found instanceof Response) return found;
    // A completed day may be restarted too. It becomes open again, and from then on answers to its
    // items are recorded once more.
    resetDay(found.day, serverNow());
    return ok(dayDetailJson(found.scene, found.day, originOf(request), favoriteCheck(learner.userId)));
  }),

  http.post(`${PLANS}/days/:id/complete`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const found = reachableDay(learner, params.id);
    if (found instanceof Response) return found;
    const { scene, day } = found;
    // A day already completed skips this block, so a repeated call keeps the duration and does not
    // raise the stamp's version. With 4 of 5 items completed, an open day is refused.
    if (day.status !== DAY_COMPLETED) {
      if (completedCount(day) < day.items.length) return fail(400, '还有学习内容未完成');
      finishDay(learner, scene, day);
    }
    return ok(daySummaryJson(day));
  }),

  http.post(`${PLANS}/days/:id/achievement-ticket`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const dayId = idOf(params.id);
    if (dayId === null) return fail(400, BAD_REQUEST);
    if (!findDay(learner.plan, dayId)) return fail(404, NO_DAY);
    // What counts is the achievement, not the day's status, so a day restarted after completion
    // can still receive its picture.
    const record = learner.plan.achievements.find((a) => a.sourceDayId === dayId);
    if (!record) return fail(400, '完成当天学习后才能生成打卡');
    const form = await request.formData().catch(() => null);
    // get returns null for a missing field and a string for a plain text one, and an unreadable
    // form leaves undefined; the test below refuses all three, and an empty file too.
    const file = form?.get('file');
    // Blob and File may come from another realm (jsdom in tests), so no instanceof.
    if (typeof file !== 'object' || file === null || file.size === 0) return fail(400, '请上传打卡图片');
    if (file.type !== 'image/png') return fail(400, '打卡图片仅支持 PNG 格式');
    // The version is part of the name, so a stamp earned again gets a new URL: record 4 in version
    // 2 is stored as '4-2.png'. A second upload in the same version replaces the first.
    const path = `${TICKET_MEDIA_PREFIX}${record.id}-${record.renderVersion}.png`;
    doubleState.learningPlan.tickets.set(path, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type,
    });
    // ticketPath must equal the key used just above, because the picture route finds the bytes by
    // that path.
    Object.assign(record, { ticketStatus: 1, ticketPath: path });
    return ok(achievementJson(record, originOf(request)));
  }),

  http.post(`${PLANS}/items/:id/complete`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const itemId = idOf(params.id);
    const body = await jsonBody(request);
    const stepNo = intIn(body?.stepNo, 0, FINAL_STEP);
    const isCorrect = body?.isCorrect;
    if (itemId === null || stepNo === null || typeof isCorrect !== 'boolean') return fail(400, BAD_REQUEST);
    const found = findItem(learner.plan, itemId);
    if (!found) return fail(404, '学习内容不存在');
    const { day, item } = found;
    if (day.status === DAY_LOCKED) return fail(400, '完成前一天的学习后才能开始这一天');
    // A finished day keeps its record; going over it again changes nothing.
    if (day.status === DAY_OPEN) {
      // Answering an item also starts the clock, for a day that was not opened first.
      day.startedAt ??= serverNow();
      item.stepNo = stepNo;
      item.isCorrect = isCorrect;
      // Reads completed before the next line can set it. A wrong answer marks the item as missed
      // only while it is unfinished, and a later right answer does not clear the mark; resetDay
      // does.
      if (!isCorrect && !item.completed) item.missed = true;
      // Completion takes a right answer at the final step; a right answer earlier saves only the
      // progress. A wrong answer afterwards does not take it back.
      if (isCorrect && stepNo >= FINAL_STEP) item.completed = true;
    }
    return ok(daySummaryJson(day));
  }),

  http.post(`${PLANS}/items/:id/analysis`, async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const itemId = idOf(params.id);
    if (itemId === null) return fail(400, BAD_REQUEST);
    const found = findItem(learner.plan, itemId);
    if (!found) return fail(404, '学习内容不存在');
    const { item } = found;
    return ok(analysisJson(item.id, item.materialType, item.content));
  }),

  http.get(`${PLANS}/achievements`, async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const query = new URL(request.url).searchParams;
    const year = /^\d{4}$/.test(query.get('year') ?? '') ? Number(query.get('year')) : null;
    // Number reads '1e1' as 10, so the digit pattern below is needed besides the range. Both '3'
    // and '03' mean March.
    const month = intIn(Number(query.get('month') ?? ''), 1, 12);
    if (year === null || month === null || !/^\d{1,2}$/.test(query.get('month') ?? '')) {
      return fail(400, BAD_REQUEST);
    }
    // filter returns a new array, so sorting oldest first does not reorder the plan's own
    // achievements.
    const stamps = learner.plan.achievements
      .filter((a) => sameMonth(a.completedAt, year, month))
      .sort((a, b) => a.completedAt - b.completedAt);
    return ok(stamps.map((a) => achievementJson(a, originOf(request))));
  }),

  // Stamp pictures need no token: image loaders fetch them without the API's headers.
  http.get(`*${TICKET_MEDIA_PREFIX}*`, async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const path = new URL(request.url).pathname;
    // Uploads and seeded pictures drawn earlier come from the map; the drawing step runs only on a
    // miss.
    const ticket = doubleState.learningPlan.tickets.get(path) ?? (await seededTicket(path));
    if (!ticket) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(ticket.bytes as BodyInit, { headers: { 'content-type': ticket.type } });
  }),
];
