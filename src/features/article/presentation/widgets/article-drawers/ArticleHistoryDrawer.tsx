/*
 * Shows the reading history with keyword search and deletion by row. The controller runs the
 * deletion and reaches the interface through three callbacks passed in here: confirmation, success
 * and failure. After a confirmed and successful deletion the list is loaded again, while a failed
 * one leaves the row in place.
 */
import { usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoDialog } from '@/core/widgets/dialog';
import { SwipeDeleteItem } from '@/core/widgets/swipe-delete';
import { ZunoToast } from '@/core/widgets/toast';
import { ArticleHistoryDrawerController } from '../../../application/articleDrawerControllers';
import { articleRepositoryProvider } from '../../../data/articleRepository';
import type { ArticleReadHistoryItem } from '../../../domain/articleReadHistory';
import { ArticleHistoryCard } from './ArticleDrawerCards';
import { ArticleDrawerList } from './ArticleDrawerList';
import { ArticleDrawerSearchField } from './ArticleDrawerSearchField';
import styles from './ArticleDrawers.module.css';

export interface ArticleHistoryDrawerProps {
  /**
   * Receives the whole history row; the drawer does not close itself, so the caller has to do
   * that.
   */
  onSelect: (item: ArticleReadHistoryItem) => void;
}

/** The learner's reading history, page by page; a row swipes aside to be deleted. */
export function ArticleHistoryDrawer({ onSelect }: ArticleHistoryDrawerProps) {
  const store = useStore();
  const controller = usePageController(
    () =>
      new ArticleHistoryDrawerController(store, store.get(articleRepositoryProvider), {
        // Asked before the DELETE is sent; the controller waits for the dialog's answer.
        confirm: () =>
          ZunoDialog.show({
            title: '删除这条阅读历史？',
            message: '将永久删除这篇文章的阅读记录与进度，文章本身不会删除。再次阅读会生成新记录。',
            confirmText: '删除',
            confirmVariant: 'danger',
          }),
        deleted: () => ZunoToast.success('阅读历史已删除'),
        // The message is the error text, shown beneath the fixed title.
        failed: (message) => ZunoToast.show('删除失败', { message }),
      }),
    { ownedByView: true, start: (c) => c.start() },
  );
  // One deleting flag covers the whole list: while it is set, every card is disabled and every
  // swipe item is told, not just the row being removed.
  const state = useAtomValue(controller.state);
  // There is no level filter here, so the keyword alone decides between the no-match and the
  // no-history wording.
  return (
    <div className={styles.drawer}>
      <div className={styles.controls}>
        <ArticleDrawerSearchField
          value={state.text}
          onChanged={(text) => controller.keywordChanged(text)}
          onClear={() => controller.clearKeyword()}
        />
      </div>
      <div className={styles.listArea}>
        <ArticleDrawerList
          controller={controller}
          state={state}
          label="阅读历史"
          errorTitle="阅读历史加载失败"
          empty={
            state.keyword !== ''
              ? { svgIcon: null, title: '没有匹配的阅读历史', message: '换个中文或韩文标题试试。' }
              : { svgIcon: 'history', title: '暂无阅读历史', message: '打开文章后会自动记录在这里。' }
          }
          rowKey={(item) => item.articleId}
          renderRow={(item) => (
            <SwipeDeleteItem
              radius={20}
              deleting={state.deleting}
              onDelete={() => void controller.deleteHistory(item)}
            >
              <ArticleHistoryCard item={item} disabled={state.deleting} onTap={() => onSelect(item)} />
            </SwipeDeleteItem>
          )}
        />
      </div>
    </div>
  );
}
