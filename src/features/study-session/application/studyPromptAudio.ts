import { ZunoAudioCache, ZunoAudioSession, type ZunoPlaybackToken } from '@/core/audio';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import type { AudioPlayer, AudioPlayerState } from '@/core/platform/audioPlayer';

/**
 * The study page's prompt player: plays an item's Korean audio once. Every start and stop
 * supersedes the running playback; stops are chained so a stop and a start never meet on
 * the player; a microphone capture always wins.
 */
export class StudyPromptAudio {
  private generation = 0;
  private owner: ZunoPlaybackToken | null = null;
  private stopChain: Promise<void> = Promise.resolve();
  private disposed = false;
  private readonly stopper = () => this.stop();
  /** The last playback failed to load or play (not merely stopped or superseded). */
  lastFailed = false;

  constructor(private readonly player: AudioPlayer) {
    ZunoAudioSession.registerStopper(player, this.stopper);
  }

  /** True only when the audio played to its end. */
  async play(url: string, isCurrent: () => boolean, onStarted: () => void): Promise<boolean> {
    // A refused address (plain http outside debug builds, another scheme) plays nothing.
    const address = mediaUrl(url, apiBase());
    this.lastFailed = false;
    if (address === null || ZunoAudioSession.captureActive) return false;
    const g = ++this.generation;
    const token = ZunoAudioSession.claimPlayback();
    this.owner = token;
    let started = false;
    let unsubscribe: (() => void) | null = null;
    const current = () =>
      !this.disposed &&
      this.generation === g &&
      isCurrent() &&
      ZunoAudioSession.ownsPlayback(token) &&
      !ZunoAudioSession.captureActive;
    const { player } = this;
    try {
      await this.stopChain;
      if (!current()) return false;
      await ZunoAudioSession.stopActivePlayback({ except: player, isCurrent: current });
      if (!current()) return false;
      await player.stop();
      if (!current()) return false;
      await ZunoAudioSession.configure({ prepareForCapture: false });
      if (!current()) return false;
      await ZunoAudioCache.setUrlSource(player, address);
      if (!current()) return false;
      let last: AudioPlayerState = player.state;
      unsubscribe = player.subscribe((state) => {
        last = state;
        if (!started && current() && state.playing && state.processingState === 'ready') {
          started = true;
          onStarted();
        }
      });
      await player.play();
      if (!current()) return false;
      const result = started && last.processingState === 'completed';
      await player.pause();
      return result;
    } catch {
      this.lastFailed = current();
      return false;
    } finally {
      unsubscribe?.();
      if (this.owner === token) this.owner = null;
      ZunoAudioSession.releasePlayback(token);
    }
  }

  /** Also the stopper other players call. */
  stop(): Promise<void> {
    this.generation++;
    const token = this.owner;
    this.owner = null;
    const { player } = this;
    this.stopChain = this.stopChain.then(async () => {
      await player.stop().catch(() => undefined);
      ZunoAudioSession.releasePlayback(token);
    });
    return this.stopChain;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    ZunoAudioSession.unregisterStopper(this.player);
    ZunoAudioSession.releasePlayback(this.owner);
    this.owner = null;
    void this.player.dispose().catch(() => undefined);
  }
}
