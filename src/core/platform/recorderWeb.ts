import { logger } from '@/core/logger';
import type { TempFilesPort } from './ports';
import type { RecordConfig, RecorderFactory, RecorderPort } from './recorderPort';
import { encodeWav } from './recorderWav';
import { RECORDER_WORKLET_NAME, type RecorderWorkletMessage, recorderWorkletSource } from './recorderWorklet';

/**
 * How the recorder learns whether it may use the microphone: browsers answer a
 * permission query; the app's web view does not, so it asks by opening the
 * microphone (the native shell turns that into the system prompt).
 */
export type MicrophonePermissionProbe = 'query' | 'open';

/** The browser objects the recorder needs, replaceable where they are missing. */
export interface WebCaptureEnvironment {
  mediaDevices(): MediaDevices | undefined;
  permissions(): Permissions | undefined;
  createContext(): AudioContext;
}

const browserEnvironment: WebCaptureEnvironment = {
  mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  permissions: () => (typeof navigator === 'undefined' ? undefined : navigator.permissions),
  createContext: () => new AudioContext(),
};

/** How long `stop` waits for the worklet's last samples before it writes what it has. */
const FLUSH_TIMEOUT_MS = 500;

interface Capture {
  readonly path: string;
  readonly config: RecordConfig;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly source: MediaStreamAudioSourceNode;
  readonly chunks: Int16Array[];
  /** Set for a streamed capture: chunks go here instead of into the file. */
  readonly onChunk: ((bytes: Uint8Array) => void) | null;
  flushed: (() => void) | null;
}

function constraints(config: RecordConfig): MediaStreamConstraints {
  return {
    audio: {
      channelCount: config.numChannels,
      echoCancellation: config.echoCancel,
      noiseSuppression: config.noiseSuppress,
      autoGainControl: config.autoGain,
    },
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Captures with Web Audio: the microphone stream feeds an audio worklet that
 * encodes 16-bit mono PCM at the configured rate; `stop` writes the WAV file.
 */
export class WebRecorder implements RecorderPort {
  private capture: Capture | null = null;
  private busy: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly probe: MicrophonePermissionProbe,
    private readonly env: WebCaptureEnvironment = browserEnvironment,
  ) {}

  async hasPermission(): Promise<boolean> {
    const media = this.env.mediaDevices();
    if (!media?.getUserMedia) return false;
    if (this.probe === 'query') {
      const state = await this.queryPermission();
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    }
    try {
      stopTracks(await media.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      logger.debug('recorder: microphone refused', error);
      return false;
    }
  }

  start(config: RecordConfig, path: string): Promise<void> {
    return this.begin(config, path, null);
  }

  startStream(config: RecordConfig, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    return this.begin(config, null, onChunk);
  }

  private async begin(
    config: RecordConfig,
    path: string | null,
    onChunk: ((bytes: Uint8Array) => void) | null,
  ): Promise<void> {
    if (this.disposed) throw new Error('recorder disposed');
    if (this.capture !== null || this.busy !== null) throw new Error('recorder already running');
    let release!: () => void;
    this.busy = new Promise((resolve) => {
      release = resolve;
    });
    try {
      this.capture = await this.open(config, path ?? '', onChunk);
    } finally {
      this.busy = null;
      release();
    }
  }

  async stop(): Promise<string | null> {
    await this.busy;
    const capture = this.capture;
    if (!capture) return null;
    this.capture = null;
    await this.flush(capture);
    await this.close(capture);
    if (capture.onChunk) return null;
    await this.tempFiles.write(
      capture.path,
      encodeWav(capture.chunks, capture.config.sampleRate, capture.config.numChannels),
    );
    return capture.path;
  }

  async isRecording(): Promise<boolean> {
    return this.capture !== null;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.busy;
    const capture = this.capture;
    this.capture = null;
    if (capture) await this.close(capture);
  }

  private async queryPermission(): Promise<PermissionState | null> {
    try {
      // "microphone" is missing from the TypeScript lib's PermissionName union.
      const status = await this.env.permissions()?.query({ name: 'microphone' as PermissionName });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }

  private async open(
    config: RecordConfig,
    path: string,
    onChunk: ((bytes: Uint8Array) => void) | null,
  ): Promise<Capture> {
    const media = this.env.mediaDevices();
    if (!media?.getUserMedia) throw new Error('microphone unavailable');
    const stream = await media.getUserMedia(constraints(config));
    let context: AudioContext | null = null;
    try {
      context = this.env.createContext();
      await this.loadWorklet(context);
      const node = new AudioWorkletNode(context, RECORDER_WORKLET_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        processorOptions: { targetRate: config.sampleRate },
      });
      const source = context.createMediaStreamSource(stream);
      const capture: Capture = {
        path,
        config,
        stream,
        context,
        node,
        source,
        chunks: [],
        onChunk,
        flushed: null,
      };
      node.port.onmessage = (event: MessageEvent<RecorderWorkletMessage>) => {
        if (event.data.type !== 'chunk') {
          capture.flushed?.();
          return;
        }
        const samples = event.data.samples;
        if (!capture.onChunk) {
          capture.chunks.push(samples);
          return;
        }
        // PCM16 little-endian: every platform the app runs on is little-endian.
        if (samples.length > 0)
          capture.onChunk(new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength));
      };
      source.connect(node);
      // The node writes silence; being wired to the output keeps it rendered everywhere.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      if (this.disposed) throw new Error('recorder disposed');
      return capture;
    } catch (error) {
      stopTracks(stream);
      await context?.close().catch(() => undefined);
      throw error;
    }
  }

  private async loadWorklet(context: AudioContext): Promise<void> {
    const url = URL.createObjectURL(new Blob([recorderWorkletSource()], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private flush(capture: Capture): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, FLUSH_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        capture.flushed = null;
        resolve();
      }
      capture.flushed = done;
      capture.node.port.postMessage('flush');
    });
  }

  private async close(capture: Capture): Promise<void> {
    capture.node.port.onmessage = null;
    capture.source.disconnect();
    capture.node.disconnect();
    stopTracks(capture.stream);
    await capture.context.close().catch(() => undefined);
  }
}

export class WebRecorderFactory implements RecorderFactory {
  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly probe: MicrophonePermissionProbe,
    private readonly env: WebCaptureEnvironment = browserEnvironment,
  ) {}

  create(): RecorderPort {
    return new WebRecorder(this.tempFiles, this.probe, this.env);
  }
}

/** The browser build: the permission is queried before the microphone is opened. */
export const createWebRecorderFactory = (tempFiles: TempFilesPort): RecorderFactory =>
  new WebRecorderFactory(tempFiles, 'query');

/**
 * The native shell records in its web view with the same capture (there is no
 * recorder plugin); only the permission is asked differently, and the files go
 * to the native temporary directory through the port it is given.
 */
export const createNativeWebViewRecorderFactory = (tempFiles: TempFilesPort): RecorderFactory =>
  new WebRecorderFactory(tempFiles, 'open');
