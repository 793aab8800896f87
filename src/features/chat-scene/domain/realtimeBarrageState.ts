export const RealtimeBarragePanelMode = {
  hidden: 'hidden',
  minimized: 'minimized',
  expanded: 'expanded',
} as const;

export type RealtimeBarragePanelMode =
  (typeof RealtimeBarragePanelMode)[keyof typeof RealtimeBarragePanelMode];

export const RealtimeBarrageStatus = {
  idle: 'idle',
  starting: 'starting',
  listening: 'listening',
  stopping: 'stopping',
  error: 'error',
} as const;

export type RealtimeBarrageStatus = (typeof RealtimeBarrageStatus)[keyof typeof RealtimeBarrageStatus];

/** One recognised sentence of the live captions. */
export interface RealtimeCaptionSentence {
  /** The Korean text as shown. */
  readonly displayKo: string;
}

/** What the live-caption panel shows and how far its listening has got. */
export interface RealtimeBarrageState {
  readonly panelMode: RealtimeBarragePanelMode;
  readonly status: RealtimeBarrageStatus;
  readonly originalText: string;
  readonly partialOriginal: string;
  readonly sentences: readonly RealtimeCaptionSentence[];
  readonly translationText: string;
  readonly errorMessage: string | null;
  readonly asrHint: string;
}

export const RealtimeBarrageState = {
  initial: Object.freeze({
    panelMode: 'hidden',
    status: 'idle',
    originalText: '',
    partialOriginal: '',
    sentences: Object.freeze([]),
    translationText: '',
    errorMessage: null,
    asrHint: '',
  }) as RealtimeBarrageState,
};
