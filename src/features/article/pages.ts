import { placeholderRoutePage } from '@/core/navigation';

/** "/article/:id" and "/article/:id/fine-read": the article, and where in it to start. */
export type ArticleDetailRouteArgs = {
  readonly articleId: string;
  readonly embedded: boolean;
  readonly paragraphIndex: number | undefined;
  readonly sentenceId: number | undefined;
};

/** Not built yet: the page shows its name and arguments. */
export const ArticleDetailRoutePage = placeholderRoutePage<ArticleDetailRouteArgs>('ArticleDetailPage');
