/** Path constants and location builders. */

function withQuery(path: string, params: [string, string][]): string {
  // Without parameters the path comes back bare, with no trailing `?`.
  if (!params.length) return path;
  const q = new URLSearchParams(params);
  return `${path}?${q.toString()}`;
}

export const AppRoutes = {
  login: '/sys/login',
  home: '/',
  review: '/review',
  learningPlan: '/learning-plan',
  exam: '/exam',
  profile: '/profile',
  chatScenes: '/chat-scenes',
  chatSceneHistory: '/chat-scenes/history',
  chatSceneDialog: '/chat-scenes/dialog',
  wordCard: '/word-card',
  profileAchievements: '/profile/achievements',

  // The whole location travels as one encoded value, so its own query stays inside it:
  // `/exam?id=3` gives `/sys/login?redirect=%2Fexam%3Fid%3D3`.
  loginRedirect(location: string): string {
    return withQuery('/sys/login', [['redirect', location]]);
  },

  chatSceneDialogPath(
    sceneId: number,
    source: string,
    title: string,
    opts: { sessionId?: number; restoreHistory?: boolean; returnRoute?: string } = {},
  ): string {
    // The order is fixed, required parameters first, so equal arguments give the same string; this
    // matters where locations are compared as text, as `AppNavigation.replace` does.
    const params: [string, string][] = [
      ['id', String(sceneId)],
      ['source', source],
      ['title', title],
    ];
    // Compared with null instead of tested for truth, so a session id of 0 is still sent.
    if (opts.sessionId != null) params.push(['sessionId', String(opts.sessionId)]);
    // False and absent look alike in the address: the parameter is left out.
    if (opts.restoreHistory) params.push(['restoreHistory', 'true']);
    if (opts.returnRoute) params.push(['returnRoute', opts.returnRoute]);
    return withQuery('/chat-scenes/dialog', params);
  },

  article: (id: number) => `/article/${id}`,
  // Article 12 with sentence 7 gives `/article/12?sentenceId=7`; without a sentence the result
  // equals `article(12)`.
  articleFineReadPath: (id: number, sentenceId?: number) =>
    withQuery(`/article/${id}`, sentenceId != null ? [['sentenceId', String(sentenceId)]] : []),
  hangulLearningTablePath: (code: string) => `/hangul-table/${code}`,
  hangulCopyPracticePath: (code: string) => `/hangul-table/${code}/copy-practice`,
  growthPlanStudyPath: (nodeId: number) => `/growth-plan/study/${nodeId}`,
  advancedPlanStudyPath: (stageId: number) => `/advanced-plan/study/${stageId}`,
  shadowingPracticePath: (episodeId: number) => `/shadowing-practice/${episodeId}`,
  soundChangePracticeStudyPath: (ruleId: number) => `/sound-change-practice/study/${ruleId}`,
  grammarPracticeStudyPath: (grammarId: number) => `/grammar-practice/study/${grammarId}`,
  reviewMixedPath: (bookType: string) => `/review/${bookType}/mixed`,
} as const;
