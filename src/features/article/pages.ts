import { lazyRoutePage } from '@/core/navigation';

export type { ArticleDetailPageProps } from './presentation/pages/ArticleDetailPage';

/** "/article/:id" and "/article/:id/fine-read": the article, and where in it to start. */
export type ArticleDetailRouteArgs = {
  readonly articleId: string;
  readonly embedded: boolean;
  readonly paragraphIndex: number | undefined;
  readonly sentenceId: number | undefined;
};

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadArticleDetailPage = () => import('./presentation/pages/ArticleDetailPage');

export const ArticleDetailRoutePage = lazyRoutePage<ArticleDetailRouteArgs>(
  () => import('./presentation/pages/ArticleDetailRoute'),
);
