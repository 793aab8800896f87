import { useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import type { ArticleReadHistoryItem } from '../../../domain/articleReadHistory';
import type { ArticleSearchItem } from '../../../domain/articleSearch';
import { ArticleFilterDrawer } from './ArticleFilterDrawer';
import { ArticleHistoryDrawer } from './ArticleHistoryDrawer';

export interface ArticleDrawerOpenOptions {
  /** The screen width; the drawer takes it less 44, within its bounds. */
  screenWidth: number;
  onOpen?: () => void;
  onClose?: () => void;
}

const drawerWidth = (screenWidth: number, min: number, max: number) =>
  Math.min(max, Math.max(min, screenWidth - 44));

function FilterInPanel({ currentArticleId }: { currentArticleId: number }) {
  const route = useZunoSlidePanelRoute();
  return <ArticleFilterDrawer currentArticleId={currentArticleId} onSelect={(item) => route?.pop(item)} />;
}

function HistoryInPanel() {
  const route = useZunoSlidePanelRoute();
  return <ArticleHistoryDrawer onSelect={(item) => route?.pop(item)} />;
}

/** Opens the article filter from the left; resolves with the chosen article, or null once closed. */
export function showArticleFilterDrawer(
  currentArticleId: number,
  { screenWidth, onOpen, onClose }: ArticleDrawerOpenOptions,
): Promise<ArticleSearchItem | null> {
  return ZunoSlidePanel.show<ArticleSearchItem>(<FilterInPanel currentArticleId={currentArticleId} />, {
    direction: 'left',
    width: drawerWidth(screenWidth, 300, 380),
    title: '文章筛选',
    subtitle: '搜索 / 难度',
    showClose: true,
    onOpen,
    onClose,
  });
}

/** Opens the reading history from the left; resolves with the chosen row, or null once closed. */
export function showArticleHistoryDrawer({
  screenWidth,
  onOpen,
  onClose,
}: ArticleDrawerOpenOptions): Promise<ArticleReadHistoryItem | null> {
  return ZunoSlidePanel.show<ArticleReadHistoryItem>(<HistoryInPanel />, {
    direction: 'left',
    width: drawerWidth(screenWidth, 290, 360),
    title: '阅读历史',
    showClose: true,
    onOpen,
    onClose,
  });
}
