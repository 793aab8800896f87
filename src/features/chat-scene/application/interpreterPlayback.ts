/*
 * Turns the finished utterance's audio into sound and mirrors what the player does into the page's
 * state cell. A play finalizes the audio, reads its bytes and loads them into the player, unless
 * `prepared` says they are already there; then it starts the player without waiting for the end.
 * From there the two constructor listeners carry state and position back, so a pause or an end
 * reaches the page through them as well. Stopping or forgetting clears `prepared`, which makes the
 * next play load again.
 */
import { ZunoAudioPlaybackSpeed, ZunoAudioSession, ZunoBytesAudioSource } from '@/core/audio';
import { logger } from '@/core/logger';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { atom, type PrimitiveAtom, type Store } from '@/core/state';
import type { InterpreterAudioFile } from './interpreterAudioFile';
import { errorDetail, type InterpreterStateCell, restingInterpreterStatus } from './interpreterState';
import type { InterpreterTranscripts } from './interpreterTranscripts';

/** The translation speech of the finished utterance: loaded into the player once, played, paused, followed. */
export class InterpreterPlayback {
  /** Where the translation speech is, in ms; apart so that only the progress follows it. */
  readonly position: PrimitiveAtom<number> = atom(0);
  /**
   * True while the player holds this utterance's speech; a resume or a replay then skips
   * finalizing and loading.
   */
  private prepared = false;
  private readonly offState: () => void;
  private readonly offPosition: () => void;

  constructor(
    private readonly store: Store,
    private readonly cell: InterpreterStateCell,
    private readonly player: AudioPlayer,
    private readonly audio: InterpreterAudioFile,
    private readonly transcripts: InterpreterTranscripts,
    private readonly doneReceived: () => boolean,
  ) {
    // Completion is handled before `playing` is looked at, so a completed state that still says it
    // is playing cannot put the status back to 'playing'.
    this.offState = player.subscribe((p) => {
      if (p.processingState === 'completed') {
        if (this.cell.value.isPlaying || this.cell.value.status === 'playing')
          this.cell.patch({ isPlaying: false, status: this.restingStatus });
        this.store.set(this.position, 0);
        void this.resetAfterEnd();
        return;
      }
      const sounding = p.playing;
      // Reports that change nothing are dropped, including the player's echo of a start that
      // play() has already written to the cell.
      if (sounding === this.cell.value.isPlaying) return;
      // A player that falls silent moves the status only if it was 'playing'; a status such as
      // 'recording', set meanwhile by someone else, is kept.
      if (sounding) this.cell.patch({ isPlaying: true, status: 'playing' });
      else if (this.cell.value.status === 'playing')
        this.cell.patch({ isPlaying: false, status: this.restingStatus });
      else this.cell.patch({ isPlaying: false });
    });
    this.offPosition = player.subscribePosition((ms) => {
      // The position after the end is not shown.
      if (!this.cell.value.isPlaying && this.player.state.processingState === 'completed') return;
      this.store.set(this.position, ms);
    });
  }

  private get restingStatus() {
    return restingInterpreterStatus(this.transcripts.hasTranslation);
  }

  private async resetAfterEnd(): Promise<void> {
    try {
      await this.player.stop();
      await this.player.seek(0);
    } catch (error) {
      logger.debug('interpreter player reset failed', error);
    }
    // Outside the try, so the audio session is released even when the stop or the seek failed.
    ZunoAudioSession.release();
  }

  /** Silences the last speech before a new utterance records. */
  async stop(): Promise<void> {
    await this.player.stop();
    this.prepared = false;
    this.cell.patch({ isPlaying: false });
  }

  /** A new utterance: the next play loads its own speech from the start. */
  forget(): void {
    this.prepared = false;
    this.store.set(this.position, 0);
  }

  /**
   * Unlike the resting status, this ends in 'error' rather than 'idle' when there is no
   * translation to show.
   */
  private settleWithoutAudio(): void {
    this.cell.patch({ status: this.transcripts.hasTranslation ? 'result' : 'error', isPlaying: false });
  }

  /** Plays the received speech; a restart, or a replay after the end, goes from the beginning. */
  async play(restart = false): Promise<void> {
    if (this.cell.isClosed) return;
    if (!this.audio.hasPlayableAudio) {
      // Until doneReceived() is true the state is left as it is; after that, missing speech
      // settles the page.
      if (this.doneReceived()) this.settleWithoutAudio();
      return;
    }
    try {
      await ZunoAudioSession.configure();
      if (!this.prepared) {
        const wav = await this.audio.finalize();
        const bytes = wav ? await this.audio.read(wav) : null;
        if (!wav || !bytes) {
          this.settleWithoutAudio();
          return;
        }
        await this.player.setSource(new ZunoBytesAudioSource(bytes, wav));
        await ZunoAudioPlaybackSpeed.applyTo(this.player);
        this.prepared = true;
        this.cell.patch({ playbackDurationMs: this.player.durationMs ?? this.audio.durationMs });
      }
      const duration = this.cell.value.playbackDurationMs;
      if (restart) {
        await this.player.seek(0);
        // A paused position resumes where it was, one at the end rewinds: with a duration of 3000
        // ms, 1200 continues and 3000 goes back to 0. A duration of 0 never counts as reached.
        this.store.set(this.position, 0);
      } else if (duration > 0 && this.store.get(this.position) >= duration) {
        await this.player.seek(0);
      }
      await ZunoAudioPlaybackSpeed.applyTo(this.player);
      // The page may have left during the awaits above; without this second check the speech would
      // start after it was gone.
      if (this.cell.isClosed) return;
      this.cell.patch({ status: 'playing', isPlaying: true });
      // Completes when the speech ends or is paused; the state listener follows it.
      void this.player.play().catch((error: unknown) => this.failed(error));
    } catch (error) {
      this.failed(error);
    }
  }

  private failed(error: unknown): void {
    this.cell.patch({
      status: this.transcripts.hasTranslation ? 'result' : 'error',
      isPlaying: false,
      failureText: `译文语音播放失败：${errorDetail(error)}`,
    });
  }

  async toggle(): Promise<void> {
    if (!this.audio.hasPlayableAudio) return;
    if (this.cell.value.isPlaying) {
      await this.player.pause();
      ZunoAudioSession.release();
      this.cell.patch({ isPlaying: false, status: this.restingStatus });
      return;
    }
    await this.play();
  }

  dispose(): void {
    this.offState();
    this.offPosition();
    void this.player.dispose().catch(() => undefined);
  }
}
