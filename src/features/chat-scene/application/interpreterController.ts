/*
 * Runs a spoken utterance from a tap to its played translation, publishing progress through a
 * state cell that the screen reads. A tap walks through consent, permission, audio claim,
 * temporary file and socket before the microphone streams, and a second tap stops and commits.
 * Replies then arrive as messages that fill the transcripts and the audio file, until completion
 * wraps the audio and starts playback. Socket failures, the app lifecycle and another feature
 * claiming the audio can cut in at nearly every await, so steps re-check the status, the closed
 * cell or a stop request before going on.
 */
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { TempFilesPort } from '@/core/platform';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import type { RecorderPort } from '@/core/platform/recorder';
import type { PrimitiveAtom, Store } from '@/core/state';
import { decodeBase64, type InterpreterMessage } from '../domain/interpreterAudio';
import { isBarrageActive } from '../domain/realtimeBarrageState';
import { InterpreterAudioFile } from './interpreterAudioFile';
import { InterpreterCapture } from './interpreterCapture';
import { InterpreterPlayback } from './interpreterPlayback';
import { INTERPRETER_BUSY_FALLBACK, InterpreterSession, InterpreterSessionError } from './interpreterSession';
import {
  errorDetail,
  freshInterpreterResult,
  type InterpreterDirection,
  type InterpreterState,
  InterpreterStateCell,
  isInterpreterBusy,
  restingInterpreterStatus,
} from './interpreterState';
import { InterpreterTranscripts } from './interpreterTranscripts';
import { InterpreterWindUp } from './interpreterWindUp';
import type { RealtimeBarrageHandle } from './realtimeBarrageHandle';

/**
 * How long a `done` waits for its `audio_done`: after 12 000 ms the utterance completes with
 * whatever audio has arrived.
 */
const AUDIO_DONE_FALLBACK_MS = 12_000;

export interface InterpreterHost {
  toast(title: string, type: 'warning' | 'error' | 'info', message?: string): void;
  ensureConsent(): Promise<boolean>;
  readToken(): Promise<string | null>;
}

/** One tap-to-tap utterance at a time: capture, the interpretation socket, transcripts and playback. */
export class InterpreterController {
  readonly state: PrimitiveAtom<InterpreterState>;
  /** Where the translation speech is, in ms; apart so that only the progress follows it. */
  readonly position: PrimitiveAtom<number>;
  private readonly cell: InterpreterStateCell;
  private session: InterpreterSession | null = null;
  private readonly capture: InterpreterCapture;
  private readonly transcripts: InterpreterTranscripts;
  private readonly audio: InterpreterAudioFile;
  private readonly playback: InterpreterPlayback;
  private readonly windUp: InterpreterWindUp;
  /**
   * True while `complete` awaits the WAV; together with `completed` it lets the several triggers
   * of completion (messages, timer, socket close) finish an utterance only once.
   */
  private completing = false;
  /**
   * `done` and `audio_done` may come in either order; each is remembered so that whichever comes
   * second completes the utterance.
   */
  private doneReceived = false;
  private audioDoneReceived = false;
  private completed = false;
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    store: Store,
    recorder: RecorderPort,
    player: AudioPlayer,
    private readonly captions: Pick<RealtimeBarrageHandle, 'current'>,
    private readonly host: InterpreterHost,
    files: TempFilesPort,
  ) {
    this.cell = new InterpreterStateCell(store);
    this.state = this.cell.state;
    this.capture = new InterpreterCapture(recorder);
    this.transcripts = new InterpreterTranscripts((texts) => this.cell.patch(texts));
    this.audio = new InterpreterAudioFile(files);
    // Playback gets a function for `doneReceived`, not its value, so it reads the flag as it
    // stands at the time of asking.
    this.playback = new InterpreterPlayback(
      store,
      this.cell,
      player,
      this.audio,
      this.transcripts,
      () => this.doneReceived,
    );
    this.position = this.playback.position;
    this.windUp = new InterpreterWindUp({
      requestingPermission: () => this.value.status === 'requestingPermission',
      finish: () => this.finishForLifecycle(),
      release: () => {
        this.releaseWindUp();
      },
    });
  }

  get value(): InterpreterState {
    return this.cell.value;
  }

  private patch(fields: Partial<InterpreterState>): void {
    this.cell.patch(fields);
  }

  private get restingStatus() {
    return restingInterpreterStatus(this.transcripts.hasTranslation);
  }

  setDirection(direction: InterpreterDirection): void {
    // The session reads the direction once, when it opens, so a change is refused while an
    // utterance is under way.
    const s = this.value.status;
    if (s === 'recording' || isInterpreterBusy(s)) return;
    this.patch({ direction });
  }

  async toggleRecording(): Promise<void> {
    const s = this.value.status;
    if (isInterpreterBusy(s)) return;
    if (s === 'recording') await this.stopRecording();
    else await this.startRecording();
  }

  private async startRecording(): Promise<void> {
    // Consent may take a while, and the page can be left meanwhile; a closed cell ends the start
    // here.
    if (!(await this.host.ensureConsent()) || this.cell.isClosed) return;
    // The reset comes before the permission prompt opens; run later, it could wipe out a stop
    // request that arrives during the prompt.
    this.windUp.reset();
    if (isBarrageActive(this.captions.current.status)) {
      this.host.toast('请先结束实时弹幕', 'warning');
      return;
    }
    this.patch({ status: 'requestingPermission', failureText: null });
    if (!(await this.capture.hasPermission())) {
      this.host.toast('麦克风权限未开启', 'error', '未获得麦克风权限，同声传译暂不可用。');
      this.patch({ status: 'error' });
      return;
    }
    // The prompt itself can make the app inactive. If that lasted long enough to request a stop,
    // the start is given up even though permission was granted.
    if (await this.abortStartIfLifecycleStopped()) return;
    try {
      // From here another feature can take the audio back, which winds the utterance up just as
      // leaving the foreground does.
      await this.capture.claim(() => this.finishForLifecycle());
      await this.playback.stop();
      // The old result is cleared only after playback has stopped, because this deletes the file
      // it was playing.
      await this.resetResult();
      await this.audio.prepare();
      if (await this.abortStartIfLifecycleStopped()) return;
      const session = await this.openSession();
      // The new session is not in the field yet, so `closeSession` cannot reach it; it has to be
      // closed directly here.
      if (this.cell.isClosed || this.windUp.stopRequested) {
        session.close();
        await this.abandonStart();
        return;
      }
      // Stored before the stream starts, because each chunk is sent through this field.
      this.session = session;
      await this.capture.stream((bytes) => this.sendAudioChunk(bytes));
      if (await this.abortStartIfLifecycleStopped()) return;
      this.capture.startClock((elapsedMs) => this.patch({ elapsedMs }));
      // Chunks that arrive before this status are dropped by `sendAudioChunk`, so neither the
      // service nor the speech check gets them.
      this.patch({ status: 'recording', elapsedMs: 0 });
    } catch (error) {
      // The failure may come from any step above, so everything is undone: microphone and audio
      // claim, socket, then file. The calls cope with steps that never ran.
      await this.capture.stop();
      this.closeSession();
      await this.audio.delete();
      const text =
        error instanceof InterpreterSessionError
          ? error.message
          : ApiErrorMessage.fromError(error, { fallback: '实时同传连接失败' });
      this.patch({ status: 'error', failureText: text });
      if (error instanceof InterpreterSessionError && error.code === 40901) this.host.toast(text, 'warning');
    }
  }

  /**
   * Called after an await during the start. True means the start is already cleaned up and back to
   * idle, so the caller must return at once.
   */
  private async abortStartIfLifecycleStopped(): Promise<boolean> {
    if (!this.windUp.stopRequested) return false;
    await this.abandonStart();
    return true;
  }

  private async abandonStart(): Promise<void> {
    await this.capture.stop();
    this.closeSession(true);
    await this.audio.delete();
    this.patch({ status: 'idle' });
  }

  /**
   * Must run before `audio.prepare`, since it deletes the audio file. A `completed` left true from
   * the last utterance would make `complete` return at once and the new one would never finish.
   */
  private async resetResult(): Promise<void> {
    this.clearFallback();
    this.windUp.cancel();
    await this.audio.delete();
    this.transcripts.reset();
    this.capture.forgetSpeech();
    this.doneReceived = false;
    this.audioDoneReceived = false;
    this.completed = false;
    this.completing = false;
    this.playback.forget();
    this.patch(freshInterpreterResult);
  }

  private async openSession(): Promise<InterpreterSession> {
    const token = (await this.host.readToken()) ?? '';
    return InterpreterSession.open(token, this.value.direction, {
      onMessage: (m) => this.handleMessage(m),
      onError: () => this.handleError(),
      onClose: () => this.handleDone(),
    });
  }

  private sendAudioChunk(bytes: Uint8Array): void {
    const s = this.value.status;
    // `finishing` still passes: the recorder can deliver its last chunks while it is being
    // stopped, and they belong to the utterance.
    if ((s !== 'recording' && s !== 'finishing') || bytes.length === 0) return;
    this.capture.hear(bytes);
    this.session?.sendAudio(bytes);
  }

  /**
   * `forceCommit` sends the utterance even if nothing audible was heard; `lifecycle` makes it wind
   * up without playing.
   */
  private async stopRecording(forceCommit = false, lifecycle = false): Promise<void> {
    if (this.value.status !== 'recording') return;
    this.windUp.finishing = lifecycle;
    this.capture.stopClock();
    // The clock ticks every 250 ms, so a stop at 1130 ms would otherwise leave 1000 on screen. The
    // status changes before the await, so a second call returns at the check above.
    this.patch({ status: 'finishing', elapsedMs: this.capture.elapsedMs });
    await this.capture.stop();
    // Read only after the capture has stopped, so that speech in the last chunks still counts.
    if (this.capture.heardSpeech || forceCommit) {
      this.session?.commit();
      if (lifecycle) this.windUp.scheduleRelease();
      return;
    }
    this.clearFallback();
    this.closeSession(true);
    await this.audio.delete();
    this.host.toast('未检测到语音', 'info');
    this.patch({ status: this.restingStatus, failureText: null });
  }

  private closeSession(abandon = false): void {
    // The field is emptied first, so a repeated call finds no session and does not close the same
    // one twice.
    const session = this.session;
    this.session = null;
    session?.close(abandon);
  }

  /**
   * The utterance is over while the microphone still runs: the capture stops too, and the
   * screen no longer says it is listening while what is left arrives.
   */
  private endCaptureIfRecording(): void {
    if (this.value.status !== 'recording') return;
    void this.capture.stop();
    this.patch({ status: 'processing', elapsedMs: this.capture.elapsedMs });
  }

  /**
   * Decides how a failure ends: with any text or audio the utterance completes with what it has,
   * without either it becomes an error.
   */
  private get hasReply(): boolean {
    return !this.transcripts.isEmpty || this.audio.hasPlayableAudio;
  }

  private handleMessage(m: InterpreterMessage): void {
    // Messages the transcripts take end here; the switch sees only the rest.
    if (this.transcripts.apply(m)) return;
    switch (m.type) {
      case 'audio_delta': {
        const bytes = m.audioBase64 ? decodeBase64(m.audioBase64) : null;
        // A delta that is not Base64 is dropped; the rest of the speech still plays.
        if (!bytes) return;
        // The file refuses empty deltas and those that come after it was finalized, so a late one
        // cannot alter the WAV being played.
        if (!this.audio.append(bytes, m.sampleRate)) logger.debug('interpreter audio delta dropped');
        return;
      }
      case 'audio_done':
        this.audioDoneReceived = true;
        // A wound-up utterance ends here instead of completing, which is what keeps it from
        // playing.
        if (this.releaseWindUp()) return;
        this.clearFallback();
        if (this.doneReceived) void this.complete();
        return;
      case 'recording_committed':
        if (this.releaseWindUp()) return;
        this.patch({ status: 'processing' });
        return;
      case 'done':
        this.doneReceived = true;
        if (this.releaseWindUp()) return;
        // The service can finish while the microphone is still open, so the capture is ended
        // before waiting for the audio.
        this.endCaptureIfRecording();
        if (this.audioDoneReceived) void this.complete();
        else {
          this.clearFallback();
          this.fallbackTimer = setTimeout(() => void this.complete(), AUDIO_DONE_FALLBACK_MS);
        }
        return;
      case 'busy': {
        const text = ApiErrorMessage.userSafe(m.message, {
          code: m.code,
          fallback: INTERPRETER_BUSY_FALLBACK,
        });
        // This sets `processing` when it was recording, so it must come before the error status,
        // which would otherwise be overwritten.
        this.endCaptureIfRecording();
        this.patch({ status: 'error', failureText: text });
        this.host.toast(text, 'warning');
        this.closeSession();
        return;
      }
      case 'error': {
        const text = ApiErrorMessage.userSafe(m.message, { code: m.code, fallback: '实时同传失败' });
        this.endCaptureIfRecording();
        if (!this.hasReply) {
          this.patch({ status: 'error', failureText: text });
          this.closeSession();
        } else {
          // The failure text stays beside the partial result, which is still completed and played
          // if it has audio.
          this.patch({ failureText: text });
          void this.complete();
        }
        return;
      }
      default:
        return;
    }
  }

  private handleError(): void {
    this.endCaptureIfRecording();
    if (!this.hasReply) this.patch({ status: 'error', failureText: '实时同传连接异常' });
    else void this.complete();
  }

  private handleDone(): void {
    this.session = null;
    // Leaving the page closes the cell, and a socket that closes afterwards must not start a
    // completion.
    if (this.cell.isClosed) return;
    const status = this.value.status;
    if (this.doneReceived || this.hasReply) {
      this.endCaptureIfRecording();
      void this.complete();
      return;
    }
    if (status === 'processing' || status === 'recording' || status === 'finishing') {
      this.endCaptureIfRecording();
      // A failure text that is already set says more than the general disconnect message, so it is
      // kept.
      this.patch({ status: 'error', failureText: this.value.failureText ?? '实时同传已断开，请重试' });
    }
  }

  private async complete(): Promise<void> {
    // `completing` blocks a second call while the WAV is being written, `completed` blocks one
    // afterwards.
    if (this.completed || this.completing) return;
    this.completing = true;
    this.clearFallback();
    this.windUp.cancel();
    this.closeSession();
    this.patch(this.transcripts.texts);
    if (!this.audio.hasPlayableAudio) {
      this.completed = true;
      this.completing = false;
      if (!this.transcripts.isEmpty) this.patch({ status: 'result' });
      else
        this.patch({
          status: 'error',
          failureText: this.value.failureText ?? '实时同传未返回有效内容，请重试',
        });
      return;
    }
    try {
      await this.audio.finalize();
    } catch (error) {
      // `completed` stays false here, so a later trigger may try again; texts that arrived are
      // still shown as a result.
      this.completing = false;
      this.patch({
        status: this.transcripts.isEmpty ? 'error' : 'result',
        failureText: `译文语音文件生成失败：${errorDetail(error)}`,
      });
      return;
    }
    this.completed = true;
    this.completing = false;
    this.patch({ hasAudio: true });
    void this.playback.play(true);
  }

  togglePlayback(): Promise<void> {
    return this.playback.toggle();
  }

  /** The app lifecycle as the page sees it: a short inactivity is waited out, leaving is not. */
  lifecycleChanged(state: string): void {
    this.windUp.lifecycleChanged(state);
  }

  /** A wound-up utterance keeps the texts that arrived but never plays; false when none winds up. */
  private releaseWindUp(): boolean {
    // The gate for every caller: when an utterance was winding up, its texts are kept, the socket
    // closes and the caller must stop handling the message.
    if (!this.windUp.settle()) return false;
    this.clearFallback();
    this.closeSession();
    this.patch({ ...this.transcripts.texts, status: this.restingStatus, failureText: null });
    return true;
  }

  /** The app left the foreground, or another feature takes the microphone. */
  async finishForLifecycle(): Promise<void> {
    if (this.cell.isClosed) return;
    const s = this.value.status;
    // Commits even without audible speech, and lets the wind-up release the utterance if the
    // service does not answer in time.
    if (s === 'recording') await this.stopRecording(true, true);
    else if (s === 'finishing' || s === 'processing') {
      this.windUp.begin();
    } else if (s === 'requestingPermission') {
      // The start is still waiting on some step and cannot be cancelled from here; the flag makes
      // it abandon itself at its next check.
      this.windUp.stopRequested = true;
      await this.capture.stop();
      this.closeSession(true);
      await this.audio.delete();
      // The status is checked again because the pending start may have moved on during the awaits,
      // for instance to `error` after a refused permission.
      if (this.value.status === 'requestingPermission') this.patch({ status: 'idle' });
    }
  }

  private clearFallback(): void {
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
  }

  dispose(): void {
    this.leave();
  }

  /** Leaving the page: once. */
  leave(): void {
    if (this.cell.isClosed) return;
    // Read before the cell closes: an utterance still in progress is abandoned, a finished one is
    // simply closed.
    const s = this.value.status;
    this.capture.stopClock();
    this.clearFallback();
    this.transcripts.dispose();
    this.windUp.dispose();
    this.closeSession(s === 'recording' || isInterpreterBusy(s));
    this.cell.close();
    this.playback.dispose();
    void this.capture.stop();
    ZunoAudioSession.release();
    void this.capture.dispose().catch(() => undefined);
    // Not awaited, so leaving is synchronous; the file goes away after playback has been disposed.
    void this.audio.delete();
  }
}
