import type { Page } from 'playwright-core';

/** One address that opens a route's page with content the double holds. */
export interface RouteAddress {
  /** The route's pattern, as the route table spells it. */
  route: string;
  /** Where the page is opened; a route the double makes ids for is reached from here. */
  address: string;
  signedOut?: boolean;
  /** Takes the page from `address` to the route when its ids are only known in the app. */
  reach?: (page: Page) => Promise<void>;
}

/** Earlier exams of the seeded learner (see `seedDouble`): the first one is finished. */
export const SEEDED_EXAMS = 3;
const FINISHED_EXAM = 9001;

/** Every route of the app's route table, each at one address (a unit test keeps the two in step). */
export const ROUTE_ADDRESSES: readonly RouteAddress[] = [
  { route: '/sys/login', address: '/sys/login', signedOut: true },
  { route: '/', address: '/' },
  { route: '/review', address: '/review' },
  { route: '/learning-plan', address: '/learning-plan' },
  { route: '/exam', address: '/exam' },
  { route: '/profile', address: '/profile' },
  { route: '/exam/mixed/config', address: '/exam/mixed/config' },
  { route: '/exam/history', address: '/exam/history' },
  { route: '/exam/result', address: `/exam/result?examId=${FINISHED_EXAM}` },
  { route: '/exam/review', address: `/exam/review?examId=${FINISHED_EXAM}` },
  { route: '/exam/mixed', address: '/exam/mixed?questionTypes=SORT&count=2' },
  { route: '/exam/listening', address: '/exam/listening' },
  { route: '/exam/sort', address: '/exam/sort' },
  { route: '/chat-scenes', address: '/chat-scenes' },
  { route: '/chat-scenes/history', address: '/chat-scenes/history' },
  { route: '/chat-scenes/dialog', address: '/chat-scenes/dialog?id=7&title=点餐' },
  { route: '/points/leaderboard', address: '/points/leaderboard' },
  { route: '/growth-plan', address: '/growth-plan' },
  { route: '/advanced-plan', address: '/advanced-plan' },
  { route: '/advanced-plan/study/:stageId', address: '/advanced-plan/study/701' },
  {
    route: '/learning-plan/study/:dayId',
    address: '/learning-plan',
    // Yesterday is finished and opens on its settlement, the page with the most to check; its id is
    // today's less the eleven ids (the day and its ten items) the double gave it.
    reach: async (page) => {
      await page.getByRole('button', { name: /继续今日学习/ }).click();
      await page.waitForURL((url) => /^\/learning-plan\/study\/\d+$/.test(url.pathname));
      const today = Number(new URL(page.url()).pathname.split('/').pop());
      await page.goto(new URL(`/learning-plan/study/${today - 11}`, page.url()).toString());
      await page.getByRole('img', { name: /^DAY \d+ 学习打卡$/ }).waitFor({ timeout: 20_000 });
    },
  },
  { route: '/growth-plan/study/:nodeId', address: '/growth-plan/study/1101' },
  { route: '/hangul-table/:tableCode', address: '/hangul-table/vowel-consonant' },
  { route: '/hangul-table/:tableCode/copy-practice', address: '/hangul-table/vowel-consonant/copy-practice' },
  { route: '/korean-fill-blank', address: '/korean-fill-blank' },
  { route: '/practice-modes/:level', address: '/practice-modes/beginner' },
  { route: '/practice/mixed', address: '/practice/mixed' },
  { route: '/practice/scenario', address: '/practice/scenario?level=1' },
  { route: '/review/:bookType/mixed', address: '/review/wrong/mixed' },
  { route: '/simultaneous-interpreter', address: '/simultaneous-interpreter' },
  { route: '/profile/edit', address: '/profile/edit' },
  { route: '/profile/personalization', address: '/profile/personalization' },
  { route: '/profile/ios-widgets', address: '/profile/ios-widgets' },
  { route: '/profile/daily-fortune', address: '/profile/daily-fortune' },
  { route: '/profile/achievements', address: '/profile/achievements' },
  { route: '/profile/about', address: '/profile/about' },
  { route: '/article/:id/fine-read', address: '/article/101/fine-read' },
  { route: '/article/:id', address: '/article/101' },
  { route: '/practice/word-match', address: '/practice/word-match' },
  { route: '/word-card', address: '/word-card' },
  { route: '/word-card/:id', address: '/word-card/5302' },
  { route: '/word-choose', address: '/word-choose' },
  { route: '/word-choose/:id', address: '/word-choose/5102' },
  { route: '/tts-player', address: '/tts-player' },
  { route: '/topik-listening-practice', address: '/topik-listening-practice' },
  { route: '/shadowing', address: '/shadowing' },
  { route: '/shadowing-practice/:episodeId', address: '/shadowing-practice/301' },
  { route: '/word-deformation', address: '/word-deformation' },
  { route: '/word-deformation/:id', address: '/word-deformation/5502' },
  { route: '/grammar-practice', address: '/grammar-practice' },
  { route: '/grammar-practice/study/:grammarId', address: '/grammar-practice/study/7101' },
  { route: '/grammar-practice/:id', address: '/grammar-practice/5601' },
  { route: '/sound-change-practice', address: '/sound-change-practice' },
  { route: '/sound-change-practice/study/:ruleId', address: '/sound-change-practice/study/101' },
  { route: '/korean-fill-blank/:id', address: '/korean-fill-blank/5704' },
  { route: '/korean-sort', address: '/korean-sort' },
  { route: '/korean-sort/:id', address: '/korean-sort/5402' },
  { route: '/listening-practice', address: '/listening-practice' },
  { route: '/practice/vocal', address: '/practice/vocal' },
];
