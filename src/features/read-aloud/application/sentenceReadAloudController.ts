import { ZunoAudioSession, ZunoBytesAudioSource } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { type AppLifecycleState, lifecyclePortProvider, tempFilesPortProvider } from '@/core/platform';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { type RecorderPort, recordingFileName, speechRecordConfig } from '@/core/platform/recorder';
import { Controller, Generation, type Store } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import { ZunoToast } from '@/core/widgets/toast';
import { authSessionProvider } from '@/features/auth';
import { growthPronunciationRepositoryProvider } from '@/features/growth';
import {
  initialWordCardPronunciationState,
  type WordCardPronunciationState,
} from './wordCardPronunciationState';

/** The longest reading; it is submitted on its own when the limit is reached. */
export const PRONUNCIATION_MAX_MILLIS = 20_000;

const RETRY_LATER = '请稍后再试';

/** What the controller needs of its card. */
export interface PronunciationCard {
  readonly id: number;
  readonly sentenceKo: string;
}

export interface WordCardPronunciationInput {
  /** The page's recorder, which it keeps and disposes. */
  readonly recorder: () => RecorderPort;
  readonly card: () => PronunciationCard;
  readonly onMatched: (matched: boolean) => void;
  /** Asks for the AI service consent; false when refused or the view went away. */
  readonly ensureConsent: (mounted: () => boolean) => Promise<boolean>;
  /** Sends a learner without a session to sign in, with a way back. */
  readonly openSignIn: () => void;
}

const ignore = (what: string) => (error: unknown) => logger.debug(`read-aloud: ${what}`, error);

/**
 * One card's sentence read-aloud: records (claiming the microphone from the audio session),
 * sends the WAV to the scorer, keeps the scored file for playback. State updates always land;
 * toasts and the host callback only reach a view that is shown. Each reading is an attempt:
 * a lifecycle stop or a new card makes the running one stale, and a stale attempt cleans up
 * after itself instead of touching the state.
 */
export class WordCardPronunciationController extends Controller<WordCardPronunciationState> {
  private attached = false;
  private starting = false;
  private readonly attempts = new Generation();
  private recordingPath: string | null = null;
  private recordingStartedAt: number | null = null;
  private playbackPath: string | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private player: AudioPlayer | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private readonly stopForLifecycleAction = () => this.stopForLifecycle();

  constructor(
    store: Store,
    private readonly input: WordCardPronunciationInput,
  ) {
    super(store, initialWordCardPronunciationState);
  }

  private get shown(): boolean {
    return this.attached && !this.disposed;
  }

  private get tempFiles() {
    return this.store.get(tempFilesPortProvider);
  }

  private patch(change: Partial<WordCardPronunciationState>): void {
    this.value = { ...this.value, ...change };
  }

  /** The view is shown: take a player and follow the app lifecycle. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    const player = this.store.get(audioPlayerFactoryProvider).create();
    this.player = player;
    ZunoAudioSession.registerStopper(player, () => this.stopPlayback(null));
    this.unsubscribePlayer = player.subscribe((state) => {
      if (state.processingState !== 'completed' || this.player !== player) return;
      void player.seek(0).catch(ignore('rewind failed'));
      ZunoAudioSession.release();
      this.patch({ isPlaying: false });
    });
    this.unsubscribeLifecycle = this.store
      .get(lifecyclePortProvider)
      .subscribe((state: AppLifecycleState) => {
        if (state !== 'resumed') void this.stopForLifecycle();
      });
  }

  /** The view is hidden or gone: whatever is being recorded is dropped, the player let go. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.cancelLimitTimer();
    void this.stopForLifecycle();
    const player = this.player;
    this.player = null;
    this.unsubscribePlayer?.();
    this.unsubscribePlayer = null;
    if (player) {
      ZunoAudioSession.unregisterStopper(player);
      void player
        .dispose()
        .catch(ignore('player not disposed'))
        .finally(() => ZunoAudioSession.release());
    }
  }

  /** Another card (or the same card with another sentence): start over. */
  changeCard(): void {
    this.attempts.invalidate();
    void this.stopForLifecycle();
    this.value = initialWordCardPronunciationState;
  }

  /** A tap on the record button. */
  toggle(): void {
    const { phase } = this.value;
    if (phase === 'opening' || phase === 'processing' || phase === 'recognizing' || this.starting) return;
    const session = this.store.get(this.store.get(authSessionProvider).state);
    if (session.status !== 'data' || !session.value.isAuthenticated) {
      this.input.openSignIn();
      return;
    }
    if (phase === 'recording') void this.stopAndSubmit();
    else void this.startRecording();
  }

  private async startRecording(): Promise<void> {
    this.starting = true;
    let accepted: boolean;
    try {
      accepted = await this.input.ensureConsent(() => this.shown);
    } catch (error) {
      ignore('consent not read')(error);
      accepted = false;
    } finally {
      this.starting = false;
    }
    if (!accepted || !this.shown || this.value.phase !== 'idle') return;
    if (ZunoAudioSession.captureActive) {
      ZunoToast.show('请先结束当前录音', { type: 'warning' });
      return;
    }
    await this.clearKeptRecording();
    const isCurrent = this.attempts.next();
    this.patch({ phase: 'opening' });
    const recorder = this.input.recorder();
    let path: string | null = null;
    try {
      const granted = await recorder.hasPermission();
      if (!isCurrent()) return;
      if (!granted) {
        this.patch({ phase: 'idle' });
        if (this.shown) {
          ZunoToast.show('麦克风权限未开启', {
            message: '未获得麦克风权限，跟读识别暂不可用。',
            type: 'warning',
          });
        }
        return;
      }
      await ZunoAudioSession.beginCapture(this, this.stopForLifecycleAction);
      path = recordingFileName(`word_sentence_${this.input.card().id}_`);
      await recorder.start(speechRecordConfig, path);
    } catch (error) {
      ignore('recording not started')(error);
      ZunoAudioSession.endCapture(this);
      if (path !== null) void this.deleteFile(path);
      if (!isCurrent()) return;
      this.patch({ phase: 'idle' });
      if (this.shown) ZunoToast.show('录音启动失败', { message: RETRY_LATER, type: 'error' });
      return;
    }
    if (!isCurrent() || !this.shown || this.inBackground()) {
      // Replaced, gone or sent away while the recorder was opening: nothing may keep the microphone.
      if (isCurrent()) this.patch({ phase: 'idle' });
      await this.discardRecording(path);
      return;
    }
    this.recordingPath = path;
    this.recordingStartedAt = Date.now();
    this.patch({ phase: 'recording', result: null });
    this.cancelLimitTimer();
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      if (this.value.phase === 'recording') void this.stopAndSubmit();
    }, PRONUNCIATION_MAX_MILLIS);
  }

  private async stopAndSubmit(): Promise<void> {
    if (this.value.phase !== 'recording' || !this.shown) return;
    const isCurrent = this.attempts.next();
    this.cancelLimitTimer();
    this.patch({ phase: 'processing' });
    const card = this.input.card();
    const startedAt = this.recordingStartedAt;
    let file = this.recordingPath ?? '';
    let kept = false;
    try {
      let answered: string | null;
      try {
        answered = await this.input.recorder().stop();
      } finally {
        ZunoAudioSession.endCapture(this);
      }
      const elapsed = startedAt === null ? 0 : Math.floor(Date.now() - startedAt);
      const durationMillis = Math.min(PRONUNCIATION_MAX_MILLIS, Math.max(1, elapsed));
      file = answered || file;
      const bytes = file === '' ? null : await this.tempFiles.read(file);
      if (!isCurrent()) return;
      if (!this.shown) {
        this.patch({ phase: 'idle' });
        return;
      }
      if (bytes === null || bytes.length === 0) throw new Error('empty recording');
      this.patch({ phase: 'recognizing' });
      const result = await this.store.get(growthPronunciationRepositoryProvider).recognizeWordCardSentence({
        audioBase64: standardBase64(bytes),
        durationMillis,
        requestId: `word-card-${card.id}-${Date.now() * 1000}`,
        targetText: card.sentenceKo.trim(),
      });
      if (!isCurrent()) return;
      if (!this.shown) {
        this.patch({ phase: 'idle' });
        return;
      }
      kept = true;
      this.playbackPath = file;
      this.patch({ phase: 'idle', result, hasPlayback: true });
      this.input.onMatched(result.matched);
    } catch (error) {
      if (!isCurrent()) return;
      this.patch({ phase: 'idle' });
      if (this.shown) {
        ZunoToast.show('识别失败', {
          message: ApiErrorMessage.fromError(error, { fallback: RETRY_LATER }),
          type: 'error',
        });
      }
    } finally {
      if (isCurrent()) {
        this.recordingStartedAt = null;
        this.recordingPath = null;
      }
      if (!kept && file !== '') void this.deleteFile(file);
    }
  }

  /** The capture's stop action, and what leaving the foreground, hiding or a new card do. */
  async stopForLifecycle(): Promise<void> {
    this.cancelLimitTimer();
    const { phase } = this.value;
    const recording = phase === 'recording';
    const recordingPath = recording ? this.recordingPath : null;
    if (recording) {
      this.attempts.invalidate();
      this.recordingPath = null;
      this.recordingStartedAt = null;
    }
    // A start still opening finishes on its own and checks where the app is then; a running
    // scoring is left to finish too: it stopped the recorder and owns its file.
    if (recording || phase === 'opening') this.patch({ phase: 'idle' });
    const keptPath = this.takeKeptRecording();
    if (recording) await this.discardRecording(recordingPath);
    await this.stopPlayback(keptPath);
  }

  /** Stops the recorder if it runs, lets go of the microphone and deletes the file. */
  private async discardRecording(path: string | null): Promise<void> {
    const recorder = this.input.recorder();
    try {
      if (await recorder.isRecording()) await recorder.stop();
    } catch (error) {
      ignore('recorder not stopped')(error);
    }
    ZunoAudioSession.endCapture(this);
    if (path !== null) await this.deleteFile(path);
  }

  /** Forgets the kept recording at once and answers its file, for the caller to delete. */
  private takeKeptRecording(): string | null {
    const path = this.playbackPath;
    this.playbackPath = null;
    if (this.value.hasPlayback) this.patch({ hasPlayback: false });
    return path;
  }

  private clearKeptRecording(): Promise<void> {
    return this.stopPlayback(this.takeKeptRecording());
  }

  /** Also the player's stop action in the audio session, so another player starting stops this one. */
  private async stopPlayback(path: string | null): Promise<void> {
    try {
      await this.player?.stop();
    } catch (error) {
      ignore('player not stopped')(error);
    }
    ZunoAudioSession.release();
    if (path !== null) await this.deleteFile(path);
    if (this.value.isPlaying) this.patch({ isPlaying: false });
  }

  /** The result slot's play and pause button. */
  async togglePlayback(): Promise<void> {
    const player = this.player;
    if (!player || !this.shown) return;
    const path = this.playbackPath;
    const bytes = path === null ? null : await this.tempFiles.read(path).catch(() => null);
    if (this.player !== player) return;
    if (bytes === null || bytes.length === 0) {
      await this.clearKeptRecording();
      ZunoToast.show('录音已清除', { message: '请重新跟读后再回放。', type: 'warning' });
      return;
    }
    if (player.state.playing && this.value.isPlaying) {
      await player.pause().catch(ignore('pause failed'));
      ZunoAudioSession.release();
      this.patch({ isPlaying: false });
      return;
    }
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player });
      await ZunoAudioSession.configure();
      await player.setSource(new ZunoBytesAudioSource(bytes, path ?? undefined));
      await player.seek(0);
      if (this.player !== player || this.playbackPath !== path) return;
      this.patch({ isPlaying: true });
      void player.play().catch((error: unknown) => this.playbackFailed(player, error));
    } catch (error) {
      this.playbackFailed(player, error);
    }
  }

  private playbackFailed(player: AudioPlayer, error: unknown): void {
    ignore('playback failed')(error);
    ZunoAudioSession.release();
    if (this.player !== player) return;
    this.patch({ isPlaying: false });
    if (this.shown) ZunoToast.show('回放失败', { message: RETRY_LATER, type: 'error' });
  }

  /** Hidden, paused or detached; "inactive" alone is the foreground with a system prompt on top. */
  private inBackground(): boolean {
    const state = this.store.get(lifecyclePortProvider).current;
    return state !== 'resumed' && state !== 'inactive';
  }

  private cancelLimitTimer(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      await this.tempFiles.remove(path);
    } catch (error) {
      ignore('file not deleted')(error);
    }
  }
}
