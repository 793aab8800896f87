/** Route strings the home screens open, and what they mean for the tablet workspace. */

const BASE = 'http://route.invalid';

function parse(route: string): URL | null {
  try {
    return new URL(route, BASE);
  } catch {
    return null;
  }
}

function segmentsOf(route: string): string[] {
  const url = parse(route);
  return url ? url.pathname.split('/').filter((s) => s !== '') : [];
}

/** The query of a route string; empty when it has none or does not parse. */
export function queryOfRoute(route: string): URLSearchParams {
  return parse(route)?.searchParams ?? new URLSearchParams();
}

/** The path part of a route string (query and fragment dropped); the string itself when it does not parse. */
export function practiceRoutePath(route: string): string {
  const url = parse(route);
  if (!url) return route;
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

export function isHangulLearningTableRoute(route: string): boolean {
  return segmentsOf(route)[0] === 'hangul-table';
}

export function isHangulCopyPracticeRoute(route: string): boolean {
  const segments = segmentsOf(route);
  return segments.length >= 3 && segments[0] === 'hangul-table' && segments[2] === 'copy-practice';
}

export function hangulLearningTableCodeFromRoute(route: string): string {
  const segments = segmentsOf(route);
  return segments.length >= 2 && segments[0] === 'hangul-table' ? segments[1] : 'vowel-consonant';
}

export function hangulTableName(code: string): string {
  if (code === 'double-vowel-consonant') return '双元辅音';
  if (code === 'vowel-consonant-final') return '元辅收音';
  return '元辅音';
}

const PRACTICE_TITLES: Readonly<Record<string, string>> = {
  '/word-choose': '单词选择',
  '/word-deformation': '单词变形',
  '/korean-sort': '句子排序',
  '/korean-fill-blank': '完形填空',
  '/grammar-practice': '语法练习',
  '/sound-change-practice': '音变',
  '/practice/vocal': '人声朗听',
  '/listening-practice': '听力练习',
  '/practice/word-match': '单词消消乐',
};

/** The workspace frame's title for a practice route. */
export function tabletPracticeTitle(route: string): string {
  if (isHangulCopyPracticeRoute(route))
    return `${hangulTableName(hangulLearningTableCodeFromRoute(route))}临摹`;
  if (isHangulLearningTableRoute(route)) return hangulTableName(hangulLearningTableCodeFromRoute(route));
  return PRACTICE_TITLES[practiceRoutePath(route)] ?? '单词卡';
}

const EMBEDDED_PRACTICE_PATHS: ReadonlySet<string> = new Set([
  '/word-card',
  '/sound-change-practice',
  '/word-choose',
  '/word-deformation',
  '/korean-sort',
  '/korean-fill-blank',
  '/grammar-practice',
  '/practice/vocal',
  '/listening-practice',
  '/practice/word-match',
]);

/** Whether the tablet workspace opens this route as an embedded practice. */
export function isEmbeddedPracticeRoute(route: string): boolean {
  return isHangulLearningTableRoute(route) || EMBEDDED_PRACTICE_PATHS.has(practiceRoutePath(route));
}

const FILTERED_ROUTES: ReadonlySet<string> = new Set([
  '/word-card',
  '/word-choose',
  '/word-deformation',
  '/korean-sort',
  '/korean-fill-blank',
  '/grammar-practice',
  '/practice/vocal',
  '/listening-practice',
  '/practice/word-match',
]);

/** Whether a phone shortcut adds the chosen difficulty; the comparison is exact, queries excluded. */
export function shouldAppendPracticeFilters(route: string): boolean {
  return FILTERED_ROUTES.has(route) || isHangulLearningTableRoute(route);
}

/** The route with "level" set to the difficulty value, when there is one. */
export function withLevelQuery(route: string, level: string | null | undefined): string {
  if (!level) return route;
  return `${route}?${new URLSearchParams([['level', level]]).toString()}`;
}

/** What a phone shortcut card opens. */
export function phoneShortcutTarget(route: string, level: string | null | undefined): string {
  return shouldAppendPracticeFilters(route) ? withLevelQuery(route, level) : route;
}

const NAMED_LEVELS: Readonly<Record<string, number>> = { beginner: 1, intermediate: 2, advanced: 3 };

/** "beginner" 1, "intermediate" 2, "advanced" 3, another integer text itself; none otherwise. */
export function difficultyLevelValue(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  if (Object.hasOwn(NAMED_LEVELS, text)) return NAMED_LEVELS[text];
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}
