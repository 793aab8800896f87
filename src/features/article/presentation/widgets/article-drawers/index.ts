export { ArticleFilterDrawer, type ArticleFilterDrawerProps } from './ArticleFilterDrawer';
export { ArticleHistoryDrawer, type ArticleHistoryDrawerProps } from './ArticleHistoryDrawer';
export { ArticleState, type ArticleStateProps } from './ArticleState';
export {
  type ArticleDrawerOpenOptions,
  showArticleFilterDrawer,
  showArticleHistoryDrawer,
} from './showArticleDrawers';
