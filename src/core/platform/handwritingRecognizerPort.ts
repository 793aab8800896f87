/** One sampled point: canvas-local logical pixels and wall-clock milliseconds since the epoch. */
export interface HandwritingInkPoint {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export interface HandwritingInkStroke {
  readonly points: readonly HandwritingInkPoint[];
}

/** The recognition message, exactly as the native recognizer reads it. */
export interface HandwritingRecognitionRequest {
  /** Names the native recognizer instance; the same id is closed later. */
  readonly id: string;
  readonly ink: { readonly strokes: readonly HandwritingInkStroke[] };
  readonly context: {
    readonly preContext: string | null;
    readonly writingArea: { readonly width: number; readonly height: number };
  };
  /** Language tag of the model, e.g. "ko". */
  readonly model: string;
}

/**
 * The on-device handwriting recognizer with its downloadable per-language models.
 * Failures of the platform reject unchanged; callers add their own time limits.
 */
export interface HandwritingRecognizerPort {
  isModelDownloaded(model: string): Promise<boolean>;
  /** Downloads on any network (Wi-Fi not required); true only when the platform reports success. */
  downloadModel(model: string): Promise<boolean>;
  /**
   * Runs one recognition. Answers the platform's candidate list as it came, best first:
   * normally maps of "text" and "score", but read it leniently.
   */
  recognize(request: HandwritingRecognitionRequest): Promise<unknown>;
  /** Releases the native recognizer instance named `id`. */
  close(id: string): Promise<void>;
}
