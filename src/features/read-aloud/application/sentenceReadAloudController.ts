import { ZunoAudioSession, ZunoBytesAudioSource } from '@/core/audio';
import { logger } from '@/core/logger';
import { AppRoutes, appNavigatorAccessProvider } from '@/core/navigation';
import { ApiErrorMessage } from '@/core/network';
import { type AppLifecycleState, lifecyclePortProvider, tempFilesPortProvider } from '@/core/platform';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import {
  type RecorderPort,
  recorderPortProvider,
  recordingFileName,
  speechRecordConfig,
} from '@/core/platform/recorder';
import { Controller, Generation, type Store } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import { ZunoToast } from '@/core/widgets/toast';
import { authSessionProvider } from '@/features/auth';
import {
  initialSentenceReadAloudState,
  type ReadAloudVerdict,
  type SentenceReadAloudState,
} from './sentenceReadAloudState';

/**
 * The longest reading: a timed reading is submitted on its own when it is reached, and no
 * reading reports a longer duration to its scorer.
 */
export const READ_ALOUD_MAX_MILLIS = 20_000;

const RETRY_LATER = '请稍后再试';

/** One of the cycle's toasts. */
export interface SentenceReadAloudToast {
  readonly title: string;
  readonly message?: string;
  readonly type: 'warning' | 'error';
}

/** What the cycle tells the learner when something goes wrong; a host may word its own. */
export interface SentenceReadAloudToasts {
  readonly microphoneRefused: SentenceReadAloudToast;
  readonly startFailed: SentenceReadAloudToast;
  /** Shown with the error's user-safe text; `message` is the text for an error without one. */
  readonly scoringFailed: SentenceReadAloudToast;
  readonly playbackFailed: SentenceReadAloudToast;
  /** The kept reading's file is no longer there. */
  readonly readingGone: SentenceReadAloudToast;
}

const DEFAULT_TOASTS: SentenceReadAloudToasts = {
  microphoneRefused: {
    title: '麦克风权限未开启',
    message: '未获得麦克风权限，跟读识别暂不可用。',
    type: 'warning',
  },
  startFailed: { title: '录音启动失败', message: RETRY_LATER, type: 'error' },
  scoringFailed: { title: '识别失败', message: RETRY_LATER, type: 'error' },
  playbackFailed: { title: '回放失败', message: RETRY_LATER, type: 'error' },
  readingGone: { title: '录音已清除', message: '请重新跟读后再回放。', type: 'warning' },
};

const showToast = ({ title, message, type }: SentenceReadAloudToast) =>
  ZunoToast.show(title, message === undefined ? { type } : { message, type });

/** What is read aloud: the Korean text and the id its files and requests are named by. */
export interface SentenceReadAloudTarget {
  readonly id: number;
  readonly text: string;
}

/** One recorded reading, as a scorer takes it. */
export interface SentenceReadAloudReading {
  /** The whole WAV file in standard Base64. */
  readonly audioBase64: string;
  readonly durationMillis: number;
  readonly requestId: string;
  /** The target's text, trimmed. */
  readonly targetText: string;
}

/**
 * How the readings of one kind of target are named and scored. The host brings its scorer,
 * so the cycle knows no scoring service of its own.
 */
export interface SentenceReadAloudScoring<R extends ReadAloudVerdict = ReadAloudVerdict> {
  /** Starts a recording's file name; the target id, "_", the time in microseconds and ".wav" follow. */
  readonly filePrefix: string;
  /** Starts a scoring's request id; the target id, "-" and the time in microseconds follow. */
  readonly requestPrefix: string;
  /** Sends one reading of the target to the scorer; a failure arrives as a thrown error. */
  readonly recognize: (store: Store, targetId: number, reading: SentenceReadAloudReading) => Promise<R>;
}

export interface SentenceReadAloudInput<R extends ReadAloudVerdict = ReadAloudVerdict> {
  /**
   * A recorder lent by the host, which keeps and disposes it. Without one the controller
   * makes its own on first use and disposes it when detached.
   */
  readonly recorder?: () => RecorderPort;
  readonly target: () => SentenceReadAloudTarget;
  readonly scoring: SentenceReadAloudScoring<R>;
  /** Called after each scored reading with whether it matched and the whole result. */
  readonly onEvaluated: (matched: boolean, result: R) => void;
  /**
   * Runs once a reading is opening, before the microphone is asked for (a host pauses its
   * own playback here). A failure counts as a recording that did not start.
   */
  readonly beforeRecording?: () => Promise<void>;
  /** False when the host has no playback of the reading: the scored file is deleted at once. */
  readonly keepsReading?: boolean;
  /**
   * False: a reading runs until the learner taps again, skips, or the lifecycle stops it. By
   * default it is submitted on its own after `READ_ALOUD_MAX_MILLIS`.
   */
  readonly timeLimited?: boolean;
  /**
   * True: a reading that recorded no audio is still sent, with empty audio, and the scorer
   * judges it. By default it fails with the scoring toast and nothing is sent.
   */
  readonly sendsEmptyReadings?: boolean;
  /**
   * How long the shown result and its kept reading last. 'nextReading' (the default): the kept
   * reading goes once a new reading opens and whenever the reading stops for the lifecycle.
   * 'newerRecording': both stay until a new recording has started, so a refused or failed
   * start leaves them, and so does a stop while nothing runs; a stop while a reading runs
   * drops it in any phase, a scoring on its way included, and the result with it.
   */
  readonly keptUntil?: 'nextReading' | 'newerRecording';
  /** The host's own wording of the cycle's toasts; the others keep theirs. */
  readonly toasts?: Partial<SentenceReadAloudToasts>;
  /** Asks for the AI service consent; false when refused or the view went away. */
  readonly ensureConsent: (mounted: () => boolean) => Promise<boolean>;
  /**
   * Sends a learner without a session to sign in, with a way back; without it the active
   * navigator goes to the sign-in page.
   */
  readonly openSignIn?: () => void;
}

/** Sends the learner to sign in from the navigator on screen, coming back where they were. */
export function signInFromActiveNavigator(store: Store): void {
  const router = store.get(appNavigatorAccessProvider).active();
  router?.go(AppRoutes.loginRedirect(router.location));
}

const ignore = (what: string) => (error: unknown) => logger.debug(`read-aloud: ${what}`, error);

/**
 * One sentence's read-aloud: records (claiming the microphone from the audio session),
 * sends the WAV to the scorer, keeps the scored file for playback. State updates always land;
 * toasts and the host callback only reach a view that is shown. Each reading is an attempt:
 * a lifecycle stop or a new target makes the running one stale, and a stale attempt cleans up
 * after itself instead of touching the state.
 */
export class SentenceReadAloudController<R extends ReadAloudVerdict = ReadAloudVerdict> extends Controller<
  SentenceReadAloudState<R>
> {
  private attached = false;
  private starting = false;
  private readonly attempts = new Generation();
  private recordingPath: string | null = null;
  private recordingStartedAt: number | null = null;
  private playbackPath: string | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingStart: Promise<void> | null = null;
  private player: AudioPlayer | null = null;
  private ownRecorder: RecorderPort | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private readonly stopForLifecycleAction = () => this.stopForLifecycle();

  constructor(
    store: Store,
    private readonly input: SentenceReadAloudInput<R>,
  ) {
    super(store, initialSentenceReadAloudState);
  }

  private get shown(): boolean {
    return this.attached && !this.disposed;
  }

  private get tempFiles() {
    return this.store.get(tempFilesPortProvider);
  }

  private get keepsUntilNewer(): boolean {
    return this.input.keptUntil === 'newerRecording';
  }

  private toast(which: keyof SentenceReadAloudToasts): SentenceReadAloudToast {
    return this.input.toasts?.[which] ?? DEFAULT_TOASTS[which];
  }

  private patch(change: Partial<SentenceReadAloudState<R>>): void {
    this.value = { ...this.value, ...change };
  }

  /** The lent recorder, else this control's own, made when first needed. */
  private recorder(): RecorderPort {
    const lent = this.input.recorder;
    if (lent) return lent();
    this.ownRecorder ??= this.store.get(recorderPortProvider).create();
    return this.ownRecorder;
  }

  /** A tap is waiting for the AI consent; further taps are ignored until it is answered. */
  get askingConsent(): boolean {
    return this.starting;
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
        if (state !== 'resumed') void this.leftForeground(state);
      });
  }

  /** The view is hidden or gone: whatever is being recorded is dropped, the player let go. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.cancelLimitTimer();
    const stopped = this.dropEverything();
    // The own recorder goes once the stop above has finished with it; the next use makes a new one.
    const own = this.ownRecorder;
    this.ownRecorder = null;
    if (own) void stopped.then(() => own.dispose()).catch(ignore('recorder not released'));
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

  /** Another target (or the same one with another text): start over. */
  changeTarget(): void {
    this.attempts.invalidate();
    void this.dropEverything();
    this.value = initialSentenceReadAloudState;
  }

  /** A tap on the record button. */
  toggle(): void {
    void this.toggleAndWait();
  }

  /** A tap that settles once the recording has started (or did not), or the stopped one is scored. */
  toggleAndWait(): Promise<void> {
    const { phase } = this.value;
    if (phase === 'opening' || phase === 'processing' || phase === 'recognizing' || this.starting) {
      return Promise.resolve();
    }
    const session = this.store.get(this.store.get(authSessionProvider).state);
    if (session.status !== 'data' || !session.value.isAuthenticated) {
      this.openSignIn();
      return Promise.resolve();
    }
    if (phase === 'recording') return this.stopAndSubmit();
    const start = this.startRecording();
    this.pendingStart = start;
    void start.finally(() => {
      if (this.pendingStart === start) this.pendingStart = null;
    });
    return start;
  }

  private openSignIn(): void {
    if (this.input.openSignIn) {
      this.input.openSignIn();
      return;
    }
    signInFromActiveNavigator(this.store);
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
    if (!this.keepsUntilNewer) await this.clearKeptRecording();
    const isCurrent = this.attempts.next();
    this.patch({ phase: 'opening' });
    let recorder: RecorderPort;
    let path: string | null = null;
    try {
      await this.input.beforeRecording?.();
      if (!isCurrent()) return;
      recorder = this.recorder();
      const granted = await recorder.hasPermission();
      if (!isCurrent()) return;
      if (!granted) {
        this.patch({ phase: 'idle' });
        if (this.shown) showToast(this.toast('microphoneRefused'));
        return;
      }
      await ZunoAudioSession.beginCapture(this, this.stopForLifecycleAction);
      path = recordingFileName(`${this.input.scoring.filePrefix}${this.input.target().id}_`);
      await recorder.start(speechRecordConfig, path);
    } catch (error) {
      ignore('recording not started')(error);
      ZunoAudioSession.endCapture(this);
      if (path !== null) void this.deleteFile(path);
      if (!isCurrent()) return;
      this.patch({ phase: 'idle' });
      if (this.shown) showToast(this.toast('startFailed'));
      return;
    }
    if (!isCurrent() || !this.shown || this.inBackground()) {
      // Replaced, gone or sent away while the recorder was opening: nothing may keep the microphone.
      if (isCurrent()) {
        this.patch({ phase: 'idle' });
        if (this.keepsUntilNewer) await this.dropResult();
      }
      await this.discardRecording(recorder, path);
      return;
    }
    this.recordingPath = path;
    this.recordingStartedAt = Date.now();
    const replaced = this.keepsUntilNewer ? this.takeKeptRecording() : null;
    this.patch({ phase: 'recording', result: null });
    if (replaced !== null) void this.deleteFile(replaced);
    this.cancelLimitTimer();
    if (this.input.timeLimited === false) return;
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      if (this.value.phase === 'recording') void this.stopAndSubmit();
    }, READ_ALOUD_MAX_MILLIS);
  }

  private async stopAndSubmit(): Promise<void> {
    if (this.value.phase !== 'recording' || !this.shown) return;
    const isCurrent = this.attempts.next();
    this.cancelLimitTimer();
    this.patch({ phase: 'processing' });
    const target = this.input.target();
    const { scoring } = this.input;
    const recorder = this.recorder();
    const startedAt = this.recordingStartedAt;
    let file = this.recordingPath ?? '';
    let kept = false;
    try {
      let answered: string | null;
      try {
        answered = await recorder.stop();
      } finally {
        ZunoAudioSession.endCapture(this);
      }
      const elapsed = startedAt === null ? 0 : Math.floor(Date.now() - startedAt);
      const durationMillis = Math.min(READ_ALOUD_MAX_MILLIS, Math.max(1, elapsed));
      file = answered || file;
      const bytes = file === '' ? null : await this.tempFiles.read(file);
      if (!isCurrent()) return;
      if (!this.shown) {
        this.patch({ phase: 'idle' });
        return;
      }
      const empty = bytes === null || bytes.length === 0;
      if (empty && this.input.sendsEmptyReadings !== true) throw new Error('empty recording');
      this.patch({ phase: 'recognizing' });
      const result = await scoring.recognize(this.store, target.id, {
        audioBase64: empty ? '' : standardBase64(bytes),
        durationMillis,
        requestId: `${scoring.requestPrefix}${target.id}-${Date.now() * 1000}`,
        targetText: target.text.trim(),
      });
      if (!isCurrent()) return;
      if (!this.shown) {
        this.patch({ phase: 'idle' });
        return;
      }
      kept = this.input.keepsReading !== false;
      if (kept) this.playbackPath = file;
      this.patch({ phase: 'idle', result, hasPlayback: kept });
      this.input.onEvaluated(result.matched, result);
    } catch (error) {
      if (!isCurrent()) return;
      this.patch({ phase: 'idle' });
      if (this.shown) {
        const failed = this.toast('scoringFailed');
        showToast({ ...failed, message: ApiErrorMessage.fromError(error, { fallback: failed.message }) });
      }
    } finally {
      if (isCurrent()) {
        this.recordingStartedAt = null;
        this.recordingPath = null;
      }
      if (!kept && file !== '') void this.deleteFile(file);
    }
  }

  /**
   * The capture's stop action, and what leaving the foreground or a host's stop do. By default
   * it drops a recording and the kept reading; with `keptUntil: 'newerRecording'` it drops the
   * running reading in any phase (see `discardAttempt`) and keeps what an idle control shows.
   */
  async stopForLifecycle(): Promise<void> {
    if (this.keepsUntilNewer) {
      await this.discardAttempt();
      await this.stopPlayback(null);
      return;
    }
    this.cancelLimitTimer();
    const { phase } = this.value;
    const recording = phase === 'recording';
    const recordingPath = recording ? this.recordingPath : null;
    const recorder = recording ? this.recorder() : null;
    if (recording) {
      this.attempts.invalidate();
      this.recordingPath = null;
      this.recordingStartedAt = null;
    }
    // A start still opening finishes on its own and checks where the app is then; a running
    // scoring is left to finish too: it stopped the recorder and owns its file.
    if (recording || phase === 'opening') this.patch({ phase: 'idle' });
    const keptPath = this.takeKeptRecording();
    if (recorder) await this.discardRecording(recorder, recordingPath);
    await this.stopPlayback(keptPath);
  }

  /**
   * Drops the reading in progress, whatever its phase: a recorder is stopped and its file
   * deleted, a start still opening cleans up after itself and a scoring on its way is ignored
   * when it lands. With `keptUntil: 'newerRecording'` the result it was to replace goes too.
   * An idle control keeps everything.
   */
  async discardAttempt(): Promise<void> {
    const { phase } = this.value;
    if (phase === 'idle') return;
    this.cancelLimitTimer();
    this.attempts.invalidate();
    const recordingPath = phase === 'recording' ? this.recordingPath : null;
    this.recordingPath = null;
    this.recordingStartedAt = null;
    this.patch({ phase: 'idle' });
    if (this.keepsUntilNewer) await this.dropResult();
    await this.pendingStart?.catch(ignore('start not finished'));
    if (phase === 'recording') await this.discardRecording(this.recorder(), recordingPath);
  }

  /** A new target or the view gone: nothing of the reading stays. */
  private async dropEverything(): Promise<void> {
    if (!this.keepsUntilNewer) return this.stopForLifecycle();
    await this.discardAttempt();
    await this.clearKeptRecording();
  }

  /**
   * With `keptUntil: 'newerRecording'`, a system prompt on top (the microphone permission)
   * leaves a start to finish; it checks where the app is once the recorder runs.
   */
  private leftForeground(state: AppLifecycleState): Promise<void> {
    if (this.keepsUntilNewer && state === 'inactive' && this.value.phase === 'opening') {
      return this.stopPlayback(null);
    }
    return this.stopForLifecycle();
  }

  private async dropResult(): Promise<void> {
    if (this.value.result !== null) this.patch({ result: null });
    await this.clearKeptRecording();
  }

  /** Stops the recorder if it runs, lets go of the microphone and deletes the file. */
  private async discardRecording(recorder: RecorderPort, path: string | null): Promise<void> {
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
    // The learner's voice never plays into a running microphone.
    if (!player || !this.shown || ZunoAudioSession.captureActive) return;
    const path = this.playbackPath;
    const bytes = path === null ? null : await this.tempFiles.read(path).catch(() => null);
    if (this.player !== player) return;
    if (bytes === null || bytes.length === 0) {
      await this.clearKeptRecording();
      showToast(this.toast('readingGone'));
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
    if (this.shown) showToast(this.toast('playbackFailed'));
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
