import { loadArticleDetailPage } from './pages';

/** The article page as a component, for the tablet workspace that embeds it. */
export const articleEmbeddedPages = {
  ArticleDetailPage: async () => (await loadArticleDetailPage()).ArticleDetailPage,
};
