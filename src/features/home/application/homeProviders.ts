import { AsyncValue, atom, loadable, type WritableAtom } from '@/core/state';
import { type ArticleCarouselItem, articleRepositoryProvider } from '@/features/article';
import { examHomeProvider } from '@/features/exam';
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

/** The review dashboard the tablet learning report reads; invalidated on sign-in and on opening the report. */
export const tabletReviewDashboardProvider = reviewDashboard.future;

export const tabletReviewDashboardValueProvider = atom((get) =>
  toAsyncValue<ReviewDashboard>(get(reviewDashboard.value)),
);

/**
 * The report's exam home: the same cache as the exam home page's, kept for the life of the app;
 * writing this fetches it again.
 */
export const tabletExamHomeProvider: WritableAtom<null, [null], void> = atom(null, (_get, set) =>
  set(examHomeProvider),
);
