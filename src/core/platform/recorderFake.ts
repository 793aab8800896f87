import type { TempFilesPort } from './ports';
import type { RecordConfig, RecorderFactory, RecorderPort } from './recorderPort';
import { encodeWav } from './recorderWav';

export type FakeRecorderCall = 'hasPermission' | 'start' | 'startStream' | 'stop' | 'isRecording' | 'dispose';

/**
 * A recorder for tests: no microphone; `stop` writes a short valid WAV (a quiet
 * tone, 100 ms at the configured rate) to the temporary files it was given, unless
 * its factory says otherwise.
 */
export class FakeRecorder implements RecorderPort {
  readonly calls: FakeRecorderCall[] = [];
  path: string | null = null;
  config: RecordConfig | null = null;
  /** The chunk listener of a streamed capture while it runs. */
  listener: ((bytes: Uint8Array) => void) | null = null;
  disposed = false;

  constructor(private readonly owner: FakeRecorderFactory) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.owner.permission;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push('start');
    if (this.disposed) throw new Error('recorder disposed');
    const failure = this.owner.failNextStart;
    if (failure) {
      this.owner.failNextStart = null;
      throw failure;
    }
    if (this.path !== null) throw new Error('recorder already running');
    this.config = config;
    this.path = path;
  }

  async startStream(config: RecordConfig, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    this.calls.push('startStream');
    if (this.disposed) throw new Error('recorder disposed');
    const failure = this.owner.failNextStart;
    if (failure) {
      this.owner.failNextStart = null;
      throw failure;
    }
    if (this.path !== null || this.listener !== null) throw new Error('recorder already running');
    this.config = config;
    this.listener = onChunk;
  }

  /** Delivers one chunk to a running streamed capture. */
  emit(bytes: Uint8Array): void {
    this.listener?.(bytes);
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    if (this.listener) {
      this.listener = null;
      return null;
    }
    const failure = this.owner.failNextStop;
    if (failure) {
      this.owner.failNextStop = null;
      this.path = null;
      throw failure;
    }
    const path = this.path;
    const config = this.config;
    this.path = null;
    if (path === null || config === null) return null;
    const recording = this.owner.nextRecording;
    this.owner.nextRecording = undefined;
    if (recording === null) return null;
    await this.owner.tempFiles.write(path, recording ?? fakeRecording(config.sampleRate));
    return path;
  }

  async isRecording(): Promise<boolean> {
    this.calls.push('isRecording');
    return this.path !== null || this.listener !== null;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.path = null;
    this.listener = null;
  }
}

/** 100 ms of a quiet 440 Hz tone. */
export function fakeRecording(sampleRate: number): Uint8Array {
  const samples = new Int16Array(Math.round(sampleRate / 10));
  for (let i = 0; i < samples.length; i++) {
    samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 3000);
  }
  return encodeWav([samples], sampleRate);
}

export class FakeRecorderFactory implements RecorderFactory {
  /** What `hasPermission` answers. */
  permission = true;
  /** Makes the next `start` of any recorder fail with this error. */
  failNextStart: Error | null = null;
  /** Makes the next `stop` of any recorder fail with this error (the capture is dropped). */
  failNextStop: Error | null = null;
  /**
   * What the next `stop` of a file recording writes: these bytes, or, for null, no file at all
   * (answering no path); the quiet tone when unset.
   */
  nextRecording: Uint8Array | null | undefined = undefined;
  readonly created: FakeRecorder[] = [];

  constructor(readonly tempFiles: TempFilesPort) {}

  create(): FakeRecorder {
    const recorder = new FakeRecorder(this);
    this.created.push(recorder);
    return recorder;
  }

  /** The recorder made last, for a test that does not hold the owner. */
  get last(): FakeRecorder | undefined {
    return this.created.at(-1);
  }
}
