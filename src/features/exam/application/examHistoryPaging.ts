import { Controller, Generation, type Store } from '@/core/state';
import type { ExamRepository } from '../data/examRepository';
import type { ExamHistoryItem } from '../domain/examOverview';

export const EXAM_HISTORY_PAGE_SIZE = 20;
export const EXAM_HISTORY_LOAD_FAILED = '考试记录加载失败';
/** Closer than this to the end of the list, the next page is asked for. */
export const EXAM_HISTORY_LOAD_AHEAD_PX = 260;

export interface ExamHistoryState {
  items: readonly ExamHistoryItem[];
  pageIndex: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
}

/** The space below the visible part of a scrolled list. */
export interface ScrollExtent {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

export function extentAfter({ scrollHeight, scrollTop, clientHeight }: ScrollExtent): number {
  return Math.max(0, scrollHeight - scrollTop - clientHeight);
}

/** How a history list pages; the tablet panes ask for smaller pages nearer the end. */
export interface ExamHistoryPagingOptions {
  pageSize?: number;
  loadAheadPx?: number;
  failureText?: string;
  /** Starts without a first-page request on its way (a list that loads when first opened). */
  idle?: boolean;
}

/** The exam history, a page at a time, with at most one page request in flight. */
export class ExamHistoryPaging extends Controller<ExamHistoryState> {
  private readonly generation = new Generation();
  private readonly pageSize: number;
  private readonly loadAheadPx: number;
  private readonly failureText: string;

  constructor(
    store: Store,
    private readonly repository: ExamRepository,
    /** Measures the list; a list that does not fill its viewport has less than the load-ahead left. */
    private readonly measure: () => ScrollExtent | null = () => null,
    options: ExamHistoryPagingOptions = {},
  ) {
    super(store, {
      items: [],
      pageIndex: 1,
      hasMore: true,
      loading: options.idle !== true,
      loadingMore: false,
      error: null,
    });
    this.pageSize = options.pageSize ?? EXAM_HISTORY_PAGE_SIZE;
    this.loadAheadPx = options.loadAheadPx ?? EXAM_HISTORY_LOAD_AHEAD_PX;
    this.failureText = options.failureText ?? EXAM_HISTORY_LOAD_FAILED;
  }

  get snapshot(): ExamHistoryState {
    return this.value;
  }

  private patch(next: Partial<ExamHistoryState>): void {
    this.value = { ...this.value, ...next };
  }

  async loadFirstPage(): Promise<void> {
    const isCurrent = this.generation.next();
    this.patch({ loading: true, error: null, pageIndex: 1, hasMore: true, loadingMore: false });
    try {
      const page = await this.repository.history(1, this.pageSize);
      if (!isCurrent() || this.disposed) return;
      this.patch({ items: page.items, hasMore: page.hasMore, pageIndex: page.current, loading: false });
    } catch {
      if (!isCurrent() || this.disposed) return;
      this.patch({ error: this.failureText, loading: false });
      return;
    }
    await this.fillViewport();
  }

  handleScroll(extent: ScrollExtent): void {
    if (extentAfter(extent) < this.loadAheadPx) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, pageIndex } = this.value;
    if (loading || loadingMore || !hasMore) return;
    const isCurrent = this.generation.next();
    this.patch({ loadingMore: true });
    try {
      const page = await this.repository.history(pageIndex + 1, this.pageSize);
      if (!isCurrent() || this.disposed) return;
      this.patch({
        items: [...this.value.items, ...page.items],
        hasMore: page.hasMore,
        pageIndex: page.current,
        loadingMore: false,
      });
    } catch {
      // Quiet: the next scroll near the end asks for the same page again.
      if (isCurrent() && !this.disposed) this.patch({ loadingMore: false });
      return;
    }
    await this.fillViewport();
  }

  /**
   * A list that does not fill the screen gets no scroll event, so its further pages would never
   * load: keep loading while the list ends inside the load-ahead.
   */
  private async fillViewport(): Promise<void> {
    const extent = this.measure();
    if (extent && this.value.hasMore && extentAfter(extent) < this.loadAheadPx) await this.loadMore();
  }

  override dispose(): void {
    this.generation.invalidate();
    super.dispose();
  }
}
