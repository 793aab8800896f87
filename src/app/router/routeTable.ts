import {
  _chatSceneReturnRoute,
  pathInt,
  queryInt,
  splitQuestionTypes,
} from '../../core/navigation/routeArgs';

/** Where a route's page lives: the sign-in page, a tab branch (root or sub-page), or full screen above the tabs. */
export type RouteLayer = 'login' | 'branch-root' | 'branch-sub' | 'full';

export type RouteArgs = Record<string, unknown>;

export interface RouteInput {
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  extra: unknown;
}

export interface RouteDef {
  path: string;
  name: string;
  /** The page component's name, looked up in the page registry. */
  page: string;
  layer: RouteLayer;
  branch?: number;
  args?: (input: RouteInput) => RouteArgs;
}

const embedded = { embedded: false };
const idPage = (page: string, path: string, name: string): RouteDef => ({
  path,
  name,
  page,
  layer: 'full',
  args: ({ params }) => ({ id: params.id ?? '', embedded: false }),
});
const plain = (page: string, path: string, name: string, args?: RouteArgs): RouteDef => ({
  path,
  name,
  page,
  layer: 'full',
  args: args ? () => args : undefined,
});

function examDrill(types: string[]): RouteArgs {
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

/** Duck-typed so the router does not depend on the chat feature's classes. */
interface ChatSceneDialogArgsLike {
  readonly kind: 'ChatSceneDialogArgs';
  topic?: unknown;
  sessionId?: number;
  restoreHistory?: boolean;
  returnRoute?: string;
}

function isDialogArgs(extra: unknown): extra is ChatSceneDialogArgsLike {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { kind?: unknown }).kind === 'ChatSceneDialogArgs'
  );
}

export function chatSceneDialogArgs({ query, extra }: RouteInput): RouteArgs {
  const args = isDialogArgs(extra) ? extra : null;
  return {
    sessionId: args?.sessionId ?? queryInt(query.get('sessionId')),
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

const isShadowingEpisode = (extra: unknown) =>
  typeof extra === 'object' && extra !== null && (extra as { kind?: unknown }).kind === 'ShadowingEpisode';

export const BRANCH_ROOTS: RouteDef[] = [
  { path: '/', name: 'home', page: 'HomePage', layer: 'branch-root', branch: 0 },
  { path: '/review', name: 'review', page: 'ReviewSelectPage', layer: 'branch-root', branch: 1 },
  {
    path: '/learning-plan',
    name: 'learning-plan',
    page: 'LearningPlanPage',
    layer: 'branch-root',
    branch: 2,
    args: () => ({ inWorkspace: false }),
  },
  { path: '/exam', name: 'exam', page: 'ExamSelectPage', layer: 'branch-root', branch: 3 },
  { path: '/profile', name: 'profile', page: 'ProfilePage', layer: 'branch-root', branch: 4 },
];

const examSub = (path: string, name: string, page: string, args: RouteDef['args']): RouteDef => ({
  path: `/exam/${path}`,
  name,
  page,
  layer: 'branch-sub',
  branch: 3,
  args,
});

export const _examRoutes: RouteDef[] = [
  examSub('mixed/config', 'exam-mixed-config', 'ExamConfigPage', () => ({ embedded: false, capWidth: true })),
  examSub('history', 'exam-history', 'ExamHistoryPage', undefined),
  examSub('result', 'exam-result', 'ExamResultPage', ({ query }) => ({
    examId: queryInt(query.get('examId')) ?? 0,
    embedded: false,
    autoAnalysis: query.get('autoAnalysis') === '1',
  })),
  examSub('review', 'exam-review', 'ExamReviewPage', ({ query }) => ({
    examId: queryInt(query.get('examId')) ?? 0,
  })),
  examSub('mixed', 'exam-mixed', 'MixedExamPage', ({ query }) => ({
    mode: 'exam',
    bookType: 'wrong',
    initialQuestionTypes: splitQuestionTypes(query.get('questionTypes')),
    examId: queryInt(query.get('examId')),
    count: queryInt(query.get('count')) ?? 20,
    level: queryInt(query.get('level')),
    domainId: queryInt(query.get('domainId')),
    aiAnalysisEnabled: query.get('aiAnalysisEnabled') !== 'false',
    wrongFirst: query.get('wrongFirst') === 'true',
    learnedFirst: query.get('learnedFirst') === 'true',
    embedded: false,
  })),
  examSub('listening', 'exam-listening', 'MixedExamPage', () => examDrill(['LISTEN'])),
  examSub('sort', 'exam-sort', 'MixedExamPage', () => examDrill(['SORT'])),
];

const FULL_ROUTES: RouteDef[] = [
  plain('ChatSceneSelectPage', '/chat-scenes', 'chat-scenes', { embedded: false, selectionToken: 0 }),
  plain('ChatSceneHistoryPage', '/chat-scenes/history', 'chat-scene-history'),
  {
    path: '/chat-scenes/dialog',
    name: 'chat-scene-dialog',
    page: 'ChatSceneChatPage',
    layer: 'full',
    args: chatSceneDialogArgs,
  },
  plain('PointsLeaderboardPage', '/points/leaderboard', 'points-leaderboard'),
  plain('GrowthPlanPage', '/growth-plan', 'growth-plan', embedded),
  plain('AdvancedPlanPage', '/advanced-plan', 'advanced-plan', embedded),
  {
    path: '/advanced-plan/study/:stageId',
    name: 'advanced-plan-study',
    page: 'AdvancedStudyPage',
    layer: 'full',
    args: ({ params }) => ({ stageId: pathInt(params.stageId), embedded: false }),
  },
  {
    // The plan map pushes the study page of a day; the page stack needs a location for it.
    path: '/learning-plan/study/:dayId',
    name: 'learning-plan-study',
    page: 'LearningPlanStudyPage',
    layer: 'full',
    args: ({ params, query }) => ({
      dayId: pathInt(params.dayId),
      restart: query.get('restart') === 'true',
      inWorkspace: false,
    }),
  },
  {
    path: '/growth-plan/study/:nodeId',
    name: 'growth-plan-study',
    page: 'GrowthStudyPage',
    layer: 'full',
    args: ({ params }) => ({ nodeId: pathInt(params.nodeId), embedded: false }),
  },
  {
    path: '/hangul-table/:tableCode',
    name: 'hangul-learning-table',
    page: 'HangulLearningTablePage',
    layer: 'full',
    args: ({ params }) => ({ tableCode: params.tableCode ?? '', embedded: false }),
  },
  {
    path: '/hangul-table/:tableCode/copy-practice',
    name: 'hangul-copy-practice',
    page: 'HangulCopyPracticePage',
    layer: 'full',
    args: ({ params }) => ({ tableCode: params.tableCode ?? '', embedded: false }),
  },
  plain('KoreanFillBlankPage', '/korean-fill-blank', 'korean-fill-blank', { id: undefined, embedded: false }),
  {
    path: '/practice-modes/:level',
    name: 'practice-mode-select',
    page: 'PracticeModeSelectPage',
    layer: 'full',
    args: ({ params }) => ({ level: params.level || 'beginner' }),
  },
  plain('ScenarioPracticePage', '/practice/mixed', 'practice-mixed', { level: undefined, embedded: false }),
  {
    path: '/practice/scenario',
    name: 'scenario-practice',
    page: 'ScenarioPracticePage',
    layer: 'full',
    args: ({ query }) => ({ level: queryInt(query.get('level')), embedded: false }),
  },
  {
    path: '/review/:bookType/mixed',
    name: 'review-mixed',
    page: 'ReviewMixedPage',
    layer: 'full',
    args: ({ params }) => ({ bookType: params.bookType || 'wrong', embedded: false }),
  },
  plain('SimultaneousInterpreterPage', '/simultaneous-interpreter', 'simultaneous-interpreter', embedded),
  plain('ProfileEditPage', '/profile/edit', 'profile-edit'),
  plain('PersonalizationPage', '/profile/personalization', 'personalization'),
  plain('IosWordWidgetPage', '/profile/ios-widgets', 'ios-widgets'),
  plain('DailyFortunePage', '/profile/daily-fortune', 'daily-fortune', embedded),
  plain('LearningPlanAchievementPage', '/profile/achievements', 'achievements', { inWorkspace: false }),
  plain('AboutPage', '/profile/about', 'about'),
  ...['/article/:id/fine-read', '/article/:id'].map(
    (path): RouteDef => ({
      path,
      name: path.endsWith('fine-read') ? 'article-fine-read' : 'article-detail',
      page: 'ArticleDetailPage',
      layer: 'full',
      args: ({ params, query }) => ({
        articleId: params.id ?? '',
        embedded: false,
        paragraphIndex: queryInt(query.get('paragraphIndex')),
        sentenceId: queryInt(query.get('sentenceId')),
      }),
    }),
  ),
  plain('WordMatchPage', '/practice/word-match', 'word-match-practice', embedded),
];

export const _practiceRoutes: RouteDef[] = [
  {
    path: '/word-card',
    name: 'word-card',
    page: 'WordCardPracticePage',
    layer: 'full',
    args: ({ query }) => ({
      id: undefined,
      embedded: false,
      sourceType: query.get('sourceType') ?? undefined,
      cardId: queryInt(query.get('cardId')),
    }),
  },
  idPage('WordCardPracticePage', '/word-card/:id', 'word-card-preview'),
  plain('WordChoosePracticePage', '/word-choose', 'word-choose', embedded),
  idPage('WordChoosePracticePage', '/word-choose/:id', 'word-choose-preview'),
  plain('ListeningPracticePage', '/tts-player', 'tts-player', embedded),
  plain('TopikListeningPracticePage', '/topik-listening-practice', 'topik-listening-practice', embedded),
  plain('ShadowingTheaterPage', '/shadowing', 'shadowing', embedded),
  {
    path: '/shadowing-practice/:episodeId',
    name: 'shadowing-practice',
    page: 'ShadowingPracticePage',
    layer: 'full',
    args: ({ params, extra }) => ({
      episodeId: pathInt(params.episodeId),
      episode: isShadowingEpisode(extra) ? extra : undefined,
      embedded: false,
    }),
  },
  plain('WordDeformationPracticePage', '/word-deformation', 'word-deformation', embedded),
  idPage('WordDeformationPracticePage', '/word-deformation/:id', 'word-deformation-preview'),
  plain('GrammarPracticeOverviewPage', '/grammar-practice', 'grammar-practice', embedded),
  {
    path: '/grammar-practice/study/:grammarId',
    name: 'grammar-practice-study',
    page: 'GrammarPracticeStudyPage',
    layer: 'full',
    args: ({ params }) => ({ grammarId: pathInt(params.grammarId), embedded: false }),
  },
  idPage('GrammarPracticePage', '/grammar-practice/:id', 'grammar-practice-preview'),
  plain('SoundChangePracticeOverviewPage', '/sound-change-practice', 'sound-change-practice', embedded),
  {
    path: '/sound-change-practice/study/:ruleId',
    name: 'sound-change-practice-study',
    page: 'SoundChangePracticeStudyPage',
    layer: 'full',
    args: ({ params }) => ({ ruleId: pathInt(params.ruleId), embedded: false }),
  },
  idPage('KoreanFillBlankPage', '/korean-fill-blank/:id', 'korean-fill-blank-preview'),
  plain('KoreanSortPracticePage', '/korean-sort', 'korean-sort', embedded),
  idPage('KoreanSortPracticePage', '/korean-sort/:id', 'korean-sort-preview'),
  plain('ListeningPracticePage', '/listening-practice', 'listening-practice', embedded),
  plain('VocalListeningPracticePage', '/practice/vocal', 'vocal-listening-practice', embedded),
];

const LOGIN: RouteDef = { path: '/sys/login', name: 'sys-login', page: 'LoginPage', layer: 'login' };

/** Matching order: sign-in, the tab branches with the exam pages, the full-screen routes, the practice routes. */
export const ROUTES: RouteDef[] = [
  LOGIN,
  ...BRANCH_ROOTS,
  ..._examRoutes,
  ...FULL_ROUTES,
  ..._practiceRoutes,
];

export interface RouteMatch {
  def: RouteDef;
  location: string;
  path: string;
  params: Record<string, string | undefined>;
  query: URLSearchParams;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/').filter(Boolean);
  const s = path.split('/').filter(Boolean);
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(s[i]);
      } catch {
        value = s[i];
      }
      params[p[i].slice(1)] = value;
    } else if (p[i] !== s[i]) return null;
  }
  return params;
}

export function splitLocation(location: string): { path: string; search: string } {
  const hashless = location.split('#', 1)[0];
  const q = hashless.indexOf('?');
  const path = (q < 0 ? hashless : hashless.slice(0, q)) || '/';
  return {
    path: path.length > 1 ? path.replace(/\/+$/, '') || '/' : path,
    search: q < 0 ? '' : hashless.slice(q),
  };
}

/** The first route whose pattern matches the whole path, or null. */
export function matchRoute(location: string): RouteMatch | null {
  const { path, search } = splitLocation(location);
  for (const def of ROUTES) {
    const params = matchPattern(def.path, path);
    if (params) return { def, location, path, params, query: new URLSearchParams(search) };
  }
  return null;
}

export function routeArgs(match: RouteMatch, extra: unknown): RouteArgs {
  return match.def.args?.({ params: match.params, query: match.query, extra }) ?? {};
}
