import type { Store } from '@/core/state';
import type { VocalSentenceQuestion } from '@/features/question';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';

const rules: PracticeQuestionRules<VocalSentenceQuestion, null> = {
  logLabel: 'vocal listening',
  // The filters of the host or the route stay as the page opened; no stored filter is read.
  ...PracticeQuestionKinds.vocalSentence,
  freshAnswer: () => null,
};

/**
 * The vocal listening page: a read-only walk through the server's sentence sequence. Nothing
 * is judged, scored or reported; every load silences all audio first so a recording never
 * plays on after the learner moves.
 */
export class VocalListeningPracticeController extends PracticeQuestionEngine<VocalSentenceQuestion, null> {
  constructor(store: Store, input: PracticeEngineInput) {
    super(store, rules, { ...input, id: null, startGuide: undefined }, null);
  }

  /** Silenced once more after the first stop, for a recording that started meanwhile. */
  protected override async stopAudio(): Promise<void> {
    await super.stopAudio();
    await super.stopAudio();
  }

  /** Hidden or gone: nothing of the page may keep sounding. */
  protected override whenHidden(): void {
    super.whenHidden();
    void super.stopAudio();
  }
}
