import { ApiErrorMessage } from '@/core/network';
import { Controller, Generation, type Store } from '@/core/state';

export const ARTICLE_DRAWER_PAGE_SIZE = 20;
/** Closer than this to the end of the list, the next page is asked for. */
export const ARTICLE_DRAWER_LOAD_AHEAD_PX = 160;
export const ARTICLE_DRAWER_DEBOUNCE_MS = 320;

export interface ArticleDrawerPage<T> {
  readonly records: readonly T[];
  readonly current: number;
  readonly pages: number;
}

export interface ArticleDrawerState<T> {
  /** What the search field holds. */
  readonly text: string;
  readonly items: readonly T[];
  /** The trimmed keyword the list was loaded for. */
  readonly keyword: string;
  /** Difficulty 1 to 3; null for all. */
  readonly level: number | null;
  /** The page to ask for next. */
  readonly pageIndex: number;
  /** A first-page load runs. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** User-safe text of the last failed load. */
  readonly error: string | null;
  /** A history row is being deleted: every row is busy. */
  readonly deleting: boolean;
}

export type ArticleDrawerFetch<T> = (
  keyword: string,
  level: number | null,
  pageIndex: number,
) => Promise<ArticleDrawerPage<T>>;

export interface ArticleDrawerPagingOptions {
  /**
   * Clearing a field whose text was never searched reloads the list anyway (the article filter)
   * or only when a keyword was searched (the history).
   */
  reloadOnEveryClear: boolean;
}

/**
 * A drawer's list: pages of 20 for a debounced keyword (and a level), loaded one after another
 * on scrolling. Only the newest load may change the list, and nothing changes once the drawer
 * is closed (disposed).
 */
export class ArticleDrawerPaging<T> extends Controller<ArticleDrawerState<T>> {
  private readonly loads = new Generation();
  private debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    store: Store,
    private readonly fetchPage: ArticleDrawerFetch<T>,
    private readonly options: ArticleDrawerPagingOptions,
  ) {
    super(store, {
      text: '',
      items: [],
      keyword: '',
      level: null,
      pageIndex: 1,
      loading: true,
      loadingMore: false,
      hasMore: true,
      error: null,
      deleting: false,
    });
  }

  get snapshot(): ArticleDrawerState<T> {
    return this.value;
  }

  start(): void {
    void this.load(true);
  }

  /** Loads the first page (`reset`) or the next one. */
  async load(reset = false): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    if (reset) this.patch({ loading: true, loadingMore: false, hasMore: true, pageIndex: 1, error: null });
    else this.patch({ loadingMore: true });
    const { keyword, level, pageIndex } = this.value;
    try {
      const page = await this.fetchPage(keyword, level, reset ? 1 : pageIndex);
      if (this.disposed || !isCurrent()) return;
      const items = reset ? page.records : [...this.value.items, ...page.records];
      this.patch({
        items,
        pageIndex: page.current + 1,
        hasMore:
          page.pages >= 1 ? page.current < page.pages : page.records.length >= ARTICLE_DRAWER_PAGE_SIZE,
        loading: false,
        loadingMore: false,
        error: null,
      });
    } catch (error) {
      if (this.disposed || !isCurrent()) return;
      this.patch({ loading: false, loadingMore: false, error: ApiErrorMessage.fromError(error) });
    }
  }

  /** `distanceToEnd`: what is left below the visible part of the list. */
  onScroll(distanceToEnd: number): void {
    const { loading, loadingMore, hasMore } = this.value;
    if (Math.max(0, distanceToEnd) > ARTICLE_DRAWER_LOAD_AHEAD_PX) return;
    if (loading || loadingMore || !hasMore) return;
    void this.load();
  }

  keywordChanged(text: string): void {
    this.patch({ text });
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (this.disposed) return;
      const keyword = text.trim();
      if (keyword === this.value.keyword) return;
      this.patch({ keyword });
      void this.load(true);
    }, ARTICLE_DRAWER_DEBOUNCE_MS);
  }

  clearKeyword(): void {
    const { text, keyword } = this.value;
    if (text === '' && keyword === '') return;
    this.cancelDebounce();
    this.patch({ text: '', keyword: '' });
    if (this.options.reloadOnEveryClear || keyword !== '') void this.load(true);
  }

  /** 0 means every level. */
  setLevel(value: number): void {
    const level = value === 0 ? null : value;
    if (level === this.value.level) return;
    this.patch({ level });
    void this.load(true);
  }

  override dispose(): void {
    this.cancelDebounce();
    this.loads.invalidate();
    super.dispose();
  }

  protected patch(change: Partial<ArticleDrawerState<T>>): void {
    this.value = { ...this.value, ...change };
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
