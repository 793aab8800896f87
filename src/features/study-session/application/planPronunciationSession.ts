import { ZunoAudioSession, ZunoBytesAudioSource, type ZunoPlaybackToken } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import {
  type AppLifecycleState,
  type LifecyclePort,
  type RecorderPort,
  speechRecordConfig,
  type TempFilesPort,
} from '@/core/platform';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { RevisionModel, type Store } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import type { GrowthPronunciationAsrResult, LearningPlanRecognizeArgs } from '@/features/read-aloud';
import {
  PronunciationRecordingController,
  PronunciationRecordingPhase,
} from './pronunciationRecordingController';

export const MICROPHONE_REFUSED_TEXT = '请开启麦克风权限';
export const RECORDING_START_FAILED_TEXT = '录音启动失败';
export const RECOGNITION_FAILED_TEXT = '识别失败';
export const PLAYBACK_FAILED_TEXT = '录音回放失败，请重试';

export interface PlanPronunciationTarget {
  dayId: number;
  itemId: number;
  targetText: string;
}

export interface PlanPronunciationCallbacks {
  onPassed(): void;
  onFailed(): void;
  onFailedAfterPass(): void;
  onAttemptActiveChanged(active: boolean): void;
  onStateChanged(): void;
}

export interface PlanPronunciationDeps {
  recorder: RecorderPort;
  player: AudioPlayer;
  tempFiles: TempFilesPort;
  lifecycle: LifecyclePort;
  ensureConsent(): Promise<boolean>;
  recognize(args: LearningPlanRecognizeArgs): Promise<GrowthPronunciationAsrResult>;
  warn(title: string): void;
  error(title: string, message?: string): void;
  /** Page notifications never run inside a redraw. */
  afterFrame(run: () => void): void;
  /** Microseconds since the epoch. */
  nowMicros(): number;
}

const MAX_REPORTED_MS = 20_000;

/**
 * One read-aloud stage: records the learner to a WAV file, has it scored, keeps the result
 * and plays the learner's own voice back. Only the latest scored recording is kept; it is
 * deleted when a newer one is scored and when the stage goes away.
 */
export class PlanPronunciationSession extends RevisionModel {
  private readonly controller = new PronunciationRecordingController();
  private pendingStart: Promise<void> | null = null;
  private recordingStartedAt: number | null = null;
  /** The file of the running attempt, or the kept file of the last scored one. */
  private recordingPath: string | null = null;
  /** The kept file of the last scored attempt. */
  private keptPath: string | null = null;
  private _playing = false;
  private passed = false;
  private _result: GrowthPronunciationAsrResult | null = null;
  private playbackGeneration = 0;
  private playbackOwner: ZunoPlaybackToken | null = null;
  private disposed = false;
  private readonly unsubscribePlayer: () => void;
  private readonly unsubscribeLifecycle: () => void;
  private readonly stopper = () => this.stopPlayback();

  constructor(
    store: Store,
    private readonly target: PlanPronunciationTarget,
    private readonly callbacks: PlanPronunciationCallbacks,
    private readonly deps: PlanPronunciationDeps,
  ) {
    super(store);
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    ZunoAudioSession.registerStopper(deps.player, this.stopper);
    this.unsubscribePlayer = deps.player.subscribe((state) => {
      if (state.processingState === 'completed' && !this.disposed && this._playing) {
        this._playing = false;
        this.changed();
      }
    });
    this.notifyStateChanged();
  }

  get phase(): PronunciationRecordingPhase {
    return this.controller.phase;
  }

  get busy(): boolean {
    return this.controller.busy;
  }

  get recording(): boolean {
    return this.controller.recording;
  }

  get playing(): boolean {
    return this._playing;
  }

  get result(): GrowthPronunciationAsrResult | null {
    return this._result;
  }

  get canPlayRecording(): boolean {
    return this.recordingPath !== null;
  }

  async toggleRecording(): Promise<void> {
    if (this.controller.busy || this.pendingStart !== null) return;
    if (this.controller.recording) {
      await this.stopRecording(this.controller.attempt);
      return;
    }
    const attempt = this.controller.beginOpening();
    this.changed();
    const start = this.startRecording(attempt);
    this.pendingStart = start;
    try {
      await start;
    } finally {
      if (this.pendingStart === start) this.pendingStart = null;
    }
  }

  /** Abandons the attempt whatever its phase; its file goes. */
  async discardRecording(): Promise<void> {
    if (this.controller.phase === PronunciationRecordingPhase.idle) return;
    const path = this.recordingPath === this.keptPath ? null : this.recordingPath;
    const wasRecording = this.controller.recording;
    this.controller.cancel();
    const pending = this.pendingStart;
    if (pending !== null) await pending.catch(() => undefined);
    if (wasRecording) await this.deps.recorder.stop().catch(() => null);
    ZunoAudioSession.endCapture(this);
    await this.deleteFile(path);
    if (this.disposed) return;
    this.recordingStartedAt = null;
    this.recordingPath = this.keptPath;
    this._result = null;
    this.notifyAttempt(false);
    this.changed();
  }

  async togglePlayback(): Promise<void> {
    const path = this.recordingPath;
    if (path === null) return;
    if (this._playing) {
      await this.stopPlayback();
      return;
    }
    const g = ++this.playbackGeneration;
    const token = ZunoAudioSession.claimPlayback();
    this.playbackOwner = token;
    const current = () =>
      !this.disposed &&
      this.playbackGeneration === g &&
      ZunoAudioSession.ownsPlayback(token) &&
      !ZunoAudioSession.captureActive;
    this._playing = true;
    this.changed();
    const { player } = this.deps;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player, isCurrent: current });
      if (!current()) return;
      await player.stop();
      if (!current()) return;
      await ZunoAudioSession.configure({ prepareForCapture: false });
      if (!current()) return;
      const bytes = await this.deps.tempFiles.read(path);
      if (!bytes) throw new Error('recording missing');
      if (!current()) return;
      await player.setSource(new ZunoBytesAudioSource(bytes, path));
      if (!current()) return;
      await player.play();
      if (!current()) return;
      await player.pause();
    } catch (error) {
      logger.debug('plan recording playback failed', error);
      if (current()) this.deps.warn(PLAYBACK_FAILED_TEXT);
    } finally {
      if (this.playbackOwner === token) this.playbackOwner = null;
      ZunoAudioSession.releasePlayback(token);
      if (!this.disposed && this.playbackGeneration === g) {
        this._playing = false;
        this.changed();
      }
    }
  }

  async stopPlayback(): Promise<void> {
    const g = ++this.playbackGeneration;
    const token = this.playbackOwner;
    this.playbackOwner = null;
    await this.deps.player.stop().catch(() => undefined);
    ZunoAudioSession.releasePlayback(token);
    if (!this.disposed && this.playbackGeneration === g && this._playing) {
      this._playing = false;
      this.changed();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playbackGeneration++;
    this.unsubscribeLifecycle();
    ZunoAudioSession.unregisterStopper(this.deps.player);
    const wasActive = this.controller.phase !== PronunciationRecordingPhase.idle;
    const running = this.recordingPath !== this.keptPath ? this.recordingPath : null;
    this.controller.cancel();
    ZunoAudioSession.endCapture(this);
    ZunoAudioSession.releasePlayback(this.playbackOwner);
    this.playbackOwner = null;
    this.unsubscribePlayer();
    const { recorder, player } = this.deps;
    void (async () => {
      if (wasActive) await recorder.stop().catch(() => null);
      await recorder.dispose().catch(() => undefined);
      await player.dispose().catch(() => undefined);
      await this.deleteFile(running);
      // Leaving the stage lets go of the kept recording too.
      await this.deleteFile(this.keptPath);
    })();
  }

  private isCurrent(attempt: number): boolean {
    return !this.disposed && this.controller.attempt === attempt;
  }

  private async startRecording(attempt: number): Promise<void> {
    let path: string | null = null;
    try {
      const consented = await this.deps.ensureConsent();
      if (!consented || !this.isCurrent(attempt)) {
        this.controller.complete(attempt);
        this.changed();
        return;
      }
      const allowed = await this.deps.recorder.hasPermission();
      if (!allowed) {
        this.controller.complete(attempt);
        if (!this.disposed) {
          this.changed();
          this.deps.warn(MICROPHONE_REFUSED_TEXT);
        }
        return;
      }
      if (!this.isCurrent(attempt)) return;
      await ZunoAudioSession.beginCapture(this, () => this.discardRecording());
      if (!this.isCurrent(attempt)) {
        ZunoAudioSession.endCapture(this);
        return;
      }
      path = `learning_plan_${this.target.itemId}_${Math.trunc(this.deps.nowMicros())}.wav`;
      await this.deps.recorder.start(speechRecordConfig, path);
      if (!this.isCurrent(attempt)) {
        await this.abandonStarted(path);
        return;
      }
      if (!this.controller.beginRecording(attempt, (t) => void this.stopRecording(t))) {
        await this.abandonStarted(path);
        return;
      }
      // An earlier attempt that was never scored leaves nothing behind.
      const unscored = this.recordingPath !== this.keptPath ? this.recordingPath : null;
      this.recordingPath = path;
      this.recordingStartedAt = this.deps.nowMicros();
      if (unscored !== null && unscored !== path) void this.deleteFile(unscored);
      this._result = null;
      this.notifyAttempt(true);
      this.changed();
    } catch (error) {
      logger.debug('plan recording failed to start', error);
      ZunoAudioSession.endCapture(this);
      await this.deleteFile(path);
      if (this.controller.attempt !== attempt) return;
      this.controller.complete(attempt);
      if (!this.disposed) {
        this.changed();
        this.deps.error(RECORDING_START_FAILED_TEXT);
      }
    }
  }

  private async abandonStarted(path: string): Promise<void> {
    await this.deps.recorder.stop().catch(() => null);
    ZunoAudioSession.endCapture(this);
    await this.deleteFile(path);
  }

  private async stopRecording(attempt: number): Promise<void> {
    if (!this.controller.beginStopping(attempt)) return;
    this.changed();
    let stoppedPath: string | null;
    try {
      stoppedPath = await this.deps.recorder.stop();
    } catch (error) {
      // A recorder that cannot stop must not leave the stage stuck in "stopping".
      ZunoAudioSession.endCapture(this);
      logger.debug('plan recorder failed to stop', error);
      const running = this.recordingPath !== this.keptPath ? this.recordingPath : null;
      await this.deleteFile(running);
      if (!this.controller.complete(attempt) || this.disposed) return;
      this.recordingPath = this.keptPath;
      this.recordingStartedAt = null;
      this.notifyAttempt(false);
      this.changed();
      this.deps.error(RECOGNITION_FAILED_TEXT, ApiErrorMessage.fromError(error));
      return;
    }
    ZunoAudioSession.endCapture(this);
    const path = stoppedPath ?? this.recordingPath ?? '';
    if (!this.isCurrent(attempt)) {
      this.controller.complete(attempt);
      await this.deleteFile(path);
      if (!this.disposed) {
        this.recordingPath = this.keptPath;
        this.recordingStartedAt = null;
        this.notifyAttempt(false);
        this.changed();
      }
      return;
    }
    if (!this.controller.beginRecognizing(attempt)) {
      await this.deleteFile(path);
      return;
    }
    this.changed();
    try {
      const bytes = await this.deps.tempFiles.read(path);
      if (!bytes) throw new Error('recording missing');
      const now = this.deps.nowMicros();
      const elapsed = Math.trunc((now - (this.recordingStartedAt ?? now)) / 1000);
      const durationMillis = Math.min(MAX_REPORTED_MS, Math.max(1, elapsed));
      const result = await this.deps.recognize({
        audioBase64: standardBase64(bytes),
        dayId: this.target.dayId,
        durationMillis,
        itemId: this.target.itemId,
        requestId: `learning-plan-${this.target.itemId}-${Math.trunc(this.deps.nowMicros())}`,
        targetText: this.target.targetText,
      });
      if (!this.isCurrent(attempt)) {
        await this.deleteFile(path);
        return;
      }
      const firstPass = result.matched && !this.passed;
      this.controller.complete(attempt);
      // Only the newest scored recording is kept.
      const replaced = this.keptPath !== null && this.keptPath !== path ? this.keptPath : null;
      this.keptPath = path;
      this.recordingPath = path;
      this._result = result;
      if (firstPass) this.passed = true;
      this.notifyAttempt(false);
      this.changed();
      if (replaced !== null) await this.deleteFile(replaced);
      if (result.matched) this.callbacks.onPassed();
      else if (this.passed) this.callbacks.onFailedAfterPass();
      else this.callbacks.onFailed();
    } catch (error) {
      if (!this.isCurrent(attempt)) {
        await this.deleteFile(path);
        return;
      }
      logger.debug('plan recording not scored', error);
      this.controller.complete(attempt);
      if (this.disposed) return;
      this.notifyAttempt(false);
      this.changed();
      this.deps.error(RECOGNITION_FAILED_TEXT, ApiErrorMessage.fromError(error));
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state !== 'resumed' && this.controller.phase !== PronunciationRecordingPhase.idle) {
      void this.discardRecording();
    }
  }

  private async deleteFile(path: string | null): Promise<void> {
    if (!path) return;
    try {
      if ((await this.deps.tempFiles.size(path)) !== null) await this.deps.tempFiles.remove(path);
    } catch {
      // A file that cannot be deleted is left.
    }
  }

  private notifyAttempt(active: boolean): void {
    this.deps.afterFrame(() => {
      if (!this.disposed) this.callbacks.onAttemptActiveChanged(active);
    });
  }

  private notifyStateChanged(): void {
    this.deps.afterFrame(() => {
      if (!this.disposed) this.callbacks.onStateChanged();
    });
  }

  private changed(): void {
    if (this.disposed) return;
    this.notify();
    this.notifyStateChanged();
  }
}
