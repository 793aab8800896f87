/*
 * Adapts the article detail page to the workspace's pane contract: the session supplies the title
 * and ids, and the page's callbacks go to the workspace's actions.
 */
import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { articleEmbeddedPages } from './embeddedPages';

/**
 * Created once at module level so that the component keeps its identity; making it inside render
 * would remount the page each time.
 */
const ArticleDetailPage = lazyPaneView(articleEmbeddedPages.ArticleDetailPage);

export interface ArticleWorkspacePaneInput {
  readonly session: {
    readonly article: {
      readonly articleId: number | null;
      readonly sentenceId: number | null;
      readonly title: string;
    };
  };
  readonly actions: {
    selectEmbeddedArticleDetail(articleId: number, title: string, sentenceId?: number | null): void;
    markTransientPanelOpen(): void;
    markTransientPanelClosed(): void;
  };
}

/** One article as a pane of the tablet home workspace; another article or sentence gets a fresh page. */
export const articleWorkspacePane: WorkspacePane<ArticleWorkspacePaneInput, 'articleDetail'> = {
  tab: 'articleDetail',
  frame: ({ session }) => ({
    title: session.article.title,
    subtitle: '在右侧工作区阅读、播放和查看核心语法词汇',
    iconName: 'graphic_eq',
  }),
  // The key joins both ids: article 12 without a sentence gives 12-0, and choosing sentence 3
  // gives 12-3, so React discards the old page and its state.
  render: ({ session: { article }, actions }) => (
    <ArticleDetailPage
      key={`${article.articleId ?? 0}-${article.sentenceId ?? 0}`}
      articleId={article.articleId ?? 0}
      embedded
      initialSentenceId={article.sentenceId ?? undefined}
      onOpenArticle={actions.selectEmbeddedArticleDetail}
      onPanelOpened={actions.markTransientPanelOpen}
      onPanelClosed={actions.markTransientPanelClosed}
    />
  ),
};
