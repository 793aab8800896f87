/** How a recording is captured and written. */
export interface RecordConfig {
  readonly encoder: 'wav';
  readonly sampleRate: number;
  readonly numChannels: 1;
  readonly bitRate: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** Speech sent to the server: 16 kHz mono PCM16 WAV, with the browser's voice processing off. */
export const speechRecordConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 256000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** Live speech streamed to the realtime services: 16 kHz mono PCM16, voice processing off. */
export const speechStreamConfig: RecordConfig = { ...speechRecordConfig, bitRate: 128000 };

/**
 * One microphone recorder, owned by whoever created it. Paths are names in
 * the temporary directory, as `TempFilesPort` takes them.
 */
export interface RecorderPort {
  /** Asks for the microphone when the user has not decided yet; true when capture is allowed. */
  hasPermission(): Promise<boolean>;
  /**
   * Starts capturing; the WAV file is written under `path` when the recording stops.
   * Fails when the microphone cannot be opened or a recording is already running.
   */
  start(config: RecordConfig, path: string): Promise<void>;
  /**
   * Starts capturing and hands every chunk of 16-bit little-endian mono PCM to
   * `onChunk` as it arrives; no file is written (`stop` then answers null).
   */
  startStream(config: RecordConfig, onChunk: (bytes: Uint8Array) => void): Promise<void>;
  /** Stops and writes the file; answers its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  isRecording(): Promise<boolean>;
  /** Stops any recording without writing it and lets go of the microphone. */
  dispose(): Promise<void>;
}

export interface RecorderFactory {
  create(): RecorderPort;
}

/** A temporary recording's name: the stem, the time in microseconds since the epoch, ".wav". */
export function recordingFileName(stem: string, nowMillis: number = Date.now()): string {
  return `${stem}${Math.trunc(nowMillis * 1000)}.wav`;
}
