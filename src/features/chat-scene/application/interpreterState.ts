import { ApiErrorMessage } from '@/core/network';
import { atom, type PrimitiveAtom, type Store } from '@/core/state';
import type { TranscriptSegmentView } from '../domain/interpreterAudio';

export type InterpreterDirection = 'zhKo' | 'koZh';
export type InterpreterStatus =
  'idle' | 'requestingPermission' | 'recording' | 'finishing' | 'processing' | 'playing' | 'result' | 'error';

export interface InterpreterState {
  readonly status: InterpreterStatus;
  readonly direction: InterpreterDirection;
  readonly failureText: string | null;
  readonly sourceText: string;
  readonly translatedText: string;
  readonly sourceSegments: readonly TranscriptSegmentView[];
  readonly translatedSegments: readonly TranscriptSegmentView[];
  readonly elapsedMs: number;
  readonly hasAudio: boolean;
  readonly isPlaying: boolean;
  /** Length of the loaded translation speech in ms; 0 until it is loaded. */
  readonly playbackDurationMs: number;
}

export const initialInterpreterState: InterpreterState = {
  status: 'idle',
  direction: 'zhKo',
  failureText: null,
  sourceText: '',
  translatedText: '',
  sourceSegments: [],
  translatedSegments: [],
  elapsedMs: 0,
  hasAudio: false,
  isPlaying: false,
  playbackDurationMs: 0,
};

/** What a new utterance clears; the direction and the status stay. */
export const freshInterpreterResult: Partial<InterpreterState> = {
  playbackDurationMs: 0,
  sourceText: '',
  translatedText: '',
  sourceSegments: [],
  translatedSegments: [],
  hasAudio: false,
  isPlaying: false,
  elapsedMs: 0,
  failureText: null,
};

export const isInterpreterBusy = (s: InterpreterStatus) =>
  s === 'requestingPermission' || s === 'finishing' || s === 'processing';

/** Where the page rests once nothing runs: the last result, if there is one. */
export const restingInterpreterStatus = (hasTranslation: boolean): InterpreterStatus =>
  hasTranslation ? 'result' : 'idle';

/** The page's interpreter state; it takes no more writes once the page has left. */
export class InterpreterStateCell {
  readonly state: PrimitiveAtom<InterpreterState> = atom<InterpreterState>(initialInterpreterState);
  private closed = false;

  constructor(private readonly store: Store) {}

  get value(): InterpreterState {
    return this.store.get(this.state);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  patch(fields: Partial<InterpreterState>): void {
    if (!this.closed) this.store.set(this.state, { ...this.value, ...fields });
  }

  close(): void {
    this.closed = true;
  }
}

/** The detail a failure text quotes: what a learner may read of it. */
export function errorDetail(error: unknown): string {
  return ApiErrorMessage.fromError(error);
}
