import type { Store } from '@/core/state';
import { soundChangePracticeRepositoryProvider } from '../../data/soundChangePracticeRepository';
import type { SoundChangePageNode } from '../../domain/sound-change/soundChangeStudy';
import { PracticeStudyFlow, type PracticeStudyState } from '../engine/practiceStudyFlow';
import {
  soundChangePracticeDetailProvider,
  soundChangePracticeOverviewProvider,
} from './soundChangePracticeProviders';

export type SoundChangeStudyState = PracticeStudyState<SoundChangePageNode>;

// Every question holds the learner until it is answered right, one with no right option too:
// such a rule cannot be completed, and its next keeps warning.
const questionOf = (page: SoundChangePageNode) =>
  page.kind === 'question' ? { id: page.question.id, holdsUntilRight: true } : null;

/** One rule's study: its rule, example and question pages, then the completion. */
export class SoundChangeStudyController extends PracticeStudyFlow<SoundChangePageNode> {
  protected readonly completedText = '音变练习已完成';

  constructor(
    store: Store,
    readonly ruleId: number,
    /** The completion went through; the page closes. */
    private readonly onCompleted: () => void = () => {},
  ) {
    super(store, { logLabel: 'sound-change study', questionOf });
  }

  protected async sendStudyCompletion(): Promise<void> {
    await this.store.get(soundChangePracticeRepositoryProvider).complete(this.ruleId);
    this.store.get(soundChangePracticeOverviewProvider).invalidate();
    this.store.get(soundChangePracticeDetailProvider(this.ruleId)).invalidate();
  }

  protected studyCompleted(): void {
    this.onCompleted();
  }
}
