// The routes the bundle report loads: one address for every pattern of the route table (a test
// keeps the two in step), with ids the backend double holds so each page shows its content.
const KB = 1024;

export const JS_BUDGET = 300 * KB;
export const FONT_BUDGET = 400 * KB;

/** Budgets tighter than every route's: the first screens of a fresh start and of a signed-in one. */
const FIRST_SCREENS = {
  '/sys/login': { budget: 165 * KB, fontBudget: 150 * KB, signedIn: false },
  '/': { budget: 235 * KB, fontBudget: FONT_BUDGET, signedIn: true },
};

/**
 * Routes over the shared budget today, each held at a ceiling (KB) just above what it loads so
 * that none grows; the report says when a held route fits the budget again, and it then leaves
 * its list. Every route's fonts and JS fit.
 */
const HELD_FONTS = {};
const HELD_JS = {};

/**
 * A route's address, or `via`: an address to open first and what to tap there, for the pages
 * whose ids the double makes (a plan day).
 */
const ADDRESSES = [
  '/sys/login',
  '/',
  '/review',
  '/learning-plan',
  '/exam',
  '/profile',
  '/exam/mixed/config',
  '/exam/history',
  '/exam/result?examId=4',
  '/exam/review?examId=4',
  '/exam/mixed',
  '/exam/listening',
  '/exam/sort',
  '/chat-scenes',
  '/chat-scenes/history',
  '/chat-scenes/dialog?id=7&title=%E7%82%B9%E9%A4%90',
  '/points/leaderboard',
  '/growth-plan',
  '/advanced-plan',
  '/advanced-plan/study/701',
  { pattern: '/learning-plan/study/:dayId', via: '/learning-plan', tap: '继续今日学习' },
  '/growth-plan/study/1101',
  '/hangul-table/vowel-consonant',
  '/hangul-table/vowel-consonant/copy-practice',
  '/korean-fill-blank',
  '/practice-modes/beginner',
  '/practice/mixed',
  '/practice/scenario?level=2',
  '/review/wrong/mixed',
  '/simultaneous-interpreter',
  '/profile/edit',
  '/profile/personalization',
  '/profile/ios-widgets',
  '/profile/daily-fortune',
  '/profile/achievements',
  '/profile/about',
  '/article/101/fine-read',
  '/article/101',
  '/practice/word-match',
  '/word-card',
  '/word-card/5302',
  '/word-choose',
  '/word-choose/5103',
  '/tts-player',
  '/topik-listening-practice',
  '/shadowing',
  '/shadowing-practice/301',
  '/word-deformation',
  '/word-deformation/5502',
  '/grammar-practice',
  '/grammar-practice/study/7101',
  '/grammar-practice/5601',
  '/sound-change-practice',
  '/sound-change-practice/study/101',
  '/korean-fill-blank/5701',
  '/korean-sort',
  '/korean-sort/5402',
  '/listening-practice',
  '/practice/vocal',
];

export const BUNDLE_ROUTES = ADDRESSES.map((entry) => {
  const address = typeof entry === 'string' ? { path: entry } : entry;
  const name = address.path ?? address.pattern;
  const first = address.path ? FIRST_SCREENS[address.path] : undefined;
  return {
    name,
    budget: JS_BUDGET,
    fontBudget: FONT_BUDGET,
    heldAt: HELD_JS[name] ? HELD_JS[name] * KB : null,
    fontHeldAt: HELD_FONTS[name] ? HELD_FONTS[name] * KB : null,
    signedIn: true,
    ...first,
    ...address,
  };
});

for (const name of [...Object.keys(HELD_FONTS), ...Object.keys(HELD_JS)]) {
  if (!BUNDLE_ROUTES.some((route) => route.name === name)) throw new Error(`a hold names no route: ${name}`);
}
