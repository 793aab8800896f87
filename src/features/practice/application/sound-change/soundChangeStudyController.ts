import type { Store } from '@/core/state';
import { soundChangePracticeRepositoryProvider } from '../../data/soundChangePracticeRepository';
import {
  PracticeStudyFlow,
  type PracticeStudyMoveOn,
  type PracticeStudyState,
} from '../engine/practiceStudyFlow';
import {
  soundChangePracticeDetailProvider,
  soundChangePracticeOverviewProvider,
} from './soundChangePracticeProviders';

export type SoundChangeStudyState = PracticeStudyState;
export type SoundChangeMoveOn = PracticeStudyMoveOn;

/** One rule's study: its rule, example and question pages, then the completion. */
export class SoundChangeStudyController extends PracticeStudyFlow {
  protected readonly completedText = '音变练习已完成';

  constructor(
    store: Store,
    readonly ruleId: number,
  ) {
    super(store);
  }

  protected async sendCompletion(): Promise<void> {
    await this.store.get(soundChangePracticeRepositoryProvider).complete(this.ruleId);
    this.store.get(soundChangePracticeOverviewProvider).invalidate();
    this.store.get(soundChangePracticeDetailProvider(this.ruleId)).invalidate();
  }
}
