import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import type { AudioPlayer, AudioPlayerFactory } from '@/core/platform/audioPlayer';
import type { DictionaryJamoEntry } from './dictionaryTable';
import { jamoAudioKey } from './jamoAudio';

export interface DictionaryPlayingKeys {
  /** The letter whose sound is loading or playing. */
  readonly playingKey: string | null;
  /** The letter whose source is still being prepared. */
  readonly loadingKey: string | null;
}

const idle: DictionaryPlayingKeys = { playingKey: null, loadingKey: null };

/**
 * The dictionary panel's own player: one letter sounds at a time, a second tap
 * on it silences it, and any other player of the app starting stops it. Every
 * await is checked against a generation so that only the newest tap may sound.
 */
export class DictionaryLetterPlayer {
  private readonly player: AudioPlayer;
  private readonly unsubscribePlayer: () => void;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private mounted = true;
  private keys: DictionaryPlayingKeys = idle;

  constructor(
    factory: AudioPlayerFactory,
    private readonly resolveUrl: (path: string) => string | null = (path) => mediaUrl(path, apiBase()),
    /** Told when the newest tap's sound could not be prepared or played. */
    private readonly onFailed: () => void = () => {},
  ) {
    this.player = factory.create();
    let last = this.player.state.processingState;
    this.unsubscribePlayer = this.player.subscribe((state) => {
      // Pausing a finished player reports "completed" again; only the arrival counts.
      const arrived = state.processingState === 'completed' && last !== 'completed';
      last = state.processingState;
      if (arrived) void this.onCompleted();
    });
    ZunoAudioSession.registerStopper(this, this.stop);
  }

  readonly getKeys = (): DictionaryPlayingKeys => this.keys;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the letter without waiting for it. */
  play(entry: DictionaryJamoEntry): void {
    void this.playItem(entry);
  }

  async playItem(entry: DictionaryJamoEntry): Promise<void> {
    const audio = (entry.audioUrl ?? '').trim();
    if (audio === '' || this.resolveUrl(audio) === null) return;
    await this.playKey(jamoAudioKey(entry), audio);
  }

  /**
   * Plays `path` as the sound named `key`: a tap on the key that is loading does nothing, one
   * on the key that is playing stops it, and a path that cannot be resolved fails.
   */
  async playKey(key: string, path: string): Promise<void> {
    if (this.keys.loadingKey === key) return;
    if (this.keys.playingKey === key) {
      await this.stop();
      return;
    }
    const mine = ++this.generation;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: this });
      await ZunoAudioSession.configure();
    } catch (error) {
      // Whatever sounded before goes on; this tap simply does not start.
      logger.debug(`Dictionary audio playback failed: ${String(error)}`);
      return;
    }
    if (!this.mounted || this.generation !== mine) return;
    this.setKeys({ playingKey: key, loadingKey: key });
    try {
      const url = this.resolveUrl(path.trim());
      if (url === null) throw new Error(`no playable address for ${key}`);
      await this.player.stop();
      // A newer tap sets its own source; an older one must not replace it.
      if (!this.mounted || this.generation !== mine) return;
      await ZunoAudioCache.setUrlSource(this.player, url);
      if (!this.mounted || this.generation !== mine) return;
      this.setKeys({ playingKey: key, loadingKey: null });
      await this.player.play();
    } catch (error) {
      logger.debug(`Dictionary audio playback failed: ${String(error)}`);
      ZunoAudioSession.release();
      if (this.mounted && this.generation === mine) {
        this.setKeys(idle);
        this.onFailed();
      }
    }
  }

  /** Also what the audio session calls when another player starts. */
  readonly stop = async (): Promise<void> => {
    this.generation++;
    try {
      await this.player.stop();
    } catch {
      // A player that cannot stop has nothing left to silence.
    }
    ZunoAudioSession.release();
    if (this.mounted) this.setKeys(idle);
  };

  /** The panel closed: nothing of this player may sound or update any more. */
  dispose(): void {
    if (!this.mounted) return;
    this.generation++;
    this.mounted = false;
    ZunoAudioSession.unregisterStopper(this);
    this.unsubscribePlayer();
    this.listeners.clear();
    void this.player.stop().catch(() => {});
    void this.player.dispose().catch(() => {});
    ZunoAudioSession.release();
  }

  private async onCompleted(): Promise<void> {
    try {
      await this.player.pause();
      await this.player.seek(0);
    } catch (error) {
      logger.debug(`Dictionary audio playback failed: ${String(error)}`);
    }
    ZunoAudioSession.release();
    if (this.mounted) this.setKeys(idle);
  }

  private setKeys(next: DictionaryPlayingKeys): void {
    if (next.playingKey === this.keys.playingKey && next.loadingKey === this.keys.loadingKey) return;
    this.keys = next;
    for (const listener of [...this.listeners]) listener();
  }
}
