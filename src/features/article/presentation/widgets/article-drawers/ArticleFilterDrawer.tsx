/*
 * Connects the search field, the difficulty control and the shared list to one paging controller.
 * Input goes to the controller, which publishes a new state, and all three parts are drawn again
 * from that state. Choosing a card hands the item to the caller; closing the panel is left to the
 * caller too.
 */
import { usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoSegmentedControl } from '@/core/widgets/selection';
import { articleFilterPaging } from '../../../application/articleDrawerControllers';
import { articleRepositoryProvider } from '../../../data/articleRepository';
import type { ArticleSearchItem } from '../../../domain/articleSearch';
import { ArticleSearchCard } from './ArticleDrawerCards';
import { ArticleDrawerList } from './ArticleDrawerList';
import { ArticleDrawerSearchField } from './ArticleDrawerSearchField';
import styles from './ArticleDrawers.module.css';

/**
 * The value 0 stands for no level on the control, since a null level in the state is shown as 0.
 * Values 1 to 3 are the levels sent to the server, so 高级 requests level 3.
 */
const LEVEL_OPTIONS = [
  { value: 0, label: '全部' },
  { value: 1, label: '初级' },
  { value: 2, label: '中级' },
  { value: 3, label: '高级' },
] as const;

export interface ArticleFilterDrawerProps {
  /** The article on the page: its card reads "当前". */
  currentArticleId: number;
  onSelect: (item: ArticleSearchItem) => void;
}

/** Search and difficulty over every article, page by page. */
export function ArticleFilterDrawer({ currentArticleId, onSelect }: ArticleFilterDrawerProps) {
  const store = useStore();
  // The factory builds the controller from the current store and repository, and the start hook
  // begins its loading.
  const controller = usePageController(
    () => articleFilterPaging(store, store.get(articleRepositoryProvider)),
    {
      ownedByView: true,
      start: (c) => c.start(),
    },
  );
  const state = useAtomValue(controller.state);
  // Picks the wording of the empty panel. It looks at the applied keyword, not the raw field text:
  // level 3 without a keyword already counts as filtered, while a null level and an empty keyword
  // mean there are no articles at all.
  const filtered = state.keyword !== '' || state.level !== null;
  return (
    <div className={styles.drawer}>
      <div className={styles.controls}>
        <ArticleDrawerSearchField
          value={state.text}
          onChanged={(text) => controller.keywordChanged(text)}
          onClear={() => controller.clearKeyword()}
        />
        <ZunoSegmentedControl
          aria-label="难度"
          options={LEVEL_OPTIONS}
          value={state.level ?? 0}
          height={40}
          onChanged={(level) => controller.setLevel(level)}
        />
      </div>
      <div className={styles.listArea}>
        <ArticleDrawerList
          controller={controller}
          state={state}
          label="文章"
          errorTitle="文章加载失败"
          empty={
            filtered
              ? { svgIcon: null, title: '没有匹配的文章', message: '换个标题或难度试试。' }
              : { svgIcon: 'search', title: '暂无文章', message: '文章列表为空。' }
          }
          rowKey={(item) => item.id}
          renderRow={(item) => (
            <ArticleSearchCard
              item={item}
              current={item.id === currentArticleId}
              onTap={() => onSelect(item)}
            />
          )}
        />
      </div>
    </div>
  );
}
