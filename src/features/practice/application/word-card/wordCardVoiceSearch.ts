import { logger } from '@/core/logger';
import {
  type RecorderPort,
  recordingFileName,
  speechRecordConfig,
  type TempFilesPort,
} from '@/core/platform';

export const VOICE_SEARCH_MAX_MS = 6000;
export const VOICE_SEARCH_MIN_MS = 500;
export const VOICE_SEARCH_TICK_MS = 200;
const FILE_STEM = 'word_search_';

export interface VoiceSearchState {
  readonly isRecording: boolean;
  readonly isFinishing: boolean;
  readonly recordingPath: string | null;
  readonly recordedMillis: number;
}

export interface VoiceSearchRecording {
  readonly path: string;
  readonly millis: number;
}

export interface VoiceSearchEvents {
  /** A recording long enough to search with; its file now belongs to the receiver. */
  onRecorded(recording: VoiceSearchRecording): void;
  onPermissionDenied(): void;
  onTooShort(): void;
}

const idle: VoiceSearchState = {
  isRecording: false,
  isFinishing: false,
  recordingPath: null,
  recordedMillis: 0,
};

/** Seconds on the record button: 1 from the start, never more than 6. */
export function recordButtonSeconds(recordedMillis: number): number {
  return Math.max(1, Math.ceil(Math.min(recordedMillis, VOICE_SEARCH_MAX_MS) / 1000));
}

/**
 * The sheet's voice search: its own recorder (no audio session, so playback goes on), a
 * stopwatch, and a 200 ms tick that stops the recording at 6 s. After `dispose` no state
 * changes and no event is sent; the recording in progress is stopped and its file deleted.
 */
export class WordCardVoiceSearch {
  private current: VoiceSearchState = idle;
  private readonly listeners = new Set<() => void>();
  private startedAt: number | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private starting = false;
  private disposed = false;

  constructor(
    private readonly recorder: RecorderPort,
    private readonly tempFiles: TempFilesPort,
    private readonly events: VoiceSearchEvents,
  ) {}

  get state(): VoiceSearchState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): VoiceSearchState => this.current;

  async start(): Promise<void> {
    // A second tap while the permission prompt is up would start a second capture.
    if (this.current.isRecording || this.starting || this.disposed) return;
    this.starting = true;
    try {
      await this.startRecording();
    } finally {
      this.starting = false;
    }
  }

  async finish(): Promise<void> {
    if (!this.current.isRecording || this.current.isFinishing) return;
    const path = this.current.recordingPath;
    this.set({ ...this.current, isFinishing: true });
    const millis = Math.min(this.elapsed(), VOICE_SEARCH_MAX_MS);
    this.stopClock();
    await this.stopRecorder();
    if (this.disposed) {
      // Disposal ran while the recorder was stopping: the file may have been written since.
      await this.remove(path);
      return;
    }
    const exists = path !== null && (await this.fileExists(path));
    if (this.disposed) return;
    if (path === null || !exists || millis < VOICE_SEARCH_MIN_MS) {
      await this.remove(path);
      if (this.disposed) return;
      this.set(idle);
      this.events.onTooShort();
      return;
    }
    this.set({ isRecording: false, isFinishing: false, recordingPath: null, recordedMillis: millis });
    this.events.onRecorded({ path, millis });
  }

  async cancel(): Promise<void> {
    // Once finishing, the file is about to be handed over; cancelling would delete it.
    if (!this.current.isRecording || this.current.isFinishing) return;
    const path = this.current.recordingPath;
    this.stopClock();
    await this.stopRecorder();
    await this.remove(path);
    if (!this.disposed) this.set(idle);
  }

  /** Stops everything; does not wait for the recorder. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopClock();
    this.listeners.clear();
    const path = this.current.isFinishing ? null : this.current.recordingPath;
    void (async () => {
      await this.stopRecorder();
      await this.remove(path);
      await this.recorder.dispose().catch(() => undefined);
    })();
  }

  private async startRecording(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.recorder.hasPermission();
    } catch {
      granted = false;
    }
    if (this.disposed) return;
    if (!granted) {
      this.events.onPermissionDenied();
      return;
    }
    const path = recordingFileName(FILE_STEM);
    try {
      await this.recorder.start(speechRecordConfig, path);
    } catch (error) {
      logger.warn('word card search: recorder did not start', error);
      return;
    }
    if (this.disposed) {
      await this.stopRecorder();
      await this.remove(path);
      return;
    }
    this.startedAt = performance.now();
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = setInterval(() => this.onTick(), VOICE_SEARCH_TICK_MS);
    this.set({ isRecording: true, isFinishing: false, recordingPath: path, recordedMillis: 0 });
  }

  private onTick(): void {
    if (this.disposed || !this.current.isRecording || this.current.isFinishing) return;
    const millis = this.elapsed();
    this.set({ ...this.current, recordedMillis: millis });
    if (millis >= VOICE_SEARCH_MAX_MS) void this.finish();
  }

  private elapsed(): number {
    return this.startedAt === null ? 0 : Math.max(0, Math.floor(performance.now() - this.startedAt));
  }

  private stopClock(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
    this.startedAt = null;
  }

  /** Errors of the recorder's stop are of no use to the learner. */
  private async stopRecorder(): Promise<void> {
    try {
      if (await this.recorder.isRecording()) await this.recorder.stop();
    } catch (error) {
      logger.debug('word card search: recorder stop failed', error);
    }
  }

  private async fileExists(path: string): Promise<boolean> {
    try {
      return (await this.tempFiles.size(path)) !== null;
    } catch {
      return false;
    }
  }

  private async remove(path: string | null): Promise<void> {
    if (path === null) return;
    try {
      await this.tempFiles.remove(path);
    } catch {
      // A leftover temporary file is cleared with the directory.
    }
  }

  private set(next: VoiceSearchState): void {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
