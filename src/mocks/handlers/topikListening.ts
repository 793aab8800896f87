/*
 * Serves TOPIK listening practice: opening a filtered sequence, moving through it, judging answers
 * and delivering recordings and avatars. A request is first tied to a user by learnerOf, then
 * filterOf and sequence build the list that user sees, and practiceAt saves the place and writes
 * the answer. Recorded answers decide what the record filters hold, so a list can change between
 * two requests. Ids are compared as decimal text and bodies go through the exact JSON helpers,
 * because some ids exceed 2^53. The media route asks for no sign-in.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse } from '../envelope';
import { exactBody, okExact } from '../exactJson';
import {
  freshTopikListeningState,
  type TopikListeningState,
  topikAvatarSvg,
  topikListeningMaterials,
  topikRecordingWav,
} from '../fixtures/topikListening';
import { requireAuth } from '../sign';
import { doubleState, provideContentState } from '../state';

// Runs when this module is imported and registers the factory for the topikListening part of
// doubleState, which the handlers below read.
provideContentState(() => ({ topikListening: freshTopikListeningState() }));

export const NO_TOPIK_MATERIAL_TEXT = '当前筛选条件下暂无TOPIK听力材料';

type Json = Record<string, unknown>;

/**
 * Looked up on each call, so that a reset which replaces the object is seen. A reference kept in a
 * constant would go on pointing at the old answers.
 */
const state = (): TopikListeningState => doubleState.topikListening;

/** The request body read losslessly, or an empty map. */
const bodyOf = async (request: Request): Promise<Json> => (await exactBody(request)) ?? {};

/** An integer as its decimal text, from a bigint, a whole number or a text of digits. */
function idText(value: unknown): string | null {
  // Brings the three spellings to one key, so that 7001n, 7001 and "7001" all match the same
  // material.
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  // BigInt keeps digits that Number would round, and drops leading zeros: " 007001 " becomes
  // "7001".
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim()).toString();
  return null;
}

/**
 * For levels, types and positions, where a double is exact enough. A fraction such as 1.5 gives
 * null, like a missing value.
 */
function smallInt(value: unknown): number | null {
  const text = idText(value);
  return text === null ? null : Number(text);
}

const idOf = (record: Json): string => String(record.id);
const listOf = (record: Json, key: string): Json[] => record[key] as Json[];

/**
 * A null level or type means no restriction.
 */
interface Filter {
  readonly level: number | null;
  readonly type: 1 | 2 | null;
  readonly recordFilter: string;
}

/**
 * Values that are not known widen the filter instead of failing: level 9 becomes null and an
 * unlisted record becomes ALL. Case does not matter, so "wrong" is read as WRONG.
 */
function filterOf(body: Json): Filter {
  const level = smallInt(body.level);
  const type = smallInt(body.type);
  const record = typeof body.recordFilter === 'string' ? body.recordFilter.trim().toUpperCase() : 'ALL';
  return {
    level: level !== null && level >= 1 && level <= 6 ? level : null,
    type: type === 1 || type === 2 ? type : null,
    recordFilter: ['LEARNED', 'UNLEARNED', 'WRONG', 'FAVORITED'].includes(record) ? record : 'ALL',
  };
}

/** The learner's sequence under a filter, in the server's order. Favourites are not kept: all pass. */
function sequence(userId: string, filter: Filter): Json[] {
  const answers = state().answers.filter((a) => a.userId === userId);
  const answered = new Set(answers.map((a) => a.materialId));
  // One wrong answer is enough. Answers are only appended, so a right answer given later does not
  // take the material out of this set.
  const wrong = new Set(answers.filter((a) => !a.correct).map((a) => a.materialId));
  return topikListeningMaterials.filter((material) => {
    if (filter.level !== null && material.level !== filter.level) return false;
    if (filter.type !== null && material.type !== filter.type) return false;
    const id = idOf(material);
    switch (filter.recordFilter) {
      case 'LEARNED':
        return answered.has(id);
      case 'UNLEARNED':
        return !answered.has(id);
      case 'WRONG':
        return wrong.has(id);
      // Covers both ALL and FAVORITED.
      default:
        return true;
    }
  });
}

/**
 * Each combination of user and filter has its own place: level 3, type 2 gives "10001|3|2|ALL",
 * and no restriction gives "10001|||ALL".
 */
const positionKey = (userId: string, f: Filter) =>
  `${userId}|${f.level ?? ''}|${f.type ?? ''}|${f.recordFilter}`;

/** Where a material stands in the full order; one left out by the filter still has its place. */
const orderOf = (id: string) => topikListeningMaterials.findIndex((m) => idOf(m) === id);

/**
 * Needs an index inside a list that is not empty. The place is saved as a material id, not as an
 * index, because the list can grow or shrink before the next open. Index 0 of 5 is reported as
 * current 1, without a previous and with a next.
 */
function practiceAt(userId: string, filter: Filter, list: Json[], index: number): Promise<Response> {
  state().positions[positionKey(userId, filter)] = idOf(list[index]);
  return okExact({
    totalCount: list.length,
    current: index + 1,
    hasPrev: index > 0,
    hasNext: index < list.length - 1,
    material: list[index],
  });
}

/** The index a move lands on, clamped to the list; null for a move the server does not know. */
function moveTo(list: Json[], currentId: string, action: string, gotoIndex: number | null): number | null {
  const at = list.findIndex((m) => idOf(m) === currentId);
  // A current material the filter no longer holds (just answered under "未学过") sits between
  // its neighbours in the full order.
  const before = list.filter((m) => orderOf(idOf(m)) < orderOf(currentId)).length;
  // Holds only for a list that is not empty; with length 0 it would give -1. Both callers' 404 for
  // an empty list comes first.
  const clamp = (i: number) => Math.min(Math.max(i, 0), list.length - 1);
  switch (action) {
    case 'next':
      // With the full order A, B, C, D and B filtered out, one listed material stands before B.
      // Next then lands on index 1, which is C, and prev on index 0, which is A.
      return clamp(at >= 0 ? at + 1 : before);
    case 'prev':
      return clamp(at >= 0 ? at - 1 : before - 1);
    case 'goto':
      // The client counts positions from 1, so 6 becomes index 5. A missing index is refused
      // rather than clamped.
      return gotoIndex === null ? null : clamp(gotoIndex - 1);
    default:
      return null;
  }
}

/**
 * Gives the user id, or a response that the caller must return as it is. The fault comes first, so
 * a simulated failure shows even without a valid sign-in.
 */
async function learnerOf(request: Request): Promise<string | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  return auth instanceof Response ? auth : auth.userId;
}

export const topikListeningHandlers = [
  http.post('*/api/practice/topik-listening/open', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const filter = filterOf(await bodyOf(request));
    const list = sequence(userId, filter);
    if (list.length === 0) return fail(404, NO_TOPIK_MATERIAL_TEXT);
    // The saved material may have left the list, or nothing may be saved yet. findIndex then gives
    // -1, which Math.max turns into the first position.
    const was = state().positions[positionKey(userId, filter)];
    return practiceAt(
      userId,
      filter,
      list,
      Math.max(
        0,
        list.findIndex((m) => idOf(m) === was),
      ),
    );
  }),
  http.post('*/api/practice/topik-listening/question', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    const filter = filterOf(body);
    const currentId = idText(body.currentMaterialId);
    // Checked against all materials, not the filtered list, since the current one may just have
    // dropped out of it. moveTo needs the id to have a place in the full order.
    if (currentId === null || orderOf(currentId) < 0) return fail(404, '听力材料不存在');
    const list = sequence(userId, filter);
    if (list.length === 0) return fail(404, NO_TOPIK_MATERIAL_TEXT);
    const action = typeof body.action === 'string' ? body.action : '';
    const index = moveTo(list, currentId, action, smallInt(body.gotoIndex));
    if (index === null) return fail(400, action === 'goto' ? '跳转位置无效' : '不支持的操作');
    return practiceAt(userId, filter, list, index);
  }),
  http.post('*/api/practice/topik-listening/answer', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    // An id that cannot be read becomes null, which equals no id text, so it ends in the 404
    // below.
    const [materialId, questionId, optionId] = [body.materialId, body.questionId, body.optionId].map(idText);
    const material = topikListeningMaterials.find((m) => idOf(m) === materialId);
    // Each search stays inside the parent just found, so an option of another question is not
    // accepted even if its id exists.
    const question = material && listOf(material, 'questions').find((q) => idOf(q) === questionId);
    const option = question && listOf(question, 'options').find((o) => idOf(o) === optionId);
    if (!material || !question || !option) return fail(404, '题目不存在');
    // Judged from the option itself: the client's "correct" is not trusted.
    const correct = option.correct === true;
    // Added after the checks, so a refused answer leaves no trace. Answering again adds another
    // entry.
    state().answers.push({
      userId,
      materialId: idOf(material),
      questionId: idOf(question),
      optionId: idOf(option),
      correct,
    });
    return okExact({ correct });
  }),
  http.get('*/media/topik-listening/:file', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Recordings and avatars share the route, so the path is tried as a recording first and then
    // as an avatar.
    const wav = topikRecordingWav(path);
    if (wav) return new HttpResponse(wav, { headers: { 'content-type': 'audio/wav' } });
    const svg = topikAvatarSvg(path);
    if (svg) return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
    return new HttpResponse('Not Found', { status: 404 });
  }),
];
