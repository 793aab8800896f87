import type { ArticleDetail } from './articleDetail';

/** The name an exported article goes by when its title gives none. */
const FALLBACK_FILE_NAME = 'van_tu_article';
/** Long enough for any real title, short enough for every file system and share target. */
const MAX_FILE_NAME_LENGTH = 80;

/**
 * The PDF's file name without ".pdf": characters that file systems refuse, control characters
 * and line breaks become "_", the result is trimmed and cut to a safe length.
 */
export function articlePdfFileName(title: string): string {
  const replaced = title.replace(/[\\/:*?"<>|\p{Cc}\u2028\u2029]/gu, '_').trim();
  if (replaced === '') return FALLBACK_FILE_NAME;
  // Cut by characters, never inside a surrogate pair.
  return Array.from(replaced).slice(0, MAX_FILE_NAME_LENGTH).join('').trimEnd();
}

const LEVEL_NAMES: Readonly<Record<number, string>> = { 1: '初级', 2: '中级', 3: '高级' };

const SEPARATOR = '  ·  ';

/** The title card's chip: "双语阅读", then the category and the level name where there are any. */
export function articlePdfMeta(article: Pick<ArticleDetail, 'category' | 'level'>): string {
  const parts = ['双语阅读'];
  const category = article.category.trim();
  if (category !== '') parts.push(category);
  const level = Object.hasOwn(LEVEL_NAMES, article.level) ? LEVEL_NAMES[article.level] : undefined;
  if (level) parts.push(level);
  return parts.join(SEPARATOR);
}

/** "作者：…" and "来源：…" where they are given; empty when neither is. */
export function articlePdfSourceLabel(article: Pick<ArticleDetail, 'author' | 'website'>): string {
  const parts: string[] = [];
  const author = article.author.trim();
  const website = article.website.trim();
  if (author !== '') parts.push(`作者：${author}`);
  if (website !== '') parts.push(`来源：${website}`);
  return parts.join(SEPARATOR);
}
