import type { VocalSentenceQuestion } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

/** What the vocal listening page shows; nothing is answered, so there is no answer state. */
export type VocalListeningPracticeState = PracticeEngineState<VocalSentenceQuestion, null, null>;
