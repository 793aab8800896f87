import { logger } from '@/core/logger';
import { stringValue } from '@/core/network';
import {
  type HandwritingInkStroke,
  type HandwritingRecognizerPort,
  handwritingRecognizerPortProvider,
} from '@/core/platform';
import { controllerProvider } from '@/core/state';

/** The recognizer's language tag for Korean. */
export const koreanDigitalInkModel = 'ko';

/** Logical pixels in the ink canvas, origin at its top-left corner. */
export interface KoreanDigitalInkOffset {
  readonly x: number;
  readonly y: number;
}

export interface KoreanDigitalInkSize {
  readonly width: number;
  readonly height: number;
}

export class KoreanDigitalInkPoint {
  constructor(
    readonly position: KoreanDigitalInkOffset,
    /** Wall-clock milliseconds since the epoch. */
    readonly timeMs: number,
  ) {}

  /** A point sampled now. */
  static fromOffset(position: KoreanDigitalInkOffset): KoreanDigitalInkPoint {
    return new KoreanDigitalInkPoint(position, Math.floor(Date.now()));
  }
}

export class KoreanDigitalInkStroke {
  /** Grows while the finger moves. */
  readonly points: KoreanDigitalInkPoint[];

  constructor(points: KoreanDigitalInkPoint[] = []) {
    this.points = points;
  }
}

export class KoreanDigitalInkModelNotInstalledException extends Error {
  constructor() {
    super('Korean handwriting model is not installed.');
    this.name = 'KoreanDigitalInkModelNotInstalledException';
  }

  override toString(): string {
    return this.message;
  }
}

export class KoreanDigitalInkModelDownloadTimeoutException extends Error {
  constructor() {
    super('Korean handwriting model download timed out.');
    this.name = 'KoreanDigitalInkModelDownloadTimeoutException';
  }

  override toString(): string {
    return this.message;
  }
}

let lastRecognizerMicros = 0;

/**
 * Microseconds since the epoch, never repeated within this app run: two canvases made
 * in the same instant must not share (and close) one native recognizer.
 */
function nextRecognizerId(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastRecognizerMicros = Math.max(now, lastRecognizerMicros + 1);
  return String(lastRecognizerMicros);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Candidate texts, best first; a malformed answer gives none rather than an error. */
export function parseRecognitionCandidates(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isMap)
    .map((candidate) => stringValue(candidate.text))
    .filter((text) => text.trim() !== '');
}

function toInkStrokes(strokes: readonly KoreanDigitalInkStroke[]): HandwritingInkStroke[] {
  return strokes
    .filter((stroke) => stroke.points.length > 0)
    .map((stroke) => ({
      points: stroke.points.map((p) => ({ x: p.position.x, y: p.position.y, t: p.timeMs })),
    }));
}

/**
 * The app's client of the on-device handwriting recognizer for Korean. Sets no time
 * limits and catches nothing: callers decide how long to wait and what a failure means.
 */
export class KoreanDigitalInkService {
  readonly recognizerId = nextRecognizerId();
  private _isReady = false;

  constructor(private readonly recognizer: HandwritingRecognizerPort) {}

  get isReady(): boolean {
    return this._isReady;
  }

  isModelDownloaded(): Promise<boolean> {
    return this.recognizer.isModelDownloaded(koreanDigitalInkModel);
  }

  downloadModel(): Promise<boolean> {
    return this.recognizer.downloadModel(koreanDigitalInkModel);
  }

  async prepareRecognizer(): Promise<void> {
    if ((await this.isModelDownloaded()) !== true) throw new KoreanDigitalInkModelNotInstalledException();
    this._isReady = true;
  }

  /** The best candidate's text, trimmed; null when nothing was drawn or nothing was read. */
  async recognize(
    strokes: readonly KoreanDigitalInkStroke[],
    writingArea: KoreanDigitalInkSize,
  ): Promise<string | null> {
    await this.prepareRecognizer();
    const inkStrokes = toInkStrokes(strokes);
    if (inkStrokes.length === 0) return null;
    const answer = await this.recognizer.recognize({
      id: this.recognizerId,
      ink: { strokes: inkStrokes },
      context: { preContext: null, writingArea: { width: writingArea.width, height: writingArea.height } },
      model: koreanDigitalInkModel,
    });
    return parseRecognitionCandidates(answer)[0]?.trim() ?? null;
  }

  /** Releases the native instance; the next `recognize` prepares it again under the same id. */
  async close(): Promise<void> {
    await this.recognizer.close(this.recognizerId);
    this._isReady = false;
  }

  /** Closes without waiting, for owners that are going away. */
  dispose(): void {
    this.close().catch((error: unknown) => logger.warn('closing the handwriting recognizer failed', error));
  }
}

/** The app-wide recognizer client; closed when the provider is replaced. */
export const koreanDigitalInkServiceProvider = controllerProvider(
  (_store, get) => new KoreanDigitalInkService(get(handwritingRecognizerPortProvider)),
);
