import { ZunoSlidePanel } from '@/core/widgets/slide-panel';
import type { ArticleDetail } from '../../domain/articleDetail';
import { ArticleStudyDrawerContent } from './study-drawer/ArticleStudyDrawerContent';

const drawerWidth = (min: number, max: number) => Math.min(max, Math.max(min, window.innerWidth - 44));

export interface ArticleStudyDrawerOptions {
  /** The tab it opens on: true for grammar, false for vocabulary. */
  initialGrammarTab?: boolean;
  onTabChanged?: (grammar: boolean) => void;
}

/** The article's grammar points and vocabulary, from the right; resolves once it has closed. */
export async function openArticleStudyDrawer(
  article: ArticleDetail,
  { initialGrammarTab = true, onTabChanged }: ArticleStudyDrawerOptions = {},
): Promise<void> {
  await ZunoSlidePanel.show(
    <ArticleStudyDrawerContent
      article={article}
      initialGrammarTab={initialGrammarTab}
      onTabChanged={onTabChanged}
    />,
    {
      title: '学习解析',
      subtitle: '核心语法 / 词汇',
      direction: 'right',
      width: drawerWidth(290, 360),
      showClose: true,
    },
  );
}
