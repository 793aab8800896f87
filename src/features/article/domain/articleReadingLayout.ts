import type { JsonMap } from '@/core/network';
import type { ArticleDetail } from './articleDetail';
import type { ArticleSentence, ArticleSentenceSegment } from './articleSentence';

/** Guide anchors of the reading page's views. */
export const ArticleGuideAnchor = {
  paragraph: 'article.paragraph',
  progress: 'article.progress',
  filter: 'article.filter',
  history: 'article.history',
  study: 'article.study',
  fineSentence: 'article.fine_sentence',
  finePronunciation: 'article.fine_pronunciation',
} as const;

export const articleOverviewGuideId = (embedded: boolean): string =>
  embedded ? 'article_detail.pad.overview.v1' : 'article_detail.mobile.overview.v1';

export const articleFineGuideId = (embedded: boolean): string =>
  embedded ? 'article_detail.pad.fine_read.v1' : 'article_detail.mobile.fine_read.v1';

/** The overview guide's steps: anchor, title, text. */
export const articleOverviewGuideSteps: readonly (readonly [string, string, string])[] = [
  [ArticleGuideAnchor.paragraph, '段落精读', '点击任意韩文段落，进入对应段落的逐句精读。'],
  [ArticleGuideAnchor.progress, '逐句进度', '拖动进度条，可以在概览和精读句子之间快速切换。'],
  [ArticleGuideAnchor.filter, '筛选文章', '按标题或难度搜索文章，点击结果即可切换阅读。'],
  [ArticleGuideAnchor.history, '阅读历史', '查看读过的文章和进度，从上次位置继续阅读。'],
  [ArticleGuideAnchor.study, '学习解析', '打开语法和词汇解析，配合正文一起看。'],
];

/** The fine-reading guide's steps. */
export const articleFineGuideSteps: readonly (readonly [string, string, string])[] = [
  [ArticleGuideAnchor.fineSentence, '句子解析', '点击彩色韩文片段，查看对应释义、形态和轻解析。'],
  [ArticleGuideAnchor.finePronunciation, '例句跟读', '点击麦克风开始跟读，再次点击停止并查看识别结果。'],
  [ArticleGuideAnchor.progress, '切换句子', '拖动进度条可跳到任意一句，配合上一句、下一句连续阅读。'],
];

/** What fine reading shows, as far as the AI is told. */
export interface ArticleFineReadingTarget {
  /** The sentence and segment of an open explanation panel. */
  readonly panel?: { readonly sentence: ArticleSentence; readonly segment: ArticleSentenceSegment } | null;
  /** The shown sentence while a chosen paragraph is walked. */
  readonly paragraphSentence?: ArticleSentence | null;
}

/**
 * What the AI assistant is told the learner is looking at: an open segment panel, else the
 * sentence of a walked paragraph, else the paragraph that plays or was picked last, else the
 * whole article.
 */
export function articleAiPayload(
  article: ArticleDetail,
  activeParagraphIndex: number | null,
  fine: ArticleFineReadingTarget = {},
): JsonMap {
  const base: JsonMap = {
    id: article.id,
    articleId: article.id,
    category: article.category,
    koTitle: article.koTitle,
    cnTitle: article.cnTitle,
    level: article.level,
  };
  if (fine.panel) {
    return {
      ...base,
      targetType: 'SEGMENT',
      articleItemId: fine.panel.sentence.articleItemId,
      articleSentenceId: fine.panel.sentence.id,
      segmentId: fine.panel.segment.id,
    };
  }
  if (fine.paragraphSentence) {
    return {
      ...base,
      targetType: 'SENTENCE',
      articleItemId: fine.paragraphSentence.articleItemId,
      articleSentenceId: fine.paragraphSentence.id,
    };
  }
  const paragraph = activeParagraphIndex === null ? undefined : article.paragraphs[activeParagraphIndex];
  if (activeParagraphIndex !== null && paragraph) {
    return {
      ...base,
      targetType: 'PARAGRAPH',
      ...(paragraph.id > 0 ? { articleItemId: paragraph.id } : {}),
      paragraphIndex: activeParagraphIndex,
    };
  }
  return { ...base, targetType: 'ARTICLE' };
}

/** How the reading page sits on a stage of the tablet workspace. */
export interface ArticleStageLayout {
  readonly compact: boolean;
  readonly sidePadding: number;
  readonly bottomPadding: number;
  readonly maxWidth: number;
  readonly headerGap: number;
}

export function articleStageLayout(
  width: number,
  height: number,
  aiBeside: boolean,
  dockShown: boolean,
): ArticleStageLayout {
  const compact = width < 900 || height < 820;
  const bottomPadding = compact ? (dockShown ? 156 : 76) : dockShown ? 136 : 56;
  const maxWidth = compact ? (aiBeside ? 620 : 760) : aiBeside ? 660 : 980;
  return { compact, sidePadding: compact ? 6 : 0, bottomPadding, maxWidth, headerGap: compact ? 8 : 10 };
}

/**
 * Where the source line leads: http(s) addresses as given, relative ones joined to the API base;
 * any other scheme, or an address that does not parse, leads nowhere.
 */
export function articleSourceUrl(raw: string, base: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  const lower = text.toLowerCase();
  let joined: string;
  if (lower.startsWith('http://') || lower.startsWith('https://')) joined = text;
  else if (/^[a-z][a-z\d+.-]*:|^[/\\]{2}/i.test(text)) return null;
  else joined = `${base.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  try {
    const url = new URL(joined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
