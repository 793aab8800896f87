/*
 * Holds the route table and turns a location into a page with its arguments. Routes are declared
 * through route, directly or by small helpers, which checks the argument builder against the page
 * and then hides the argument type, so routes of different pages fit in one list. matchRoute
 * normalises the path, takes the first pattern in ROUTES that fits and decodes its parameters.
 * routeInput joins that match with the value the caller passed, and the route's args or open
 * builds the arguments or the element from it.
 */
import { createElement, type ReactElement } from 'react';
import {
  type NoRouteArgs,
  pathId,
  pathInt,
  queryInt,
  type RoutePage,
  splitLocation,
  splitQuestionTypes,
} from '@/core/navigation';
import { _chatSceneReturnRoute } from '@/core/navigation/routeArgs';
import { AdvancedPlanRoutePage, AdvancedStudyRoutePage } from '@/features/advanced-plan/pages';
import { ArticleDetailRoutePage } from '@/features/article/pages';
import { LoginRoutePage } from '@/features/auth/pages';
import type { ChatSceneTopic } from '@/features/chat-scene';
import {
  ChatSceneChatRoutePage,
  type ChatSceneDialogRouteArgs,
  ChatSceneHistoryRoutePage,
  ChatSceneSelectRoutePage,
  SimultaneousInterpreterRoutePage,
} from '@/features/chat-scene/pages';
import {
  ExamConfigRoutePage,
  ExamHistoryRoutePage,
  ExamResultRoutePage,
  ExamReviewRoutePage,
  ExamSelectRoutePage,
  type MixedExamRouteArgs,
  MixedExamRoutePage,
} from '@/features/exam/pages';
import { DailyFortuneRoutePage } from '@/features/fortune/pages';
import { GrowthPlanRoutePage, GrowthStudyRoutePage } from '@/features/growth/pages';
import { HangulCopyPracticeRoutePage, HangulLearningTableRoutePage } from '@/features/hangul-table/pages';
import { HomeRoutePage } from '@/features/home/pages';
import { LearningPlanAchievementRoutePage, LearningPlanRoutePage } from '@/features/learning-plan/pages';
import { PointsLeaderboardRoutePage } from '@/features/points/pages';
import {
  GrammarPracticeOverviewRoutePage,
  GrammarPracticeRoutePage,
  GrammarPracticeStudyRoutePage,
  KoreanFillBlankRoutePage,
  KoreanSortPracticeRoutePage,
  ListeningPracticeRoutePage,
  PracticeModeSelectRoutePage,
  type PracticePreviewRouteArgs,
  ScenarioPracticeRoutePage,
  SoundChangePracticeOverviewRoutePage,
  SoundChangePracticeStudyRoutePage,
  VocalListeningPracticeRoutePage,
  WordCardPracticeRoutePage,
  WordChoosePracticeRoutePage,
  WordDeformationPracticeRoutePage,
  WordMatchRoutePage,
} from '@/features/practice/pages';
import {
  AboutRoutePage,
  IosWordWidgetRoutePage,
  PersonalizationRoutePage,
  ProfileEditRoutePage,
  ProfileRoutePage,
} from '@/features/profile/pages';
import { ReviewMixedRoutePage, ReviewSelectRoutePage } from '@/features/review-centre/pages';
import type { ShadowingEpisode } from '@/features/shadowing';
import { ShadowingPracticeRoutePage, ShadowingTheaterRoutePage } from '@/features/shadowing/pages';
import { LearningPlanStudyRoutePage } from '@/features/study-session/pages';
import { TopikListeningPracticeRoutePage } from '@/features/topik-listening/pages';

/** Where a route's page lives: the sign-in page, a tab branch (root or sub-page), or full screen above the tabs. */
export type RouteLayer = 'login' | 'branch-root' | 'branch-sub' | 'full';

/** What a route reads its page's arguments from: the path's parameters, the query and what the caller passed. */
export interface RouteInput {
  /**
   * Keyed by the name after the colon in the pattern, so "/word-card/:id" fills id. A name the
   * pattern lacks reads as undefined.
   */
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  /**
   * Untyped because a caller may pass anything; a route that uses it has to narrow it first, as
   * isDialogArgs and isShadowingEpisode do.
   */
  extra: unknown;
}

/** A route as it is declared: its page and the arguments that page takes, of one type. */
export interface RouteSpec<A> {
  /**
   * A pattern starting with "/"; a segment that starts with ":" takes whatever stands in its
   * place.
   */
  path: string;
  name: string;
  layer: RouteLayer;
  /**
   * Index of the tab the route belongs to, 0 to 4 in the order of BRANCH_ROOTS. Sign-in and
   * full-screen routes leave it out.
   */
  branch?: number;
  page: RoutePage<A>;
  /**
   * Should depend on its input alone: args and open both call it, so one location may have its
   * arguments built more than once.
   */
  args: (input: RouteInput) => A;
}

/** A route in the table; the type of its arguments was checked where it was declared. */
export interface AppRoute {
  readonly path: string;
  readonly name: string;
  readonly layer: RouteLayer;
  readonly branch?: number;
  /** The page's arguments for a location. */
  args(input: RouteInput): unknown;
  /** The page with its arguments for a location. */
  open(input: RouteInput): { args: unknown; element: ReactElement };
}

/** Declares a route; the compiler checks that the page takes what `args` builds. */
export function route<A>(spec: RouteSpec<A>): AppRoute {
  // page and args stay together in this closure, where both still share the type A. The returned
  // AppRoute exposes them as unknown, which is why the pair has to be checked here.
  const { page, args } = spec;
  return {
    path: spec.path,
    name: spec.name,
    layer: spec.layer,
    branch: spec.branch,
    args,
    // Builds the arguments once and uses the same object for the result and for the element, so
    // what the caller sees is what the page receives.
    open(input) {
      const built = args(input);
      return { args: built, element: createElement(page, { args: built }) };
    },
  };
}

/**
 * These two objects are handed by reference to pages of several routes, on each opening, so
 * nothing may change them in place.
 */
const embedded = { embedded: false };
/**
 * A null id marks the practice opened by its bare address; the routes made by idPage give the id
 * from the path instead.
 */
const preview = { id: null, embedded: false };
const idPage = (page: RoutePage<PracticePreviewRouteArgs>, path: string, name: string) =>
  route<PracticePreviewRouteArgs>({
    path,
    name,
    page,
    layer: 'full',
    // The id stays text, so "/word-choose/12" gives "12". The empty string only satisfies the
    // type: a matched ":id" segment is never empty.
    args: ({ params }) => ({ id: params.id ?? '', embedded: false }),
  });
/**
 * For a page whose arguments do not depend on the location. The same args object is returned on
 * each call, and the path parameters, query and extra value are ignored.
 */
const plain = <A>(page: RoutePage<A>, path: string, name: string, args: A) =>
  route<A>({ path, name, page, layer: 'full', args: () => args });

/** "/exam/mixed?questionTypes=…&count=…": a value that does not read leaves the exam's default. */
function mixedExamArgs({ query }: RouteInput): MixedExamRouteArgs {
  // The spread comes first so that the query's values override the defaults; mode, bookType and
  // embedded are not read from the query. The flags lean towards their defaults: only the exact
  // text "false" turns the analysis off, and only the exact text "true" turns the other two on.
  // For example, "?count=15&wrongFirst=1" gives count 15 and wrongFirst false.
  return {
    ...examStart(splitQuestionTypes(query.get('questionTypes'))),
    examId: queryInt(query.get('examId')),
    count: queryInt(query.get('count')) ?? 20,
    level: queryInt(query.get('level')),
    domainId: queryInt(query.get('domainId')),
    aiAnalysisEnabled: query.get('aiAnalysisEnabled') !== 'false',
    wrongFirst: query.get('wrongFirst') === 'true',
    learnedFirst: query.get('learnedFirst') === 'true',
  };
}

/** A wrong-book exam of these question types, with every other setting at its default. */
function examStart(types: string[]): MixedExamRouteArgs {
  // A new object on each call, unlike the constants above, so mixedExamArgs can spread it and the
  // listening and sort drills can return it directly.
  return {
    mode: 'exam',
    bookType: 'wrong',
    initialQuestionTypes: types,
    examId: undefined,
    count: 20,
    level: undefined,
    domainId: undefined,
    aiAnalysisEnabled: true,
    wrongFirst: false,
    learnedFirst: false,
    embedded: false,
  };
}

/** Duck-typed so the router does not depend on the chat feature's code, only on its types. */
interface ChatSceneDialogArgsLike {
  /**
   * The only field isDialogArgs looks at; it must match the value set by the code that passes the
   * args.
   */
  readonly kind: 'ChatSceneDialogArgs';
  /**
   * Without a topic the scene is put together from the query, even when the other dialog args are
   * present.
   */
  topic?: ChatSceneTopic;
  sessionId?: number;
  restoreHistory?: boolean;
  returnRoute?: string;
}

/**
 * Vouches for the kind only. The remaining fields are taken on the caller's word, so a value of
 * the wrong type would pass through to the page. The null test is needed because typeof null is
 * also "object".
 */
function isDialogArgs(extra: unknown): extra is ChatSceneDialogArgsLike {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { kind?: unknown }).kind === 'ChatSceneDialogArgs'
  );
}

/** The dialog's scene and session come from the dialog args a page passed, else from the query. */
export function chatSceneDialogArgs({ query, extra }: RouteInput): ChatSceneDialogRouteArgs {
  // From here on null means the query alone decides.
  const args = isDialogArgs(extra) ? extra : null;
  // The fields fall back differently. A session id, return route or topic missing from the dialog
  // args is still looked up in the query, but restoreHistory ignores the query as soon as dialog
  // args exist. With args that hold only a topic and "?sessionId=3&restoreHistory=true", the
  // session id is 3 and restoreHistory is false. Without args the same query gives 3 and true.
  return {
    sessionId: args?.sessionId ?? queryInt(query.get('sessionId')) ?? null,
    restoreHistory: args ? Boolean(args.restoreHistory) : query.get('restoreHistory') === 'true',
    returnRoute: _chatSceneReturnRoute(args?.returnRoute ?? query.get('returnRoute')),
    topic: args?.topic ?? {
      id: queryInt(query.get('id')) ?? 0,
      categoryId: 0,
      titleZh: query.get('title') ?? '场景对话',
      difficulty: 'BEGINNER',
      source: query.get('source') ?? undefined,
    },
    embedded: false,
  };
}

/**
 * Like isDialogArgs, checks the kind alone and leaves the episode's other fields unchecked.
 */
const isShadowingEpisode = (extra: unknown): extra is ShadowingEpisode =>
  typeof extra === 'object' && extra !== null && (extra as { kind?: unknown }).kind === 'ShadowingEpisode';

/**
 * For tab roots whose page takes no arguments; the path and query are not read.
 */
const branchRoot = (page: RoutePage<NoRouteArgs>, path: string, name: string, branch: number) =>
  route<NoRouteArgs>({ path, name, page, layer: 'branch-root', branch, args: () => ({}) });

/**
 * The branch numbers follow the order of the list, 0 to 4, and examSub repeats the 3 of "/exam".
 * Moving a tab means changing its number here and, for the exam tab, there as well.
 */
export const BRANCH_ROOTS: AppRoute[] = [
  branchRoot(HomeRoutePage, '/', 'home', 0),
  route({
    path: '/review',
    name: 'review',
    page: ReviewSelectRoutePage,
    layer: 'branch-root',
    branch: 1,
    args: () => ({}),
  }),
  route({
    path: '/learning-plan',
    name: 'learning-plan',
    page: LearningPlanRoutePage,
    layer: 'branch-root',
    branch: 2,
    args: () => ({ inWorkspace: false }),
  }),
  branchRoot(ExamSelectRoutePage, '/exam', 'exam', 3),
  branchRoot(ProfileRoutePage, '/profile', 'profile', 4),
];

/**
 * Takes the path without its prefix, so "result" becomes "/exam/result". Branch 3 places the page
 * in the same tab as the exam root.
 */
const examSub = <A>(path: string, name: string, page: RoutePage<A>, args: (input: RouteInput) => A) =>
  route<A>({ path: `/exam/${path}`, name, page, layer: 'branch-sub', branch: 3, args });

/**
 * The paths here are literal and distinct, so their order among themselves does not matter. Three
 * routes share MixedExamRoutePage: "mixed" reads its settings from the query, while "listening"
 * and "sort" fix the question type and ignore the query, so "/exam/sort?count=5" still asks for
 * 20.
 */
export const _examRoutes: AppRoute[] = [
  examSub('mixed/config', 'exam-mixed-config', ExamConfigRoutePage, () => ({ embedded: false })),
  examSub('history', 'exam-history', ExamHistoryRoutePage, () => ({})),
  examSub('result', 'exam-result', ExamResultRoutePage, ({ query }) => ({
    examId: queryInt(query.get('examId')) ?? 0,
    embedded: false,
    autoAnalysis: query.get('autoAnalysis') === '1',
  })),
  examSub('review', 'exam-review', ExamReviewRoutePage, ({ query }) => ({
    examId: queryInt(query.get('examId')) ?? 0,
  })),
  examSub('mixed', 'exam-mixed', MixedExamRoutePage, mixedExamArgs),
  examSub('listening', 'exam-listening', MixedExamRoutePage, () => examStart(['LISTEN'])),
  examSub('sort', 'exam-sort', MixedExamRoutePage, () => examStart(['SORT'])),
];

/**
 * The first pattern that fits wins, so a literal path that a parameter pattern of the same length
 * would also take must stand before it. "/article/:id/fine-read" and "/article/:id" do not
 * compete, since they differ in length.
 */
const FULL_ROUTES: AppRoute[] = [
  plain(ChatSceneSelectRoutePage, '/chat-scenes', 'chat-scenes', { embedded: false, selectionToken: 0 }),
  plain(ChatSceneHistoryRoutePage, '/chat-scenes/history', 'chat-scene-history', {}),
  route({
    path: '/chat-scenes/dialog',
    name: 'chat-scene-dialog',
    page: ChatSceneChatRoutePage,
    layer: 'full',
    args: chatSceneDialogArgs,
  }),
  plain(PointsLeaderboardRoutePage, '/points/leaderboard', 'points-leaderboard', {}),
  plain(GrowthPlanRoutePage, '/growth-plan', 'growth-plan', embedded),
  plain(AdvancedPlanRoutePage, '/advanced-plan', 'advanced-plan', embedded),
  route({
    path: '/advanced-plan/study/:stageId',
    name: 'advanced-plan-study',
    page: AdvancedStudyRoutePage,
    layer: 'full',
    // A number from the path, unlike the ids of idPage, which stay text.
    args: ({ params }) => ({ stageId: pathInt(params.stageId), embedded: false }),
  }),
  route({
    // The plan map pushes the study page of a day; the page stack needs a location for it.
    path: '/learning-plan/study/:dayId',
    name: 'learning-plan-study',
    page: LearningPlanStudyRoutePage,
    layer: 'full',
    // The day comes from the path and restart from the query; only "restart=true" restarts, so
    // "restart=1" does not.
    args: ({ params, query }) => ({
      dayId: pathInt(params.dayId),
      restart: query.get('restart') === 'true',
      inWorkspace: false,
    }),
  }),
  route({
    path: '/growth-plan/study/:nodeId',
    name: 'growth-plan-study',
    page: GrowthStudyRoutePage,
    layer: 'full',
    // "/growth-plan/study/12" gives node 12; an id that is not a number, such as "abc", gives 0,
    // and the page still opens.
    args: ({ params }) => ({ nodeId: pathInt(params.nodeId), embedded: false }),
  }),
  route({
    path: '/hangul-table/:tableCode',
    name: 'hangul-learning-table',
    page: HangulLearningTableRoutePage,
    layer: 'full',
    // The table code is passed on as decoded text and is not checked against known tables, so the
    // page may receive a code it has no table for.
    args: ({ params }) => ({ tableCode: params.tableCode ?? '', embedded: false }),
  }),
  route({
    path: '/hangul-table/:tableCode/copy-practice',
    name: 'hangul-copy-practice',
    page: HangulCopyPracticeRoutePage,
    layer: 'full',
    args: ({ params }) => ({ tableCode: params.tableCode ?? '', embedded: false }),
  }),
  plain(KoreanFillBlankRoutePage, '/korean-fill-blank', 'korean-fill-blank', preview),
  route({
    path: '/practice-modes/:level',
    name: 'practice-mode-select',
    page: PracticeModeSelectRoutePage,
    layer: 'full',
    // The level is text here, whereas the scenario route below reads its level as a number.
    // "beginner" stands in for a missing or empty value.
    args: ({ params }) => ({ level: params.level || 'beginner' }),
  }),
  plain(ScenarioPracticeRoutePage, '/practice/mixed', 'practice-mixed', { level: null, embedded: false }),
  route({
    path: '/practice/scenario',
    name: 'scenario-practice',
    page: ScenarioPracticeRoutePage,
    layer: 'full',
    // Shares its page with "/practice/mixed", which passes a null level and ignores the query.
    // Here "?level=2" gives the number 2.
    args: ({ query }) => ({ level: queryInt(query.get('level')), embedded: false }),
  }),
  route({
    path: '/review/:bookType/mixed',
    name: 'review-mixed',
    page: ReviewMixedRoutePage,
    layer: 'full',
    // Any text in the middle segment is accepted as the book type: "/review/favorite/mixed" gives
    // "favorite".
    args: ({ params }) => ({ bookType: params.bookType || 'wrong', embedded: false }),
  }),
  plain(SimultaneousInterpreterRoutePage, '/simultaneous-interpreter', 'simultaneous-interpreter', embedded),
  plain(ProfileEditRoutePage, '/profile/edit', 'profile-edit', {}),
  plain(PersonalizationRoutePage, '/profile/personalization', 'personalization', {}),
  plain(IosWordWidgetRoutePage, '/profile/ios-widgets', 'ios-widgets', {}),
  plain(DailyFortuneRoutePage, '/profile/daily-fortune', 'daily-fortune', embedded),
  plain(LearningPlanAchievementRoutePage, '/profile/achievements', 'achievements', { inWorkspace: false }),
  plain(AboutRoutePage, '/profile/about', 'about', {}),
  ...['/article/:id/fine-read', '/article/:id'].map(
    (path): AppRoute =>
      route({
        path,
        name: path.endsWith('fine-read') ? 'article-fine-read' : 'article-detail',
        page: ArticleDetailRoutePage,
        layer: 'full',
        // Both article addresses open the same page with arguments built the same way, so only the
        // route's name tells them apart. The id is stricter than other path numbers: "9" gives 9,
        // while "a9", "-1" and "+7" give null rather than 0.
        args: ({ params, query }) => ({
          articleId: pathId(params.id),
          embedded: false,
          paragraphIndex: queryInt(query.get('paragraphIndex')),
          sentenceId: queryInt(query.get('sentenceId')),
        }),
      }),
  ),
  plain(WordMatchRoutePage, '/practice/word-match', 'word-match-practice', embedded),
];

/**
 * Many practices have two routes on one page: the bare address with a null id, and a second
 * address with the id in the path. They differ in length, so neither can hide the other. The two
 * "study" routes are longer still, which means "/grammar-practice/study" alone matches the preview
 * route with the id "study".
 */
export const _practiceRoutes: AppRoute[] = [
  route({
    path: '/word-card',
    name: 'word-card',
    page: WordCardPracticeRoutePage,
    layer: 'full',
    // The bare address names its card in the query, so "?sourceType=ai&cardId=5" gives the text
    // "ai" and the number 5, with id null. A card id that does not read, such as "9x", is left
    // undefined.
    args: ({ query }) => ({
      id: null,
      embedded: false,
      sourceType: query.get('sourceType') ?? undefined,
      cardId: queryInt(query.get('cardId')),
    }),
  }),
  route({
    path: '/word-card/:id',
    name: 'word-card-preview',
    page: WordCardPracticeRoutePage,
    layer: 'full',
    // The card is named by id as text, "77" for "/word-card/77"; sourceType and cardId are not
    // read, even if the query has them.
    args: ({ params }) => ({ id: params.id ?? '', embedded: false }),
  }),
  plain(WordChoosePracticeRoutePage, '/word-choose', 'word-choose', preview),
  idPage(WordChoosePracticeRoutePage, '/word-choose/:id', 'word-choose-preview'),
  plain(ListeningPracticeRoutePage, '/tts-player', 'tts-player', embedded),
  plain(TopikListeningPracticeRoutePage, '/topik-listening-practice', 'topik-listening-practice', embedded),
  plain(ShadowingTheaterRoutePage, '/shadowing', 'shadowing', embedded),
  route({
    path: '/shadowing-practice/:episodeId',
    name: 'shadowing-practice',
    page: ShadowingPracticeRoutePage,
    layer: 'full',
    // The episode object exists only when the caller passed it along. Opened from the address
    // alone, the page gets the id from the path and an undefined episode, so it has to cope
    // without one. The two ids are not compared.
    args: ({ params, extra }) => ({
      episodeId: pathInt(params.episodeId),
      episode: isShadowingEpisode(extra) ? extra : undefined,
      embedded: false,
    }),
  }),
  plain(WordDeformationPracticeRoutePage, '/word-deformation', 'word-deformation', preview),
  idPage(WordDeformationPracticeRoutePage, '/word-deformation/:id', 'word-deformation-preview'),
  plain(GrammarPracticeOverviewRoutePage, '/grammar-practice', 'grammar-practice', embedded),
  route({
    path: '/grammar-practice/study/:grammarId',
    name: 'grammar-practice-study',
    page: GrammarPracticeStudyRoutePage,
    layer: 'full',
    args: ({ params }) => ({ grammarId: pathInt(params.grammarId), embedded: false }),
  }),
  idPage(GrammarPracticeRoutePage, '/grammar-practice/:id', 'grammar-practice-preview'),
  plain(SoundChangePracticeOverviewRoutePage, '/sound-change-practice', 'sound-change-practice', embedded),
  route({
    path: '/sound-change-practice/study/:ruleId',
    name: 'sound-change-practice-study',
    page: SoundChangePracticeStudyRoutePage,
    layer: 'full',
    args: ({ params }) => ({ ruleId: pathInt(params.ruleId), embedded: false }),
  }),
  idPage(KoreanFillBlankRoutePage, '/korean-fill-blank/:id', 'korean-fill-blank-preview'),
  plain(KoreanSortPracticeRoutePage, '/korean-sort', 'korean-sort', preview),
  idPage(KoreanSortPracticeRoutePage, '/korean-sort/:id', 'korean-sort-preview'),
  plain(ListeningPracticeRoutePage, '/listening-practice', 'listening-practice', embedded),
  plain(VocalListeningPracticeRoutePage, '/practice/vocal', 'vocal-listening-practice', embedded),
];

/**
 * Stands first in ROUTES and is the only route on the login layer.
 */
const LOGIN = route({
  path: '/sys/login',
  name: 'sys-login',
  page: LoginRoutePage,
  layer: 'login',
  // The redirect parameter of the address is not handed to the page; appRedirect reads it from the
  // target once the learner is signed in.
  args: () => ({}),
});

/** Matching order: sign-in, the tab branches with the exam pages, the full-screen routes, the practice routes. */
export const ROUTES: AppRoute[] = [
  LOGIN,
  ...BRANCH_ROOTS,
  ..._examRoutes,
  ...FULL_ROUTES,
  ..._practiceRoutes,
];

export interface RouteMatch {
  def: AppRoute;
  /**
   * The whole text given to matchRoute, query included and unnormalised.
   */
  location: string;
  /**
   * The path before empty segments are dropped. For "/word-card//7/" the match is made on
   * "/word-card/7", but this field does not hold that shorter form, so compare routes by def
   * rather than by this text.
   */
  path: string;
  params: Record<string, string | undefined>;
  query: URLSearchParams;
}

/** Empty segments do not count: "/word-card//7/" is "/word-card/7". */
const normalPath = (path: string): string => `/${path.split('/').filter(Boolean).join('/')}`;

/**
 * decodeURIComponent throws on a broken escape such as "%E0%A4%A". Catching that keeps a malformed
 * address from breaking the match.
 */
function decoded(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    // The page receives the raw text and treats it like any other value it cannot use.
    return value;
  }
}

/** The first route whose pattern matches the whole path, or null. Parameters come decoded. */
export function matchRoute(location: string): RouteMatch | null {
  const { path, search } = splitLocation(location);
  // Matching on the normalised path lets a trailing or doubled slash find the same route, and lets
  // matchPattern compare segments by position.
  const normal = normalPath(path);
  for (const def of ROUTES) {
    const hit = matchPattern(def.path, normal);
    if (!hit) continue;
    // Decoding comes after matching, because an encoded slash must not create a new segment:
    // "/article/..%2Fcarousel" has two segments, and the id becomes "../carousel" only here.
    const params = Object.fromEntries(
      Object.entries(hit.params).map(([key, value]) => [key, decoded(value)]),
    );
    // Returns at the first hit, so later routes are not tried. The query is parsed by
    // URLSearchParams, which decodes its values and turns "+" into a space.
    return { def, location, path, params, query: new URLSearchParams(search) };
  }
  return null;
}

/**
 * Keeps extra apart from the match, since it comes from the caller and not from the address; the
 * same location can be opened with or without it.
 */
export function routeInput(match: RouteMatch, extra: unknown): RouteInput {
  return { params: match.params, query: match.query, extra };
}

/**
 * The arguments without the element, for a caller that does not render the page. Each call builds
 * them anew through the route's own builder.
 */
export function routeArgs(match: RouteMatch, extra: unknown): unknown {
  return match.def.args(routeInput(match, extra));
}

/** A route pattern of plain segments and ":name" parameters, matched whole and case-sensitively. */
function matchPattern(pattern: string, path: string): { params: Record<string, string> } | null {
  // Both sides start with "/", so the first piece is empty on each and compares equal.
  // "/word-card/:id" against "/word-card/7" compares "word-card" with itself and yields id "7";
  // "/" splits into two empty pieces and matches only the home pattern.
  const want = pattern.split('/');
  const got = path.split('/');
  // Equal length is what makes the match whole: no pattern takes a prefix of a longer path, and
  // the loop can index both lists freely.
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // A parameter needs a value. After normalisation an empty piece past the first occurs only
      // for "/", which a pattern of a single parameter would otherwise take.
      if (got[i] === '') return null;
      // Still encoded at this point; matchRoute decodes the values once the whole pattern has
      // fitted.
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) return null;
  }
  return { params };
}
