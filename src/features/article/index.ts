export {
  articleDetailProvider,
  articleOverviewSentenceProvider,
} from './application/articleProviders';
export { ArticleRepository, articleRepositoryProvider } from './data/articleRepository';
export { ArticleArtworkTreatment } from './domain/articleArtwork';
export { ArticleCarouselItem } from './domain/articleCarouselItem';
export { ArticleDetail, ArticleParagraph, ArticleTerm } from './domain/articleDetail';
export {
  ArticleReadHistoryItem,
  ArticleReadHistoryPage,
  ArticleReadRecord,
} from './domain/articleReadHistory';
export { ArticleSearchItem, ArticleSearchPage } from './domain/articleSearch';
export { ArticleSentence, ArticleSentenceDetail, ArticleSentenceSegment } from './domain/articleSentence';
export {
  type ArticleSentenceRun,
  articleCategories,
  articleComponentLabel,
  articleMediaUrl,
  articleSentenceRuns,
  compactArticleHistoryTime,
  firstArticleCategory,
  hasSegmentComponentLabels,
} from './domain/articleText';
export { ArticleArtworkLayer } from './presentation/widgets/ArticleArtworkLayer';
export { type ArticleWorkspacePaneInput, articleWorkspacePane } from './workspacePane';
