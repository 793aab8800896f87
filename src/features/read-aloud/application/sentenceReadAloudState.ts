import type { GrowthPronunciationAsrResult } from '@/features/growth';

/** Where a reading stands, in the order a reading passes through. */
export type SentenceReadAloudPhase = 'idle' | 'opening' | 'recording' | 'processing' | 'recognizing';

export interface SentenceReadAloudState {
  readonly phase: SentenceReadAloudPhase;
  /** The last scored reading; cleared when a new one starts. */
  readonly result: GrowthPronunciationAsrResult | null;
  /** Whether the last scored reading is kept for playback. */
  readonly hasPlayback: boolean;
  readonly isPlaying: boolean;
}

export const initialSentenceReadAloudState: SentenceReadAloudState = {
  phase: 'idle',
  result: null,
  hasPlayback: false,
  isPlaying: false,
};

export const isBusyReadAloudPhase = (phase: SentenceReadAloudPhase): boolean => phase !== 'idle';

/**
 * The record button's label and icon; `null` icon means the loading mark. `offersRetry`
 * turns the idle button into "再读一次" while a result shows.
 */
export function readAloudButtonLook(
  phase: SentenceReadAloudPhase,
  hasResult: boolean,
  offersRetry: boolean,
): { label: string; icon: 'mic' | 'refresh' | 'stop' | null } {
  switch (phase) {
    case 'idle':
      return hasResult && offersRetry
        ? { label: '再读一次', icon: 'refresh' }
        : { label: '例句跟读', icon: 'mic' };
    case 'opening':
      return { label: '打开录音中', icon: null };
    case 'recording':
      return { label: '录音中，点此识别', icon: 'stop' };
    case 'processing':
      return { label: '处理音频中', icon: null };
    case 'recognizing':
      return { label: '识别中', icon: null };
  }
}

/** "识别结果：" and the text, or the note that nothing Korean was heard. */
export function readAloudResultText(recognizedText: string): string {
  return recognizedText === '' ? '未识别到韩文' : `识别结果：${recognizedText}`;
}

/** "得分 " and the score rounded to a whole percentage. */
export function readAloudScoreText(score: number): string {
  return `得分 ${Math.round(score)}%`;
}
