import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { type RecorderPort, speechStreamConfig } from '@/core/platform/recorder';
import { containsAudiblePcm16 } from '../domain/interpreterAudio';

/** The microphone of one utterance: its PCM stream, its clock and whether anything audible came. */
export class InterpreterCapture {
  private streaming = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private audible = false;

  constructor(private readonly recorder: RecorderPort) {}

  hasPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  /** Takes the app's audio for recording; `onTakenAway` runs when the app or another feature wants it back. */
  claim(onTakenAway: () => Promise<void>): Promise<void> {
    return ZunoAudioSession.beginCapture(this, onTakenAway);
  }

  async stream(onChunk: (bytes: Uint8Array) => void): Promise<void> {
    this.streaming = true;
    await this.recorder.startStream(speechStreamConfig, onChunk);
  }

  startClock(onTick: (elapsedMs: number) => void): void {
    this.startedAt = Date.now();
    this.clock = setInterval(() => onTick(this.elapsedMs), 250);
  }

  get elapsedMs(): number {
    return Date.now() - this.startedAt;
  }

  stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  hear(bytes: Uint8Array): void {
    if (!this.audible) this.audible = containsAudiblePcm16(bytes);
  }

  get heardSpeech(): boolean {
    return this.audible;
  }

  forgetSpeech(): void {
    this.audible = false;
  }

  /** Stops the stream if it runs and gives the app's audio back. */
  async stop(): Promise<void> {
    this.stopClock();
    if (this.streaming) {
      this.streaming = false;
      try {
        if (await this.recorder.isRecording()) await this.recorder.stop();
      } catch (error) {
        logger.debug('interpreter recorder stop failed', error);
      }
    }
    ZunoAudioSession.endCapture(this);
  }

  dispose(): Promise<void> {
    return this.recorder.dispose();
  }
}
