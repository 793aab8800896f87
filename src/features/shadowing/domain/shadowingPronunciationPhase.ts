/** Where the reading of one line stands. */
export const ShadowingPronunciationPhase = {
  idle: 'idle',
  /** Consent, permission and the recorder's start. */
  opening: 'opening',
  recording: 'recording',
  /** The recorder stops and the file is read. */
  processing: 'processing',
  /** The scoring request is in flight. */
  recognizing: 'recognizing',
} as const;

export type ShadowingPronunciationPhase =
  (typeof ShadowingPronunciationPhase)[keyof typeof ShadowingPronunciationPhase];

export function isBusyPronunciationPhase(phase: ShadowingPronunciationPhase): boolean {
  return phase === 'opening' || phase === 'processing' || phase === 'recognizing';
}
