/** The phases of one read-aloud attempt. */
export const PronunciationRecordingPhase = {
  idle: 'idle',
  /** Consent, permission, capture and the recorder are being prepared. */
  opening: 'opening',
  recording: 'recording',
  stopping: 'stopping',
  /** The file is read and sent for scoring. */
  recognizing: 'recognizing',
} as const;

export type PronunciationRecordingPhase =
  (typeof PronunciationRecordingPhase)[keyof typeof PronunciationRecordingPhase];

const MAX_DURATION_MS = 20_000;

/**
 * The phase of the current read-aloud attempt, its token and its auto-stop timer. Every
 * step of an attempt carries the token it was given; a newer attempt or a cancel makes
 * the old token stale, so late continuations change nothing.
 */
export class PronunciationRecordingController {
  readonly maxDurationMs = MAX_DURATION_MS;
  private _attempt = 0;
  private _phase: PronunciationRecordingPhase = PronunciationRecordingPhase.idle;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get attempt(): number {
    return this._attempt;
  }

  get phase(): PronunciationRecordingPhase {
    return this._phase;
  }

  get busy(): boolean {
    return (
      this._phase === PronunciationRecordingPhase.opening ||
      this._phase === PronunciationRecordingPhase.stopping ||
      this._phase === PronunciationRecordingPhase.recognizing
    );
  }

  get recording(): boolean {
    return this._phase === PronunciationRecordingPhase.recording;
  }

  /** The caller checks beforehand that nothing is busy or recording. */
  beginOpening(): number {
    this.cancelTimer();
    this._attempt++;
    this._phase = PronunciationRecordingPhase.opening;
    return this._attempt;
  }

  beginRecording(attempt: number, onTimeout: (attempt: number) => void): boolean {
    if (attempt !== this._attempt || this._phase !== PronunciationRecordingPhase.opening) return false;
    this._phase = PronunciationRecordingPhase.recording;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      onTimeout(attempt);
    }, this.maxDurationMs);
    return true;
  }

  beginStopping(attempt: number): boolean {
    if (attempt !== this._attempt || this._phase !== PronunciationRecordingPhase.recording) return false;
    this.cancelTimer();
    this._phase = PronunciationRecordingPhase.stopping;
    return true;
  }

  beginRecognizing(attempt: number): boolean {
    if (attempt !== this._attempt || this._phase !== PronunciationRecordingPhase.stopping) return false;
    this._phase = PronunciationRecordingPhase.recognizing;
    return true;
  }

  /** Ends the attempt in any phase; the token stays as it is. */
  complete(attempt: number): boolean {
    if (attempt !== this._attempt) return false;
    this.cancelTimer();
    this._phase = PronunciationRecordingPhase.idle;
    return true;
  }

  /** Abandons whatever runs: the token moves on, so every pending step is stale. */
  cancel(): number {
    this.cancelTimer();
    this._attempt++;
    this._phase = PronunciationRecordingPhase.idle;
    return this._attempt;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
