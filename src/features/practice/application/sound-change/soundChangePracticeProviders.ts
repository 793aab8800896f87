import { atomFamily, ContentFuture, controllerProvider, learnerScope } from '@/core/state';
import { soundChangePracticeRepositoryProvider } from '../../data/soundChangePracticeRepository';
import type {
  SoundChangePracticeDetail,
  SoundChangePracticeOverview,
} from '../../domain/sound-change/soundChangeRecords';

/**
 * A value fetched when made and again on `invalidate`. A fetch after the first leaves what is
 * shown (the data or the error) in place until its outcome replaces it; only the newest lands.
 * Invalidations within one turn (a completion and its host's callback) share one fetch.
 */
export class SoundChangeFuture<T> extends ContentFuture<T> {
  private scheduled: ReturnType<typeof setTimeout> | null = null;

  invalidate(): void {
    if (this.scheduled !== null || this.disposed) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = null;
      void this.run();
    }, 0);
  }

  override dispose(): void {
    if (this.scheduled !== null) clearTimeout(this.scheduled);
    this.scheduled = null;
    super.dispose();
  }
}

/** The overview of every rule with the learner's progress; kept until the session ends, fetched again when invalidated. */
export const soundChangePracticeOverviewProvider = learnerScope.keep(
  controllerProvider(
    (store, get) =>
      new SoundChangeFuture<SoundChangePracticeOverview>(store, () =>
        get(soundChangePracticeRepositoryProvider).overview(),
      ),
  ),
);

/** One rule's detail by rule id; the study page lets go of its member when it closes. */
export const soundChangePracticeDetailProvider = atomFamily((ruleId: number) =>
  controllerProvider(
    (store, get) =>
      new SoundChangeFuture<SoundChangePracticeDetail>(store, () =>
        get(soundChangePracticeRepositoryProvider).detail(ruleId),
      ),
  ),
);
