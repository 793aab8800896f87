import { lazyRoutePage } from '@/core/navigation';
import type { ArticleDetailRouteArgs } from './presentation/pages/articleDetailRouteArgs';

export type { ArticleDetailPageProps } from './presentation/pages/ArticleDetailPage';

export type { ArticleDetailRouteArgs };

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadArticleDetailPage = () => import('./presentation/pages/ArticleDetailPage');

export const ArticleDetailRoutePage = lazyRoutePage<ArticleDetailRouteArgs>(
  () => import('./presentation/pages/ArticleDetailRoute'),
);
