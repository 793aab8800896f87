import type { RecordConfig, RecorderFactory, RecorderPort } from '@/core/platform/recorder';

/**
 * The page's one recorder, lent to the card face for the sentence read-aloud. The page
 * disposes it whenever it is hidden or unmounted, which lets go of the microphone; the next
 * use after that makes a fresh recorder, so the object the face holds stays valid.
 */
export class WordCardPageRecorder implements RecorderPort {
  private inner: RecorderPort | null = null;

  constructor(private readonly factory: () => RecorderFactory) {}

  private get live(): RecorderPort {
    this.inner ??= this.factory().create();
    return this.inner;
  }

  hasPermission(): Promise<boolean> {
    return this.live.hasPermission();
  }

  start(config: RecordConfig, path: string): Promise<void> {
    return this.live.start(config, path);
  }

  startStream(config: RecordConfig, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    return this.live.startStream(config, onChunk);
  }

  async stop(): Promise<string | null> {
    return this.inner ? this.inner.stop() : null;
  }

  async isRecording(): Promise<boolean> {
    return this.inner ? this.inner.isRecording() : false;
  }

  async dispose(): Promise<void> {
    const inner = this.inner;
    this.inner = null;
    await inner?.dispose();
  }
}
