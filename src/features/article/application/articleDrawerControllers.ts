/*
 * Sets up the two article drawers on top of one shared paging class. Each passes in the repository
 * call that fetches a page and says whether clearing the field always reloads. The history drawer
 * adds deletion, which shares the snapshot with the paging and reports through callbacks.
 */
import { ApiErrorMessage } from '@/core/network';
import type { Store } from '@/core/state';
import type { ZunoDialogAction } from '@/core/widgets/dialog';
import type { ArticleRepository } from '../data/articleRepository';
import type { ArticleReadHistoryItem } from '../domain/articleReadHistory';
import type { ArticleSearchItem } from '../domain/articleSearch';
import { ArticleDrawerPaging } from './articleDrawerPaging';

/** The article filter: search results for the keyword and the difficulty. */
export function articleFilterPaging(store: Store, repository: ArticleRepository) {
  return new ArticleDrawerPaging<ArticleSearchItem>(
    store,
    (keyword, level, pageIndex) => repository.searchArticles(keyword, level, pageIndex),
    { reloadOnEveryClear: true },
  );
}

export interface ArticleHistoryDeleteDeps {
  /**
   * Only `'confirm'` deletes; any other answer, including undefined, leaves the row alone.
   */
  confirm: () => Promise<ZunoDialogAction | undefined>;
  deleted: () => void;
  failed: (message: string) => void;
}

/** The reading history, whose rows can be deleted one at a time. */
export class ArticleHistoryDrawerController extends ArticleDrawerPaging<ArticleReadHistoryItem> {
  constructor(
    store: Store,
    private readonly repository: ArticleRepository,
    private readonly deps: ArticleHistoryDeleteDeps,
  ) {
    // The history request has no level, so the one the paging passes is dropped.
    super(store, (keyword, _level, pageIndex) => repository.getReadHistory(keyword, pageIndex), {
      reloadOnEveryClear: false,
    });
  }

  /** Asks, deletes and reloads; the rows stay busy until the reload is done. */
  async deleteHistory(item: ArticleReadHistoryItem): Promise<void> {
    if (this.disposed || this.snapshot.deleting) return;
    // Set before the question is asked, so a second delete is ignored while the dialog is still
    // open.
    this.patch({ deleting: true });
    try {
      const action = await this.deps.confirm();
      if (this.disposed || action !== 'confirm') return;
      await this.repository.deleteReadHistory(item.articleId);
      if (this.disposed) return;
      // Drops the row at once, so it is already gone while the first page reloads.
      this.patch({ items: this.snapshot.items.filter((row) => row.articleId !== item.articleId) });
      this.deps.deleted();
      await this.load(true);
    } catch (error) {
      if (!this.disposed) this.deps.failed(ApiErrorMessage.fromError(error));
    } finally {
      // Also reached after a cancelled question or a failed request, so the rows become usable
      // again.
      if (!this.disposed) this.patch({ deleting: false });
    }
  }
}
