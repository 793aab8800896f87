import { atom, atomFamily, ContentFuture, controllerProvider, learnerScope, type Store } from '@/core/state';
import { grammarPracticeRepositoryProvider } from '../../data/grammarPracticeRepository';
import type { GrammarPracticeDetail } from '../../domain/grammar-practice/grammarPracticeDetail';
import type { GrammarPracticeOverview } from '../../domain/grammar-practice/grammarPracticeOverview';

const overviewFuture = learnerScope.keep(
  controllerProvider((store, get) => {
    const repository = get(grammarPracticeRepositoryProvider);
    return new ContentFuture<GrammarPracticeOverview>(store, () => repository.overview());
  }),
);

/** The learner's grammar overview: fetched at the first read, kept until the session ends. */
export const grammarPracticeOverviewProvider = atom((get) => get(get(overviewFuture).state));

/** Fetches the overview again; screens keep showing the last one meanwhile. */
export function invalidateGrammarPracticeOverview(store: Store): Promise<void> {
  return store.get(overviewFuture).reload();
}

/** One grammar point's study content by id; the study page lets go of it when it leaves. */
export const grammarPracticeDetailProvider = atomFamily((grammarId: number) =>
  controllerProvider((store, get) => {
    const repository = get(grammarPracticeRepositoryProvider);
    return new ContentFuture<GrammarPracticeDetail>(store, () => repository.detail(grammarId));
  }),
);

/** Fetches a point's study content again. */
export function invalidateGrammarPracticeDetail(store: Store, grammarId: number): Promise<void> {
  return store.get(grammarPracticeDetailProvider(grammarId)).reload();
}

/** Drops a point's content once no page shows it, so reopening it fetches it again. */
export function releaseGrammarPracticeDetail(store: Store, grammarId: number): void {
  store.set(grammarPracticeDetailProvider(grammarId), null);
  grammarPracticeDetailProvider.remove(grammarId);
}
