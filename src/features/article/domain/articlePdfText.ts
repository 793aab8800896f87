import type { ArticleDetail } from './articleDetail';

/** The name an exported article goes by when its title gives none. */
const FALLBACK_FILE_NAME = 'van_tu_article';
/** What file systems allow for one name, in UTF-8 bytes. */
const MAX_FILE_NAME_BYTES = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * The PDF's file name without `extension`: characters that file systems refuse, control
 * characters and line breaks become "_", the result is trimmed and cut at a character boundary
 * (an emoji sequence or a letter with its marks stays whole) so that the name with its extension
 * is at most 255 bytes in UTF-8.
 */
export function articlePdfFileName(title: string, extension = '.pdf'): string {
  const replaced = title.replace(/[\\/:*?"<>|\p{Cc}\u2028\u2029]/gu, '_').trim();
  if (replaced === '') return FALLBACK_FILE_NAME;
  const room = MAX_FILE_NAME_BYTES - utf8Length(extension);
  if (utf8Length(replaced) <= room) return replaced;
  let name = '';
  let bytes = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(replaced)) {
    const size = utf8Length(segment);
    if (bytes + size > room) break;
    name += segment;
    bytes += size;
  }
  return name.trimEnd() || FALLBACK_FILE_NAME;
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
