/** What the read-aloud shows of a scorer's verdict; a host's scorer may answer more. */
export interface ReadAloudVerdict {
  /** The reading passed; the only pass or fail there is. */
  readonly matched: boolean;
  readonly recognizedText: string;
  readonly score: number;
}

/** Where a reading stands, in the order a reading passes through. */
export type SentenceReadAloudPhase = 'idle' | 'opening' | 'recording' | 'processing' | 'recognizing';

export interface SentenceReadAloudState<R extends ReadAloudVerdict = ReadAloudVerdict> {
  readonly phase: SentenceReadAloudPhase;
  /** The last scored reading; cleared when a new one starts. */
  readonly result: R | null;
  /** Whether the last scored reading is kept for playback. */
  readonly hasPlayback: boolean;
  readonly isPlaying: boolean;
}

export const initialSentenceReadAloudState: SentenceReadAloudState<never> = {
  phase: 'idle',
  result: null,
  hasPlayback: false,
  isPlaying: false,
};

export const isBusyReadAloudPhase = (phase: SentenceReadAloudPhase): boolean => phase !== 'idle';

/** Where the record buttons of the hosts differ. */
export interface ReadAloudButtonWording {
  /** The idle button reads "再读一次" while a result shows. */
  readonly offersRetry: boolean;
  /** The idle button's label; "例句跟读" unless the host names it. */
  readonly idleLabel?: string;
}

/**
 * The record button's label and icon; `null` icon means the loading mark. A passed reading
 * reads "已通过" with a check, whatever the phase.
 */
export function readAloudButtonLook(
  phase: SentenceReadAloudPhase,
  hasResult: boolean,
  { offersRetry, idleLabel = '例句跟读' }: ReadAloudButtonWording,
  passed = false,
): { label: string; icon: 'mic' | 'refresh' | 'stop' | 'check' | null } {
  if (passed) return { label: '已通过', icon: 'check' };
  switch (phase) {
    case 'idle':
      return hasResult && offersRetry
        ? { label: '再读一次', icon: 'refresh' }
        : { label: idleLabel, icon: 'mic' };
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
