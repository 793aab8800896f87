/*
 * Exercises the route table through locations: which route a path finds, what arguments its page
 * receives, and whether the AppRoutes builders produce addresses that read back correctly. Most
 * tables go through open, which matches a location and builds its arguments without rendering the
 * page. Some expectations compare a part of the arguments and others the whole object, so a new
 * argument shows up in the latter.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { ExamResultRoutePage } from '@/features/exam/pages';
import { matchRoute, route, routeArgs } from './routeTable';

/**
 * Gives the route's name and layer beside the built arguments. A location without a route throws,
 * so the tables below can only hold addresses that match; the unknown path is tested on matchRoute
 * itself.
 */
const open = (location: string, extra?: unknown) => {
  const match = matchRoute(location);
  if (!match) throw new Error(`no route for ${location}`);
  return {
    name: match.def.name,
    layer: match.def.layer,
    args: routeArgs(match, extra) as Record<string, unknown>,
  };
};

describe('route matching', () => {
  // The two grammar addresses differ in segment count: "/grammar-practice/study/4" has three and
  // "/grammar-practice/4" has two, so neither pattern can take the other's path.
  it.each([
    ['/', 'home', 'branch-root'],
    ['/profile', 'profile', 'branch-root'],
    ['/profile/edit', 'profile-edit', 'full'],
    ['/exam/result?examId=1', 'exam-result', 'branch-sub'],
    ['/grammar-practice/study/4', 'grammar-practice-study', 'full'],
    ['/grammar-practice/4', 'grammar-practice-preview', 'full'],
    ['/article/a1/fine-read', 'article-fine-read', 'full'],
    ['/sys/login', 'sys-login', 'login'],
  ])('%s → %s', (location, name, layer) => {
    expect(open(location)).toMatchObject({ name, layer });
  });

  it('matches no route for an unknown path', () => {
    expect(matchRoute('/no/such/page')).toBeNull();
  });
});

describe('route arguments', () => {
  // Unreadable values fall back in different ways: "count=abc" gives 20, an exam id of "x" gives
  // 0, and "cardId=9x" gives undefined. Flags compare exact text, so "FALSE" leaves the analysis
  // on and "TRUE" leaves wrongFirst off. In "/article/..%2Fcarousel" the encoded slash does not
  // split the path; the segment matches as an article id, is decoded, and is then refused as null.
  it.each([
    ['/exam/mixed?count=abc', { count: 20 }],
    ['/exam/mixed?count=15', { count: 15 }],
    ['/exam/mixed?questionTypes=LISTEN,%20,SORT', { initialQuestionTypes: ['LISTEN', 'SORT'] }],
    ['/exam/mixed', { initialQuestionTypes: [], examId: undefined }],
    ['/exam/mixed?aiAnalysisEnabled=FALSE', { aiAnalysisEnabled: true }],
    ['/exam/mixed?aiAnalysisEnabled=false', { aiAnalysisEnabled: false }],
    ['/exam/mixed?wrongFirst=TRUE&learnedFirst=true', { wrongFirst: false, learnedFirst: true }],
    ['/exam/listening', { initialQuestionTypes: ['LISTEN'], count: 20, aiAnalysisEnabled: true }],
    ['/exam/result?examId=x&autoAnalysis=1', { examId: 0, autoAnalysis: true }],
    ['/growth-plan/study/abc', { nodeId: 0 }],
    ['/growth-plan/study/12', { nodeId: 12 }],
    ['/word-card?sourceType=ai&cardId=9x', { sourceType: 'ai', cardId: undefined }],
    ['/word-card?cardId=5', { cardId: 5, sourceType: undefined }],
    ['/word-card/77', { id: '77' }],
    ['/practice/scenario?level=2', { level: 2 }],
    ['/review/favorite/mixed', { bookType: 'favorite' }],
    ['/article/9?paragraphIndex=3&sentenceId=n', { articleId: 9, paragraphIndex: 3, sentenceId: undefined }],
    [
      '/article/9/fine-read?sentenceId=4',
      { articleId: 9, embedded: false, paragraphIndex: undefined, sentenceId: 4 },
    ],
    ['/article/a9', { articleId: null }],
    ['/article/..%2Fcarousel', { articleId: null }],
    ['/article/-1', { articleId: null }],
    ['/article/+7', { articleId: null }],
  ])('%s', (location, expected) => {
    // Compares only the arguments a row names, so a row can stay silent about the others.
    expect(open(location).args).toMatchObject(expected);
  });

  // Goes through the address builder and back, so it covers both ends. A return route that is not
  // accepted, such as "/profile", ends as "/chat-scenes", the same as none given.
  it.each([
    ['/profile', '/chat-scenes'],
    ['/chat-scenes/history', '/chat-scenes/history'],
    [undefined, '/chat-scenes'],
  ])('dialog return route %s → %s', (returnRoute, expected) => {
    const location = AppRoutes.chatSceneDialogPath(7, 'SYSTEM', '点餐', { returnRoute });
    expect(open(location).args.returnRoute).toBe(expected);
  });

  it('reads the dialog topic from the query, or from dialog args when given', () => {
    expect(open('/chat-scenes/dialog?id=7&title=点餐&restoreHistory=true&sessionId=3').args).toMatchObject({
      topic: { id: 7, titleZh: '点餐', categoryId: 0, difficulty: 'BEGINNER' },
      restoreHistory: true,
      sessionId: 3,
    });
    expect(open('/chat-scenes/dialog').args).toMatchObject({ topic: { id: 0, titleZh: '场景对话' } });
    // Leaves out restoreHistory on purpose: the call below puts restoreHistory=true in the query
    // and still expects false, because passed dialog args decide that flag alone. The session id 9
    // likewise wins over the query's 3.
    const extra = {
      kind: 'ChatSceneDialogArgs',
      topic: { id: 1 },
      sessionId: 9,
      returnRoute: '/chat-scenes/history',
    };
    expect(open('/chat-scenes/dialog?sessionId=3&restoreHistory=true', extra).args).toMatchObject({
      topic: { id: 1 },
      sessionId: 9,
      restoreHistory: false,
      returnRoute: '/chat-scenes/history',
    });
    // An object without the right kind counts as nothing passed, so the topic is built from the
    // empty query and gets id 0.
    expect(open('/chat-scenes/dialog', { topic: 'not dialog args' }).args).toMatchObject({
      topic: { id: 0 },
    });
  });

  // Compares whole strings, so changing the order of the parameters in a builder fails here even
  // though the address would still read the same.
  it('builds locations in the designed query order', () => {
    expect(AppRoutes.chatSceneDialogPath(7, 'SYSTEM', '点餐', { sessionId: 2, restoreHistory: true })).toBe(
      '/chat-scenes/dialog?id=7&source=SYSTEM&title=%E7%82%B9%E9%A4%90&sessionId=2&restoreHistory=true',
    );
    expect(AppRoutes.loginRedirect('/word-card?cardId=5')).toBe(
      '/sys/login?redirect=%2Fword-card%3FcardId%3D5',
    );
    expect(AppRoutes.articleFineReadPath(1, 4)).toBe('/article/1?sentenceId=4');
    expect(AppRoutes.reviewMixedPath('wrong')).toBe('/review/wrong/mixed');
  });
});

describe('typed route arguments', () => {
  // Exam arguments when the query gives nothing usable. The rows below use it whole or spread it
  // and name what differs.
  const mixedDefaults = {
    mode: 'exam',
    bookType: 'wrong',
    initialQuestionTypes: [],
    examId: undefined,
    count: 20,
    level: undefined,
    domainId: undefined,
    aiAnalysisEnabled: true,
    wrongFirst: false,
    learnedFirst: false,
    embedded: false,
  };

  // Compares the whole object, though toEqual treats an undefined property like a missing one. In
  // "examId=+3" the plus sign is a space in a query, and the id still reads as 3. In the
  // unreadable exam row, "count=" gives 20, "1e2" is not taken as 100, 9007199254740993 lies
  // beyond the integers a number holds exactly and is dropped, and "wrongFirst=1" is not "true".
  it.each([
    ['exam result, nothing given', '/exam/result', { examId: 0, embedded: false, autoAnalysis: false }],
    [
      'exam result, unreadable',
      '/exam/result?examId=1.5&autoAnalysis=true',
      { examId: 0, embedded: false, autoAnalysis: false },
    ],
    [
      'exam result, valid',
      '/exam/result?examId=12&autoAnalysis=1',
      { examId: 12, embedded: false, autoAnalysis: true },
    ],
    ['exam review, nothing given', '/exam/review', { examId: 0 }],
    ['exam review, unreadable', '/exam/review?examId=abc', { examId: 0 }],
    ['exam review, valid', '/exam/review?examId=+3', { examId: 3 }],
    ['exam config', '/exam/mixed/config?examId=3', { embedded: false }],
    ['exam home', '/exam?examId=3', {}],
    ['mixed exam, nothing given', '/exam/mixed', mixedDefaults],
    [
      'mixed exam, unreadable',
      '/exam/mixed?examId=x&count=&level=1e2&domainId=9007199254740993&wrongFirst=1',
      mixedDefaults,
    ],
    [
      'mixed exam, valid',
      '/exam/mixed?examId=4&count=10&level=2&domainId=7&questionTypes=SORT&aiAnalysisEnabled=false&learnedFirst=true',
      {
        ...mixedDefaults,
        initialQuestionTypes: ['SORT'],
        examId: 4,
        count: 10,
        level: 2,
        domainId: 7,
        aiAnalysisEnabled: false,
        learnedFirst: true,
      },
    ],
    [
      'sort drill, the query ignored',
      '/exam/sort?count=5',
      { ...mixedDefaults, initialQuestionTypes: ['SORT'] },
    ],
  ])('%s', (_, location, expected) => {
    expect(open(location).args).toEqual(expected);
  });

  const episode = { kind: 'ShadowingEpisode', id: 5, title: '第一集' };
  // The episode reaches the page only when its kind is right; an object with the same id but
  // another kind is ignored. The episode id comes from the path in each row.
  it.each([
    ['nothing passed', undefined, undefined],
    ['something else passed', { kind: 'ChatSceneDialogArgs', id: 5 }, undefined],
    ['the episode passed', episode, episode],
  ])('shadowing practice, %s', (_, extra, expected) => {
    expect(open('/shadowing-practice/5', extra).args).toEqual({
      episodeId: 5,
      episode: expected,
      embedded: false,
    });
  });

  // The real check happens in type checking: if the page and the builder were allowed to disagree,
  // the expected error would vanish and the directive itself would be reported. The runtime
  // expectation only confirms that the declaration still returns a route.
  it('refuses, when compiled, a page that takes other arguments than its route builds', () => {
    const declared = route({
      path: '/exam/result',
      name: 'exam-result',
      layer: 'branch-sub',
      page: ExamResultRoutePage,
      // @ts-expect-error the result page takes the exam id as a number, not the query's text
      args: ({ query }) => ({ examId: query.get('examId'), embedded: false, autoAnalysis: false }),
    });
    expect(declared.name).toBe('exam-result');
  });
});
