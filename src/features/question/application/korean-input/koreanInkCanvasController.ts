import {
  type KoreanDigitalInkOffset,
  KoreanDigitalInkPoint,
  type KoreanDigitalInkService,
  type KoreanDigitalInkSize,
  KoreanDigitalInkStroke,
} from '..';
import { withInkTimeout } from './inkRecognitionTimeout';
import {
  INK_BUSY_RETRY_MS,
  INK_RECOGNITION_DELAY_MS,
  INK_RECOGNITION_LIMIT_MS,
  isUsableWritingArea,
  keepsInkPoint,
  keepsInkStroke,
  zeroInkSize,
} from './inkStrokeRules';

/** What the canvas needs of a recognizer client. */
export type KoreanInkRecognizer = Pick<
  KoreanDigitalInkService,
  'prepareRecognizer' | 'recognize' | 'dispose'
>;

/** What the canvas view supplies: its box, the keyboard, a recognizer of its own and the callbacks. */
export interface KoreanInkCanvasHost {
  /** The canvas's laid-out size, or null when it has none yet. */
  measureWritingArea(): KoreanDigitalInkSize | null;
  hideSystemKeyboard(): void;
  createRecognizer(): KoreanInkRecognizer;
  onRecognized(text: string): void;
  onError(error: unknown): void;
}

export interface KoreanInkCanvasStatus {
  readonly preparing: boolean;
  readonly prepared: boolean;
  readonly recognizing: boolean;
  /** A preparation or recognition failed and no preparation has started since. */
  readonly failed: boolean;
}

/** Changes when the question behind the canvas changes: the ink is cleared then. */
export type InkResetToken = number | bigint | string;

export interface KoreanInkCanvasOptions {
  enabled: boolean;
  resetToken: InkResetToken;
  /** A shared recognizer; none makes (and later closes) one of the canvas's own. */
  recognizer: KoreanInkRecognizer | null;
}

const idleStatus: KoreanInkCanvasStatus = {
  preparing: false,
  prepared: false,
  recognizing: false,
  failed: false,
};

/**
 * The ink canvas's strokes, timing and recognizer life, apart from any view: strokes are
 * collected one pointer at a time, and 540 ms after the last one all of them go to the
 * recognizer in one request. Strokes are changed in place; the revision tells the painter
 * to repaint.
 */
export class KoreanInkCanvasController {
  private enabled: boolean;
  private resetToken: InkResetToken;
  private given: KoreanInkRecognizer | null;
  // Made on first use: a canvas that never prepares never opens (nor closes) a native recognizer.
  private owned: KoreanInkRecognizer | null = null;
  private recognizerGeneration = 0;
  private readonly inkStrokes: KoreanDigitalInkStroke[] = [];
  private currentStroke: KoreanDigitalInkStroke | null = null;
  private drawingPointer: number | null = null;
  private ignoredPointer: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writingArea: KoreanDigitalInkSize = zeroInkSize;
  private pendingPreparation: Promise<void> | null = null;
  private _revision = 0;
  private _status = idleStatus;
  private _lastError: unknown = null;
  private disposed = false;
  private readonly statusListeners = new Set<() => void>();
  private readonly inkListeners = new Set<() => void>();

  constructor(
    private readonly host: KoreanInkCanvasHost,
    options: KoreanInkCanvasOptions,
  ) {
    this.enabled = options.enabled;
    this.resetToken = options.resetToken;
    this.given = options.recognizer;
    if (this.enabled) void this.prepareRecognizer(false);
  }

  get strokes(): readonly KoreanDigitalInkStroke[] {
    return this.inkStrokes;
  }

  get revision(): number {
    return this._revision;
  }

  get status(): KoreanInkCanvasStatus {
    return this._status;
  }

  get lastError(): unknown {
    return this._lastError;
  }

  readonly subscribeStatus = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  };

  readonly subscribeInk = (listener: () => void): (() => void) => {
    this.inkListeners.add(listener);
    return () => this.inkListeners.delete(listener);
  };

  /** A pointer went down at `local` (canvas coordinates); `ignored` when that is an ink-free area. */
  startStroke(pointerId: number, local: KoreanDigitalInkOffset, ignored: boolean): void {
    if (this.disposed || !this.enabled || this.drawingPointer !== null) return;
    if (ignored) {
      this.ignoredPointer = pointerId;
      return;
    }
    this.host.hideSystemKeyboard();
    this.cancelTimer();
    const area = this.host.measureWritingArea();
    if (isUsableWritingArea(area)) this.writingArea = area;
    if (!this._status.prepared) void this.prepareRecognizer(false);
    const stroke = new KoreanDigitalInkStroke([KoreanDigitalInkPoint.fromOffset(local)]);
    this.drawingPointer = pointerId;
    this.currentStroke = stroke;
    this.inkStrokes.push(stroke);
    this.bumpRevision();
  }

  appendStrokePoint(pointerId: number, local: KoreanDigitalInkOffset): void {
    if (pointerId === this.ignoredPointer) return;
    const stroke = this.currentStroke;
    if (pointerId !== this.drawingPointer || !this.enabled || !stroke) return;
    if (!keepsInkPoint(stroke.points, local)) return;
    stroke.points.push(KoreanDigitalInkPoint.fromOffset(local));
    this.bumpRevision();
  }

  /** The pointer went up or was cancelled. */
  endStroke(pointerId: number): void {
    if (this.ignoredPointer !== null && pointerId === this.ignoredPointer) {
      this.ignoredPointer = null;
      return;
    }
    const stroke = this.currentStroke;
    if (pointerId !== this.drawingPointer || !stroke) return;
    this.currentStroke = null;
    this.drawingPointer = null;
    if (!keepsInkStroke(stroke.points)) {
      const index = this.inkStrokes.indexOf(stroke);
      if (index >= 0) this.inkStrokes.splice(index, 1);
      this.bumpRevision();
      return;
    }
    this.scheduleRecognition();
  }

  /** Wipes the ink and its pending recognition; a recognition already running still delivers. */
  clearInk(): void {
    this.cancelTimer();
    if (this.inkStrokes.length === 0 && !this.currentStroke) return;
    this.drawingPointer = null;
    this.ignoredPointer = null;
    this.currentStroke = null;
    this.inkStrokes.length = 0;
    this.bumpRevision();
  }

  updateResetToken(token: InkResetToken): void {
    if (token === this.resetToken) return;
    this.resetToken = token;
    this.clearInk();
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) void this.prepareRecognizer(false);
  }

  /** Another recognizer (by identity): the old own one is closed and the next stroke prepares again. */
  setRecognizer(recognizer: KoreanInkRecognizer | null): void {
    if (recognizer === this.given) return;
    this.owned?.dispose();
    this.owned = null;
    this.given = recognizer;
    // A preparation of the old recognizer that finishes later must not mark this one prepared.
    this.recognizerGeneration++;
    this.pendingPreparation = null;
    this.setStatus({ prepared: false, preparing: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.owned?.dispose();
    this.owned = null;
    this.statusListeners.clear();
    this.inkListeners.clear();
  }

  private get recognizer(): KoreanInkRecognizer {
    if (this.given) return this.given;
    this.owned ??= this.host.createRecognizer();
    return this.owned;
  }

  private resolveWritingArea(): KoreanDigitalInkSize {
    const own = this.host.measureWritingArea();
    return isUsableWritingArea(own) ? own : this.writingArea;
  }

  private scheduleRecognition(delayMs = INK_RECOGNITION_DELAY_MS): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.recognizeInk();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private recognizeInk(): void {
    if (this.disposed) return;
    const area = this.resolveWritingArea();
    if (this._status.recognizing) {
      this.scheduleRecognition(INK_BUSY_RETRY_MS);
      return;
    }
    if (!this.enabled || this.inkStrokes.length === 0 || !isUsableWritingArea(area)) return;
    this.writingArea = area;
    if (this._status.prepared) {
      void this.runRecognition(area);
      return;
    }
    const generation = this.recognizerGeneration;
    // Preparation reports its own failure; the ink stays on screen meanwhile.
    void this.prepareRecognizer(true).then(() => {
      if (this.disposed || generation !== this.recognizerGeneration) return;
      if (this.inkStrokes.length > 0 && this._status.prepared) this.scheduleRecognition();
    });
  }

  private async runRecognition(area: KoreanDigitalInkSize): Promise<void> {
    const strokes = [...this.inkStrokes];
    // The ink leaves at once, before the answer, and does not come back on failure.
    this.drawingPointer = null;
    this.currentStroke = null;
    this.inkStrokes.length = 0;
    this._revision++;
    this.setStatus({ recognizing: true });
    this.emitInk();
    let text: string | null = null;
    let failure: { error: unknown } | null = null;
    try {
      text = await withInkTimeout(this.recognizer.recognize(strokes, area), INK_RECOGNITION_LIMIT_MS);
    } catch (error) {
      failure = { error };
    }
    if (this.disposed) return;
    if (failure) {
      this._lastError = failure.error;
      this.setStatus({ failed: true });
      this.host.onError(failure.error);
    } else if (text != null && text.trim() !== '') {
      this.host.onRecognized(text);
    }
    if (!this.disposed) this.setStatus({ recognizing: false });
  }

  private prepareRecognizer(reportError: boolean): Promise<void> {
    if (this._status.prepared) return Promise.resolve();
    if (this.pendingPreparation !== null) return this.pendingPreparation;
    const pending = this.doPrepareRecognizer(reportError);
    this.pendingPreparation = pending;
    return pending;
  }

  private async doPrepareRecognizer(reportError: boolean): Promise<void> {
    const generation = this.recognizerGeneration;
    this._lastError = null;
    this.setStatus({ preparing: true, failed: false });
    try {
      await this.recognizer.prepareRecognizer();
    } catch (error) {
      if (this.disposed || generation !== this.recognizerGeneration) return;
      this.pendingPreparation = null;
      this._lastError = error;
      this.setStatus({ preparing: false, failed: true });
      if (reportError) this.host.onError(error);
      return;
    }
    if (this.disposed || generation !== this.recognizerGeneration) return;
    this.setStatus({ prepared: true, preparing: false });
  }

  private bumpRevision(): void {
    this._revision++;
    this.emitInk();
  }

  private emitInk(): void {
    for (const listener of [...this.inkListeners]) listener();
  }

  private setStatus(change: Partial<KoreanInkCanvasStatus>): void {
    const next = { ...this._status, ...change };
    const old = this._status;
    if (
      next.preparing === old.preparing &&
      next.prepared === old.prepared &&
      next.recognizing === old.recognizing &&
      next.failed === old.failed
    ) {
      return;
    }
    this._status = next;
    for (const listener of [...this.statusListeners]) listener();
  }
}
