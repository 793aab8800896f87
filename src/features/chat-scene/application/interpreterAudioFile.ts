import { logger } from '@/core/logger';
import type { TempFilesPort } from '@/core/platform';
import { buildWavHeader } from '../domain/interpreterAudio';

const DEFAULT_SAMPLE_RATE = 24_000;

/** "zuno_realtime_" + microseconds since the epoch + ".pcm", in the temporary directory. */
export function interpreterPcmName(nowMs: number = Date.now()): string {
  return `zuno_realtime_${Math.round(nowMs * 1000)}.pcm`;
}

/**
 * The translated speech of one utterance: written to a temporary PCM file as it arrives,
 * wrapped once into a WAV file beside it when the utterance is complete.
 */
export class InterpreterAudioFile {
  private pcmName: string | null = null;
  private wavName: string | null = null;
  private sinkOpen = false;
  private wavReady = false;
  private writes: Promise<void> = Promise.resolve();
  private writeFailed: unknown = null;
  pcmBytes = 0;
  sampleRate = DEFAULT_SAMPLE_RATE;
  chunks = 0;

  constructor(private readonly files: TempFilesPort) {}

  /** Audio was received and its file has not been deleted. */
  get hasPlayableAudio(): boolean {
    return this.pcmBytes >= 1 && (this.pcmName !== null || this.wavName !== null);
  }

  /** The files of this utterance (for tests and logs). */
  get names(): { pcm: string | null; wav: string | null } {
    return { pcm: this.pcmName, wav: this.wavName };
  }

  async prepare(): Promise<void> {
    await this.delete();
    this.pcmBytes = 0;
    this.chunks = 0;
    this.sampleRate = DEFAULT_SAMPLE_RATE;
    const name = interpreterPcmName();
    this.pcmName = name;
    this.wavName = null;
    this.wavReady = false;
    this.writeFailed = null;
    await this.files.write(name, new Uint8Array(0));
    this.sinkOpen = true;
  }

  /** Appends one decoded delta; dropped before the file exists and after it was finalized. */
  append(bytes: Uint8Array, sampleRate: number | null): boolean {
    const name = this.pcmName;
    if (!this.sinkOpen || name === null || bytes.length === 0) return false;
    this.writes = this.writes.then(async () => {
      try {
        if (this.files.append) await this.files.append(name, bytes);
        else {
          const old = (await this.files.read(name)) ?? new Uint8Array(0);
          const joined = new Uint8Array(old.length + bytes.length);
          joined.set(old);
          joined.set(bytes, old.length);
          await this.files.write(name, joined);
        }
      } catch (error) {
        this.writeFailed = error;
      }
    });
    this.chunks++;
    this.pcmBytes += bytes.length;
    this.wavReady = false;
    if ((sampleRate ?? 0) > 0) this.sampleRate = sampleRate as number;
    return true;
  }

  /** The WAV file's name, written on first use; null without audio. Later deltas are dropped. */
  async finalize(): Promise<string | null> {
    if (this.pcmName === null || this.pcmBytes < 1) return null;
    if (this.wavReady && this.wavName !== null) return this.wavName;
    this.sinkOpen = false;
    await this.writes;
    if (this.writeFailed) throw this.writeFailed;
    const pcm = (await this.files.read(this.pcmName)) ?? new Uint8Array(0);
    const header = buildWavHeader(this.pcmBytes, this.sampleRate);
    const wav = new Uint8Array(header.length + pcm.length);
    wav.set(header);
    wav.set(pcm, header.length);
    const wavName = this.pcmName.replace(/\.pcm$/, '.wav');
    await this.files.write(wavName, wav);
    this.wavName = wavName;
    this.wavReady = true;
    return wavName;
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.files.read(name);
  }

  /** Playback length of what was received, in whole milliseconds. */
  get durationMs(): number {
    return Math.round((this.pcmBytes / 2 / this.sampleRate) * 1000);
  }

  async delete(): Promise<void> {
    this.sinkOpen = false;
    const pcm = this.pcmName;
    const wav = this.wavName;
    this.pcmName = null;
    this.wavName = null;
    this.wavReady = false;
    await this.writes.catch(() => undefined);
    for (const name of [pcm, wav]) {
      if (name === null) continue;
      try {
        await this.files.remove(name);
      } catch (error) {
        logger.debug('interpreter temp file not removed', error);
      }
    }
  }
}
