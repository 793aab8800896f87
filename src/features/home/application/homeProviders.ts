import { AsyncValue, atom, learnerScope, loadable, type WritableAtom } from '@/core/state';
import { type ArticleCarouselItem, articleRepositoryProvider } from '@/features/article';
import { type ReviewDashboard, reviewRepositoryProvider } from '@/features/review';

/** A future provider that fetches again when invalidated (written with null). */
function reloadableFuture<T>(load: (get: <V>(a: import('@/core/state').Atom<V>) => V) => Promise<T>) {
  const version = atom(0);
  const future: WritableAtom<Promise<T>, [null], void> = atom(
    (get) => {
      get(version);
      return load(get);
    },
    (_get, set) => set(version, (n) => n + 1),
  );
  const value = loadable(future);
  return { future, value };
}

const toAsyncValue = <T>(
  value: { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown },
): AsyncValue<T> =>
  value.state === 'hasData'
    ? AsyncValue.data(value.data)
    : value.state === 'hasError'
      ? AsyncValue.error(value.error)
      : AsyncValue.loading();

const articles = reloadableFuture((get) => get(articleRepositoryProvider).getCarousel(5));

/** Up to five articles of the home carousels; nothing refreshes it, the carousels fetch more themselves. */
export const articleCarouselProvider = articles.future;

/** The article list as loading, data or error, for the dashboards. */
export const articleCarouselValueProvider = atom((get) =>
  toAsyncValue<ArticleCarouselItem[]>(get(articles.value)),
);

const reviewDashboard = reloadableFuture((get) => get(reviewRepositoryProvider).getDashboard());

/** The review dashboard the tablet learning report reads; invalidated on opening the report, and the learner's until the session ends. */
export const tabletReviewDashboardProvider = learnerScope.keep(reviewDashboard.future);

export const tabletReviewDashboardValueProvider = atom((get) =>
  toAsyncValue<ReviewDashboard>(get(reviewDashboard.value)),
);

const tabletExamHomeVersion = atom(0);

/**
 * Raised whenever the report's exam home must be fetched again. The report pane then fetches the
 * exam feature's own exam home, so both screens share one cache of it.
 */
export const tabletExamHomeProvider: WritableAtom<number, [null], void> = atom(
  (get) => get(tabletExamHomeVersion),
  (_get, set) => set(tabletExamHomeVersion, (n) => n + 1),
);
