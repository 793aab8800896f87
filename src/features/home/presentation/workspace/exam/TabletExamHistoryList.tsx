/*
 * Loads a user's exam history page by page, retries finished exams, and draws the result as cards
 * in one to three columns. useTabletExamHistory owns the paging and retry controllers and returns
 * their state with a listRef, which the caller must pass to TabletExamHistoryBody: without it, no
 * scroll is seen and no further page is loaded. Data flows from the controllers through state into
 * the cards, and taps flow back through retryItem or the callbacks. Both controllers use the store
 * and repository of the surrounding Provider.
 */
import { type ReactNode, type RefCallback, useCallback, useEffect, useRef, useState } from 'react';
import { usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoToast } from '@/core/widgets/toast';
import {
  type ExamHistoryItem,
  ExamHistoryPaging,
  ExamHistoryRetry,
  type ExamHistoryState,
  examRepositoryProvider,
  isFinishedStatus,
} from '@/features/exam';
import { TabletTextButton } from '../TabletTextButton';
import { TabletExamHistoryCard } from './TabletExamHistoryCard';
import {
  dealIntoColumns,
  RETRY_FAILED_MESSAGE,
  TABLET_HISTORY_PAGING,
  tabletHistoryColumns,
} from './tabletExamFormat';

/**
 * onContinueExam has two sources: a tap on an unfinished exam, and a retry that has succeeded.
 */
export interface TabletHistoryCallbacks {
  onContinueExam: (examId: number) => void;
  onExamReview: (examId: number) => void;
}

const metricsOf = (el: HTMLElement) => ({
  scrollHeight: el.scrollHeight,
  scrollTop: el.scrollTop,
  clientHeight: el.clientHeight,
});

/**
 * The paged history of a tablet pane and its retry. `active` tells whether the list is on screen:
 * only then does scrolling near its end ask for the next page.
 */
export function useTabletExamHistory(
  callbacks: TabletHistoryCallbacks,
  { idle, active }: { idle: boolean; active: boolean },
) {
  const store = useStore();
  // The retry controller keeps the closures it was created with, so it reads the callbacks through
  // this ref; captured directly, they could be those of an earlier render.
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // Lets check read the current value without depending on it, so the scroll listener is not taken
  // off and added again when the pane is hidden or shown.
  const activeRef = useRef(active);
  activeRef.current = active;
  const repository = store.get(examRepositoryProvider);
  const paging = usePageController(
    () => new ExamHistoryPaging(store, repository, async () => null, { ...TABLET_HISTORY_PAGING, idle }),
    {
      // The first page is asked for after the pane's first frame, which shows it loading anyway.
      start: (c) => {
        // The pane may be gone by the time the paint has happened, hence the disposed test. With
        // idle set nothing is requested here, and the caller has to call loadFirstPage.
        if (!idle) afterNextPaint(() => (c.disposed ? undefined : void c.loadFirstPage()));
      },
    },
  );
  const retry = usePageController(
    () =>
      new ExamHistoryRetry(store, repository, {
        opened: (examId) => latest.current.onContinueExam(examId),
        showError: (title) => ZunoToast.error(title, { message: RETRY_FAILED_MESSAGE }),
      }),
  );
  const state = useAtomValue(paging.state);
  const retryingExamId = useAtomValue(retry.state);

  // Held as state and not as a ref because the scrolling element exists only once there are items.
  // Its arrival must cause a render, so that the effect below can attach the listener.
  const [list, setList] = useState<HTMLElement | null>(null);
  const listRef: RefCallback<HTMLElement> = useCallback((el) => setList(el), []);
  // Measures at the moment of the call. With a scrollHeight of 1000, a clientHeight of 500 and a
  // scrollTop of 300, 200px are left, which is inside the 220px load-ahead.
  const check = useCallback(() => {
    if (list && activeRef.current) paging.handleScroll(metricsOf(list));
  }, [list, paging]);
  // The listener never cancels the event, so passive lets the browser scroll without waiting for
  // it.
  useEffect(() => {
    if (!list) return;
    list.addEventListener('scroll', check, { passive: true });
    return () => list.removeEventListener('scroll', check);
  }, [list, check]);
  // A list that ends inside the load-ahead gets no scroll: measure once it is drawn.
  const count = state.items.length;
  const { loadingMore, hasMore } = state;
  // Runs again when a page has arrived, so short pages keep loading until the list outgrows the
  // load-ahead or hasMore is false. Depending on active also makes a list measure itself when it
  // comes back on screen.
  useEffect(() => {
    if (count > 0 && !loadingMore && hasMore && active) check();
  }, [count, loadingMore, hasMore, active, check]);

  // Repeats the finished test although the list already withholds onRetry from other exams, so a
  // different caller cannot restart a running one.
  const retryItem = (item: ExamHistoryItem) => {
    if (isFinishedStatus(item.status)) void retry.retry(item.examId);
  };
  return { paging, state, retryingExamId, retryItem, listRef };
}

export interface TabletExamHistoryBodyProps extends TabletHistoryCallbacks {
  state: ExamHistoryState;
  retryingExamId: number | null;
  onReload: () => void;
  onRetryItem: (item: ExamHistoryItem) => void;
  listRef: RefCallback<HTMLElement>;
  /** The report card's fixed boxes; without it the body fills the pane. */
  fixed: boolean;
}

/** Loading, failure, empty, or the cards in columns with the paging footer below them. */
export function TabletExamHistoryBody(props: TabletExamHistoryBodyProps) {
  const { state, fixed } = props;
  const tokens = zunoTokens(useZunoTheme());
  const box = (children: ReactNode) => (
    <div
      style={{
        height: fixed ? 320 : '100%',
        minHeight: fixed ? undefined : 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: cssColor(tokens.textSecondary),
        fontSize: 14,
      }}
    >
      {children}
    </div>
  );
  // Items come first: while some are held, neither a loading flag nor an error replaces the cards.
  if (state.items.length === 0) {
    // Tested before the error, so a reload after a failure shows the spinner even if the old error
    // is still set.
    if (state.loading) return box(<ZunoLoadingIndicator semanticsLabel="加载中" />);
    if (state.error !== null)
      return box(
        <>
          <span role="alert">{state.error}</span>
          <TabletTextButton label="重试" onTap={props.onReload} />
        </>,
      );
    return box(<span>暂无考试记录</span>);
  }
  return <HistoryColumns {...props} />;
}

function HistoryColumns({
  state,
  retryingExamId,
  onRetryItem,
  onContinueExam,
  onExamReview,
  listRef,
  fixed,
}: TabletExamHistoryBodyProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [measureRef, size] = useBoxSize<HTMLDivElement>();
  // An unmeasured list counts as 0 wide and so starts with one column.
  const columns = tabletHistoryColumns(size?.width ?? 0);
  // The original index travels with the item for use in the card's key, which stays unique even if
  // two pages return the same exam. Five items in two columns are dealt as 0, 2, 4 and 1, 3.
  const dealt = dealIntoColumns(
    state.items.map((item, index) => ({ item, index })),
    columns,
  );
  // The section scrolls, but the div inside it is measured, so the column count rests on the width
  // left after padding and any scrollbar.
  return (
    <section
      ref={listRef}
      aria-label="考试记录"
      style={{
        height: fixed ? (columns === 3 ? 480 : 520) : '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingRight: 2,
        boxSizing: 'border-box',
      }}
    >
      <div ref={measureRef} style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        {dealt.map((column, c) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
            key={c}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            {column.map(({ item, index }) => {
              // Decides what a tap on the card does: a finished exam opens its answers, any other
              // goes on being taken.
              const finished = isFinishedStatus(item.status);
              return (
                <TabletExamHistoryCard
                  key={`${item.examId}-${index}`}
                  item={item}
                  retrying={retryingExamId === item.examId}
                  onTap={() => (finished ? onExamReview(item.examId) : onContinueExam(item.examId))}
                  onReview={finished ? () => onExamReview(item.examId) : undefined}
                  onRetry={finished ? () => onRetryItem(item) : undefined}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: 44,
          fontSize: 13,
          color: cssColor(tokens.textMuted),
        }}
      >
        {state.loadingMore ? (
          <ZunoLoadingIndicator size={22} semanticsLabel="加载中" />
        ) : state.hasMore ? null : (
          <span>没有更多考试记录了</span>
        )}
      </div>
    </section>
  );
}
