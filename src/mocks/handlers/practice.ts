/*
 * Answers the practice API of the mock backend: drawing questions by cursor, fetching one by id,
 * filter options, scenarios, word matching, card search and media. Requests other than media pass
 * through guard, which yields a learner or a ready Response that the handler must return at once.
 * Drawing handlers then parse the body, select the matching items, move a 1-based cursor and send
 * the item found there. Cursors, seen cards and user cards live in doubleState.practice, while
 * favorites are read from doubleState.questionBook. An empty selection is answered with its own
 * code, so the client can tell it from a bad request.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { okExact } from '../exactJson';
import { loadPictureGlyphs } from '../fixtures/pictureText';
import {
  bigIdWordChooseJson,
  type CursorMode,
  findById,
  inBook,
  isFavorited,
  type Learner,
  moveCursor,
  POOLS,
  type PoolItem,
  questionJson,
  selectItems,
  taxonomyMatches,
} from '../fixtures/practice';
import { PRACTICE_MEDIA_PREFIX, practiceAudioText } from '../fixtures/practiceAudio';
import { BIG_ID_WORD_CHOOSE_ID } from '../fixtures/practiceChoose';
import { VOCAL_ITEMS } from '../fixtures/practiceGrammar';
import { dealWordMatch, validBoard } from '../fixtures/practiceMatch';
import {
  type CursorRequest,
  filterSignature,
  parseCursorBody,
  parseVocalBody,
} from '../fixtures/practiceRequest';
import { scenarioStep } from '../fixtures/practiceScenario';
import {
  bookCoverSvg,
  isBookCoverAddress,
  PRACTICE_BOOKS,
  PRACTICE_DOMAINS,
} from '../fixtures/practiceTaxonomy';
import {
  findUserCard,
  generateUserCardAudio,
  recognizedText,
  removeUserCard,
  type SearchLanguage,
  systemCardFor,
  userCardFor,
} from '../fixtures/practiceUserCards';
import { requireAuth } from '../sign';
import { doubleState } from '../state';
import { speechToneWav } from './audio';

/** The backend's code for "no question matches". */
export const PRACTICE_EMPTY_CODE = 40401;
const EMPTY_FILTER_TEXT = '当前筛选条件下暂无题目';
const EMPTY_SCENE_TEXT = '当前场景暂无可用练习题目';
const BAD_REQUEST_TEXT = '请求参数错误';

/** Guests may practise system content; a request that carries a token must be signed and valid. */
async function learnerOf(request: Request): Promise<Learner | Response> {
  // A missing, non-numeric or below-1 header falls back to book 1. parseInt reads leading digits,
  // so "3x" counts as book 3.
  const header = Number.parseInt(request.headers.get('x-book-id') ?? '', 10);
  const bookId = Number.isInteger(header) && header >= 1 ? header : 1;
  // The header's presence decides, not its content: an authorization header that fails requireAuth
  // gives that answer and never falls back to guest access.
  if (!request.headers.has('authorization')) return { userId: null, bookId };
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  return { userId: Number(auth.userId), bookId };
}

/** Fault, then identity; the learner or the answer to send instead. */
async function guard(request: Request): Promise<Learner | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  return learnerOf(request);
}

/**
 * The prefixes keep the two kinds of owner apart: user 7 becomes "u7", while a guest whose client
 * session is "7" becomes "g7".
 */
const ownerKey = (learner: Learner, clientSessionId: string): string =>
  learner.userId !== null ? `u${learner.userId}` : `g${clientSessionId}`;

/** Signed-in learners keep a cursor per mode and filter; guests have none and move from the start. */
function advance(
  key: string | null,
  total: number,
  move: Pick<CursorRequest, 'action' | 'gotoIndex' | 'isRandom'>,
): number {
  // Positions count from 1, and callers index with position - 1, so total must be above 0 and the
  // result must lie within 1 to total. A key seen for the first time starts from 1, and the new
  // position is stored before the caller builds its answer.
  const practice = doubleState.practice;
  const from = key === null ? 1 : (practice.cursors[key] ?? 1);
  const to = moveCursor(from, total, move.action, move.gotoIndex, move.isRandom);
  if (key !== null) practice.cursors[key] = to;
  return to;
}

/**
 * Builds the POST handler that draws one question of a mode. The same steps serve all the modes
 * registered below; only WORD_CARD adds a side effect, the record of seen cards.
 */
function cursorHandler(path: string, mode: CursorMode) {
  return http.post(`*${path}`, async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    // A body that is not valid JSON becomes null here, so that it ends as a 400 answer instead of
    // an exception in the handler.
    const parsed = parseCursorBody(await request.json().catch(() => null));
    if (!parsed) return fail(400, BAD_REQUEST_TEXT);
    const { practice, questionBook } = doubleState;
    const items = selectItems(mode, parsed.filter, learner, practice, questionBook);
    // Must come before advance: with no items there is no valid position, and a cursor would be
    // written for a filter that matches nothing.
    if (items.length === 0) return fail(PRACTICE_EMPTY_CODE, EMPTY_FILTER_TEXT);
    // Mode, filter and book are all part of the key, so changing the filter starts or resumes a
    // separate cursor instead of reusing a position that belongs to another list.
    const key =
      learner.userId === null
        ? null
        : `${ownerKey(learner, parsed.clientSessionId)}|${mode}|${filterSignature(parsed.filter, learner.bookId)}`;
    const position = advance(key, items.length, parsed);
    const item = items[position - 1];
    // Drawing a card counts as having seen it. The list is created on first use and holds each
    // mark once. The book list below looks for marks of the form "CARD:12" to work out progress,
    // so the two formats must stay in step.
    if (mode === 'WORD_CARD' && learner.userId !== null) {
      practice.seenCards[String(learner.userId)] ??= [];
      const seen = practice.seenCards[String(learner.userId)];
      const mark = `${item.questionType}:${item.id}`;
      if (!seen.includes(mark)) seen.push(mark);
    }
    return ok(questionJson(mode, item, position, items.length, isFavorited(item, learner, questionBook)));
  });
}

/**
 * Builds the GET handler for a single question. It touches no cursor, and reports the item as
 * number 1 of 1 because there is no list around it.
 */
function byIdHandler(path: string, mode: CursorMode) {
  return http.get(`*${path}/:id`, async ({ request, params }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const id = String(params.id ?? '');
    // Digits only, which keeps NaN, signs and fractions away from the Number conversion below.
    if (!/^\d+$/.test(id)) return fail(400, '题目编号无效');
    // Compared as text, before Number could round an id above 2^53. The answer goes through
    // okExact for the same reason: the id has to reach the client with all its digits.
    if (mode === 'WORD_CHOOSE' && id === BIG_ID_WORD_CHOOSE_ID) {
      return okExact(bigIdWordChooseJson(learner, doubleState.questionBook));
    }
    const item = findById(mode, Number(id));
    if (!item) return fail(404, '题目不存在');
    return ok(questionJson(mode, item, 1, 1, isFavorited(item, learner, doubleState.questionBook)));
  });
}

/** An optional integer query value; undefined when it is there but not an integer. */
function queryInt(url: URL, key: string): number | null | undefined {
  // Three outcomes that callers must keep apart: absent or blank gives null, "-3" gives -3, and
  // "2.5" or "abc" gives undefined, which the handlers turn into a 400.
  const raw = (url.searchParams.get(key) ?? '').trim();
  if (raw === '') return null;
  return /^-?\d+$/.test(raw) ? Number(raw) : undefined;
}

/** The pools a filter panel of a mode offers scenes from. */
function poolsForOptions(mode: string): readonly PoolItem[] {
  // Word matching shares the card pool. The modes listed in the middle are themselves keys of
  // POOLS; a new mode with its own pool needs a case here, or it is offered the scenes of every
  // kind.
  switch (mode) {
    case 'WORD_CARD':
    case 'WORD_MATCH':
      return POOLS.WORD_CARD;
    case 'LISTENING':
    case 'WORD_CHOOSE':
    case 'CLOZE':
    case 'SORT':
    case 'WORD_DEFORMATION':
    case 'GRAMMAR':
      return POOLS[mode];
    default:
      // Scenario, exam and review filters span every kind.
      return Object.values(POOLS).flat();
  }
}

/**
 * Both scenario endpoints run the same step and differ in the `open` flag alone. Unlike the cursor
 * handlers, guests do get a key here, built from their client session id, so that id has to stay
 * the same between calls. A null session means that no question matched.
 */
function scenarioHandler(path: string, open: boolean) {
  return http.post(`*${path}`, async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const parsed = parseCursorBody(await request.json().catch(() => null));
    if (!parsed) return fail(400, BAD_REQUEST_TEXT);
    const session = scenarioStep(
      ownerKey(learner, parsed.clientSessionId),
      filterSignature(parsed.filter, learner.bookId),
      parsed,
      open,
      learner,
      doubleState.practice,
      doubleState.questionBook,
    );
    return session ? ok(session) : fail(PRACTICE_EMPTY_CODE, EMPTY_SCENE_TEXT);
  });
}

/** A signed-in learner for the learner's own cards; guests have none. */
async function cardOwner(request: Request): Promise<number | Response> {
  const learner = await guard(request);
  if (learner instanceof Response) return learner;
  // Null is the sole value that leads to the 403. Callers tell the two results apart with
  // instanceof Response, so the number must not be used before that check.
  return learner.userId ?? fail(403, '请先登录');
}

/**
 * Looks at the container tags alone: "RIFF" at byte 0 and "WAVE" at byte 8. The audio format
 * inside is not examined. A file of exactly 44 bytes passes here and is turned down by the caller
 * as a recording without sound.
 */
function isWav(bytes: Uint8Array): boolean {
  const tag = (from: number) => String.fromCharCode(...bytes.slice(from, from + 4));
  return bytes.length >= 44 && tag(0) === 'RIFF' && tag(8) === 'WAVE';
}

/**
 * Paths overlap, but an :id matches a single segment, so GET card/v2/filters is not taken by
 * card/:id. Keep that in mind when adding a one-segment GET route beside an :id route: msw tries
 * handlers in array order.
 */
export const practiceHandlers = [
  cursorHandler('/api/ko/card/v2/one', 'WORD_CARD'),
  cursorHandler('/api/ko/word/v2/listenOne', 'LISTENING'),
  cursorHandler('/api/ko/word/v2/one', 'WORD_CHOOSE'),
  cursorHandler('/api/cloze/v2/one', 'CLOZE'),
  cursorHandler('/api/ko/sort/v2/one', 'SORT'),
  cursorHandler('/api/word/deformation/v2/one', 'WORD_DEFORMATION'),
  cursorHandler('/api/grammar/v2/one', 'GRAMMAR'),

  http.get('*/api/ko/card/v2/filters', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const url = new URL(request.url);
    const mode = (url.searchParams.get('mode') ?? '').trim();
    const level = queryInt(url, 'level');
    const star = queryInt(url, 'star');
    const entryDomainId = queryInt(url, 'entryDomainId');
    // Undefined marks a malformed number and is refused; null means the parameter was left out and
    // is passed on as it is.
    if (mode === '' || level === undefined || star === undefined || entryDomainId === undefined) {
      return fail(400, BAD_REQUEST_TEXT);
    }
    const filter = { domainId: null, categoryId: null, koRoot: null, sourceType: 'SYSTEM' as const };
    // Collected as a set, since many items share a category. The options are then built by walking
    // the taxonomy, so they come out in its order without repeats, and a domain with no matching
    // category adds nothing.
    const categories = new Set(
      poolsForOptions(mode)
        .filter(
          (item) =>
            inBook(item, learner.bookId) && taxonomyMatches(item, { ...filter, entryDomainId, star, level }),
        )
        .map((item) => item.categoryId),
    );
    const options = PRACTICE_DOMAINS.flatMap((domain) =>
      domain.categories
        .filter((category) => categories.has(category.id))
        .map((category) => ({
          domainId: domain.id,
          domainName: domain.name,
          categoryId: category.id,
          categoryName: category.name,
        })),
    );
    return ok(options);
  }),

  http.get('*/api/ko/card/v2/roots', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const url = new URL(request.url);
    const [level, star, domainId, categoryId] = ['level', 'star', 'domainId', 'categoryId'].map((key) =>
      queryInt(url, key),
    );
    // One malformed value among the four rejects the request. After this check none is undefined
    // any more, and the `?? null` fallbacks below just satisfy the type checker.
    if ([level, star, domainId, categoryId].includes(undefined)) return fail(400, BAD_REQUEST_TEXT);
    const filter = {
      level: level ?? null,
      star: star ?? null,
      domainId: domainId ?? null,
      categoryId: categoryId ?? null,
      koRoot: null,
      entryDomainId: null,
      sourceType: 'SYSTEM' as const,
    };
    // Roots keep the order of their first appearance: an item survives if indexOf finds it at its
    // own index. Cards without a root become '' and are dropped, so roots "a", "", "b", "a" give
    // "a", "b".
    const roots = POOLS.WORD_CARD.filter(
      (item) => inBook(item, learner.bookId) && taxonomyMatches(item, filter),
    )
      .map((item) => item.koRoot ?? '')
      .filter((root, index, all) => root !== '' && all.indexOf(root) === index);
    return ok(roots);
  }),

  http.get('*/api/ko/book/list', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    // Guests have no record of seen cards, so their progress is 0 in each book.
    const seen =
      learner.userId === null ? [] : (doubleState.practice.seenCards[String(learner.userId)] ?? []);
    return ok(
      PRACTICE_BOOKS.map((book) => {
        // Progress is a fraction from 0 to 1, not a percentage: 3 seen cards in a book of 12 give
        // 0.25. A book without cards reports 0, as 0 / 0 would be NaN and turn into null in JSON.
        // A card that belongs to several books counts in each of them.
        const cards = POOLS.WORD_CARD.filter((item) => inBook(item, book.id));
        const learned = cards.filter((item) => seen.includes(`CARD:${item.id}`)).length;
        return {
          id: book.id,
          code: book.code,
          name: book.name,
          imageUrl: book.imageUrl,
          recommendedLevel: book.recommendedLevel,
          wordCount: cards.length,
          progressTotal: cards.length,
          progress: cards.length === 0 ? 0 : learned / cards.length,
        };
      }),
    );
  }),

  http.get('*/api/ko/card/:id', async ({ request, params }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const id = String(params.id ?? '');
    if (!/^\d+$/.test(id)) return fail(400, '单词卡编号无效');
    // Without a sourceType the id names a system card. For USER, a guest gets the same 404 as a
    // learner who asks for an id they do not own.
    const sourceType = new URL(request.url).searchParams.get('sourceType') ?? 'SYSTEM';
    if (sourceType === 'USER') {
      const card =
        learner.userId === null ? undefined : findUserCard(doubleState.practice, learner.userId, Number(id));
      return card ? ok(card) : fail(404, '单词卡不存在');
    }
    if (sourceType !== 'SYSTEM') return fail(400, BAD_REQUEST_TEXT);
    const item = findById('WORD_CARD', Number(id));
    if (!item) return fail(404, '单词卡不存在');
    return ok(questionJson('WORD_CARD', item, 1, 1, isFavorited(item, learner, doubleState.questionBook)));
  }),
  byIdHandler('/api/ko/word', 'WORD_CHOOSE'),
  byIdHandler('/api/cloze', 'CLOZE'),
  byIdHandler('/api/ko/sort', 'SORT'),
  byIdHandler('/api/word/deformation', 'WORD_DEFORMATION'),
  byIdHandler('/api/grammar', 'GRAMMAR'),

  http.post('*/api/vocal/sentence/one', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const parsed = parseVocalBody(await request.json().catch(() => null));
    if (!parsed) return fail(400, BAD_REQUEST_TEXT);
    const items = VOCAL_ITEMS.filter(
      (item) =>
        (parsed.level === null || item.level === parsed.level) &&
        (parsed.scene === null || item.scene === parsed.scene),
    );
    if (items.length === 0) return fail(PRACTICE_EMPTY_CODE, EMPTY_FILTER_TEXT);
    // Shares the cursor map with the other modes, with VOCAL in the mode's place. A filter that is
    // not set appears as the word null, as in "u7|VOCAL|null|null". The book is not part of this
    // key because the selection above ignores it.
    const key = learner.userId === null ? null : `u${learner.userId}|VOCAL|${parsed.level}|${parsed.scene}`;
    const position = advance(key, items.length, parsed);
    return ok({ ...items[position - 1].json, currentWord: position, countWord: items.length });
  }),

  http.post('*/api/practice/word-match/v2/app/open', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    // The raw body is kept beside the parsed one because the board size is read from it directly.
    // validBoard has to accept rows and columns before they are converted with Number.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const parsed = parseCursorBody(body);
    if (!parsed || !validBoard(body?.rows, body?.columns)) return fail(400, BAD_REQUEST_TEXT);
    const round = dealWordMatch(
      parsed.filter,
      learner,
      doubleState.practice,
      Number(body?.rows),
      Number(body?.columns),
    );
    return round ? ok(round) : fail(PRACTICE_EMPTY_CODE, EMPTY_FILTER_TEXT);
  }),

  scenarioHandler('/api/practice/scenario/v2/open', true),
  scenarioHandler('/api/practice/scenario/v2/question', false),

  http.post('*/api/ko/card/search', async ({ request }) => {
    const learner = await guard(request);
    if (learner instanceof Response) return learner;
    const form = await request.formData().catch(() => null);
    if (!form) return fail(400, BAD_REQUEST_TEXT);
    // The language is checked before the text or recording, as recognition, the system lookup and
    // card creation all take it.
    const language = form.get('language');
    if (language !== 'zh' && language !== 'ko') return fail(400, '搜索语言无效');
    const audio = form.get('audio');
    let text = String(form.get('text') ?? '').trim();
    // Blob and File may come from another realm (jsdom in tests), so no instanceof.
    if (typeof audio === 'object' && audio !== null) {
      // A recording takes precedence over typed text, which it replaces. Recognition is simulated:
      // the word is derived from the byte count and the language, not from the sound.
      const bytes = new Uint8Array(await audio.arrayBuffer());
      if (!isWav(bytes)) return fail(400, '录音格式不支持，请重新录音');
      // The 44 bytes are the header of a plain WAV file, so a file of that length carries no
      // samples.
      if (bytes.length <= 44) return fail(400, '没有听清，请再说一遍');
      text = recognizedText(bytes.length, language as SearchLanguage);
    }
    if (text === '') return fail(400, '请输入要查询的单词');
    // Spreading the string counts code points, so a character outside the basic plane counts once,
    // where length would count 2. Exactly 30 is still accepted.
    if ([...text].length > 30) return fail(400, '搜索内容过长');
    // System cards come first and need no login. Not until a card of the learner's own is called
    // for is a guest turned away with 403.
    const system = systemCardFor(text, language);
    if (system) return ok(system);
    if (learner.userId === null) return fail(403, '登录后可生成我的单词卡');
    const outcome = userCardFor(doubleState.practice, learner.userId, text, language);
    return 'card' in outcome ? ok(outcome.card) : fail(404, outcome.error);
  }),

  http.delete('*/api/ko/card/search/user/:id', async ({ request, params }) => {
    const userId = await cardOwner(request);
    if (userId instanceof Response) return userId;
    const id = String(params.id ?? '');
    // The digit test runs first, so a malformed id never reaches the removal. The removal happens
    // inside this condition: its result tells whether a card was there, and a second delete of the
    // same card gets the 404.
    if (!/^\d+$/.test(id) || !removeUserCard(doubleState.practice, userId, Number(id))) {
      return fail(404, '单词卡不存在');
    }
    return ok(null);
  }),

  http.post('*/api/ko/card/search/user/:id/audio', async ({ request, params }) => {
    const userId = await cardOwner(request);
    if (userId instanceof Response) return userId;
    const target = new URL(request.url).searchParams.get('target');
    if (target !== 'card' && target !== 'sentence') return fail(400, '音频类型无效');
    const id = String(params.id ?? '');
    const card = /^\d+$/.test(id) ? findUserCard(doubleState.practice, userId, Number(id)) : undefined;
    if (!card) return fail(404, '单词卡不存在');
    // A returned text describes why no audio was made and becomes the 400 message. Otherwise the
    // card is sent as it stands after the call.
    const problem = generateUserCardAudio(card, target);
    return problem ? fail(400, problem) : ok(card);
  }),

  // Media needs no token: players fetch it without the API's headers.
  http.get(`*${PRACTICE_MEDIA_PREFIX}*`, async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // Addresses are plain ASCII, so the path is looked up as sent.
    const path = new URL(request.url).pathname;
    // Awaited before bookCoverSvg, which is called synchronously and cannot wait for glyphs
    // itself. Other media paths skip the loading.
    if (isBookCoverAddress(path)) await loadPictureGlyphs();
    const cover = bookCoverSvg(path);
    if (cover) return new HttpResponse(cover, { headers: { 'content-type': 'image/svg+xml' } });
    const text = practiceAudioText(path);
    // Tested against undefined, not for emptiness, so an address that is known but has an empty
    // text would still get audio.
    if (text === undefined) return new HttpResponse(null, { status: 404 });
    const wav = speechToneWav(text);
    // The whole underlying buffer is sent while the length comes from the view, so wav must span
    // its entire buffer for the two to agree. Range requests are declared unsupported.
    return new HttpResponse(wav.buffer, {
      headers: { 'content-type': 'audio/wav', 'content-length': String(wav.length), 'accept-ranges': 'none' },
    });
  }),
];
