import { ZunoAudioPlaybackSpeed, ZunoAudioSession, ZunoBytesAudioSource } from '@/core/audio';
import { realtimeBase } from '@/core/config';
import { logger } from '@/core/logger';
import {
  ApiErrorMessage,
  openRealtimeSocket,
  type RealtimeSocket,
  realtimeSocketUrl,
  type SocketFrame,
} from '@/core/network';
import type { TempFilesPort } from '@/core/platform';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { type RecorderPort, speechStreamConfig } from '@/core/platform/recorder';
import type { Store } from '@/core/state';
import { atom, type PrimitiveAtom } from '@/core/state';
import {
  containsAudiblePcm16,
  decodeBase64,
  type InterpreterMessage,
  parseInterpreterMessage,
  Transcript,
} from '../domain/interpreterAudio';
import { isBarrageActive } from '../domain/realtimeBarrageState';
import { InterpreterAudioFile } from './interpreterAudioFile';
import type { RealtimeBarrageHandle } from './realtimeBarrageHandle';

export const INTERPRETER_PATH = '/api/audio/trans/realtime';
const READY_TIMEOUT_MS = 12_000;
const AUDIO_DONE_FALLBACK_MS = 12_000;
/** How long the app may stay inactive (a permission prompt) before the utterance is wound up. */
export const LIFECYCLE_INACTIVE_MS = 800;
/** How long a wound-up utterance waits for the service before it is let go. */
export const LIFECYCLE_FINISH_MS = 2_500;
const BUSY_FALLBACK = '当前有其他AI任务正在处理，请稍后重试';

export type InterpreterDirection = 'zhKo' | 'koZh';
export type InterpreterStatus =
  'idle' | 'requestingPermission' | 'recording' | 'finishing' | 'processing' | 'playing' | 'result' | 'error';

export interface InterpreterState {
  readonly status: InterpreterStatus;
  readonly direction: InterpreterDirection;
  readonly failureText: string | null;
  readonly sourceText: string;
  readonly translatedText: string;
  readonly elapsedMs: number;
  readonly hasAudio: boolean;
  readonly isPlaying: boolean;
  /** Length of the loaded translation speech in ms; 0 until it is loaded. */
  readonly playbackDurationMs: number;
}

export const isInterpreterBusy = (s: InterpreterStatus) =>
  s === 'requestingPermission' || s === 'finishing' || s === 'processing';

class RealtimeError extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
  }
}

export interface InterpreterHost {
  toast(title: string, type: 'warning' | 'error' | 'info', message?: string): void;
  ensureConsent(): Promise<boolean>;
  readToken(): Promise<string | null>;
}

/** One tap-to-tap utterance at a time: capture, the interpretation socket, transcripts and playback. */
export class InterpreterController {
  readonly state: PrimitiveAtom<InterpreterState> = atom<InterpreterState>({
    status: 'idle',
    direction: 'zhKo',
    failureText: null,
    sourceText: '',
    translatedText: '',
    elapsedMs: 0,
    hasAudio: false,
    isPlaying: false,
    playbackDurationMs: 0,
  });
  /** Where the translation speech is, in ms; apart so that only the progress follows it. */
  readonly position: PrimitiveAtom<number> = atom(0);
  private socket: RealtimeSocket | null = null;
  private source = new Transcript('source');
  private translated = new Transcript('translated');
  private readonly audio: InterpreterAudioFile;
  private playerPrepared = false;
  private completing = false;
  private lifecycleStopRequested = false;
  private finishingForLifecycle = false;
  private lifecycleTimer: ReturnType<typeof setTimeout> | null = null;
  private lifecycleFinishTimer: ReturnType<typeof setTimeout> | null = null;
  private offPlayer: (() => void) | null = null;
  private offPosition: (() => void) | null = null;
  private heardSpeech = false;
  private doneReceived = false;
  private audioDoneReceived = false;
  private completed = false;
  private recordStartedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private left = false;
  private recording = false;

  constructor(
    private readonly store: Store,
    private readonly recorder: RecorderPort,
    private readonly player: AudioPlayer,
    private readonly captions: Pick<RealtimeBarrageHandle, 'current'>,
    private readonly host: InterpreterHost,
    files: TempFilesPort,
  ) {
    this.audio = new InterpreterAudioFile(files);
    this.offPlayer = player.subscribe((p) => {
      if (this.left) return;
      if (p.processingState === 'completed') {
        if (this.value.isPlaying || this.value.status === 'playing')
          this.patch({ isPlaying: false, status: this.restingStatus });
        this.store.set(this.position, 0);
        void this.resetPlayerAfterCompleted();
        return;
      }
      const sounding = p.playing;
      if (sounding === this.value.isPlaying) return;
      if (sounding) this.patch({ isPlaying: true, status: 'playing' });
      else if (this.value.status === 'playing') this.patch({ isPlaying: false, status: this.restingStatus });
      else this.patch({ isPlaying: false });
    });
    this.offPosition = player.subscribePosition((ms) => {
      if (this.left) return;
      // The position after the end is not shown.
      if (!this.value.isPlaying && this.player.state.processingState === 'completed') return;
      this.store.set(this.position, ms);
    });
  }

  private async resetPlayerAfterCompleted(): Promise<void> {
    try {
      await this.player.stop();
      await this.player.seek(0);
    } catch (error) {
      logger.debug('interpreter player reset failed', error);
    }
    ZunoAudioSession.release();
  }

  get value(): InterpreterState {
    return this.store.get(this.state);
  }

  private patch(fields: Partial<InterpreterState>): void {
    if (!this.left) this.store.set(this.state, { ...this.value, ...fields });
  }

  /** Where the page rests once nothing runs: the last result, if there is one. */
  private get restingStatus(): InterpreterStatus {
    return this.translated.text !== '' ? 'result' : 'idle';
  }

  private get hasTranscript(): boolean {
    return this.translated.text !== '' || this.source.text !== '';
  }

  setDirection(direction: InterpreterDirection): void {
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
    if (!(await this.host.ensureConsent()) || this.left) return;
    this.lifecycleStopRequested = false;
    this.finishingForLifecycle = false;
    this.clearLifecycleFinish();
    if (isBarrageActive(this.captions.current.status)) {
      this.host.toast('请先结束实时弹幕', 'warning');
      return;
    }
    this.patch({ status: 'requestingPermission', failureText: null });
    if (!(await this.recorder.hasPermission())) {
      this.host.toast('麦克风权限未开启', 'error', '未获得麦克风权限，同声传译暂不可用。');
      this.patch({ status: 'error' });
      return;
    }
    if (await this.abortStartIfLifecycleStopped()) return;
    try {
      await ZunoAudioSession.beginCapture(this, () => this.finishForLifecycle());
      await this.player.stop();
      this.playerPrepared = false;
      this.patch({ isPlaying: false });
      await this.resetResult();
      await this.audio.prepare();
      if (await this.abortStartIfLifecycleStopped()) return;
      const socket = await this.openSocket();
      if (this.left || this.lifecycleStopRequested) {
        socket.close();
        await this.abandonStart();
        return;
      }
      this.socket = socket;
      this.recording = true;
      await this.recorder.startStream(speechStreamConfig, (bytes) => this.sendAudioChunk(bytes));
      if (await this.abortStartIfLifecycleStopped()) return;
      this.recordStartedAt = Date.now();
      this.timer = setInterval(() => this.patch({ elapsedMs: Date.now() - this.recordStartedAt }), 250);
      this.patch({ status: 'recording', elapsedMs: 0 });
    } catch (error) {
      await this.cleanupRecording();
      this.closeSocket();
      await this.audio.delete();
      const text =
        error instanceof RealtimeError
          ? error.message
          : ApiErrorMessage.fromError(error, { fallback: '实时同传连接失败' });
      this.patch({ status: 'error', failureText: text });
      if (error instanceof RealtimeError && error.code === 40901) this.host.toast(text, 'warning');
    }
  }

  private async abortStartIfLifecycleStopped(): Promise<boolean> {
    if (!this.lifecycleStopRequested) return false;
    await this.abandonStart();
    return true;
  }

  private async abandonStart(): Promise<void> {
    await this.cleanupRecording();
    this.closeSocket(true);
    await this.audio.delete();
    this.patch({ status: 'idle' });
  }

  private async resetResult(): Promise<void> {
    this.clearFallback();
    this.clearLifecycleFinish();
    await this.audio.delete();
    this.source = new Transcript('source');
    this.translated = new Transcript('translated');
    this.heardSpeech = false;
    this.doneReceived = false;
    this.audioDoneReceived = false;
    this.finishingForLifecycle = false;
    this.completed = false;
    this.completing = false;
    this.playerPrepared = false;
    this.store.set(this.position, 0);
    this.patch({
      playbackDurationMs: 0,
      sourceText: '',
      translatedText: '',
      hasAudio: false,
      isPlaying: false,
      elapsedMs: 0,
      failureText: null,
    });
  }

  private async openSocket(): Promise<RealtimeSocket> {
    const token = (await this.host.readToken()) ?? '';
    if (token === '') throw new RealtimeError('请先登录');
    const [sourceLanguage, targetLanguage] = this.value.direction === 'zhKo' ? ['zh', 'ko'] : ['ko', 'zh'];
    const url = realtimeSocketUrl(realtimeBase(), INTERPRETER_PATH, [
      ['access_token', token],
      ['sourceLanguage', sourceLanguage],
      ['targetLanguage', targetLanguage],
    ]);
    let ready: ((s: RealtimeSocket) => void) | null = null;
    let fail: ((e: Error) => void) | null = null;
    let socketRef: RealtimeSocket | null = null;
    const waiting = new Promise<RealtimeSocket>((resolve, reject) => {
      ready = resolve;
      fail = reject;
    });
    const settle = () => {
      ready = null;
      fail = null;
    };
    /** Rejects the wait once; false when it was already settled. */
    const refuse = (error: Error): boolean => {
      const f = fail;
      if (!f) return false;
      settle();
      f(error);
      return true;
    };
    const safe = (m: InterpreterMessage, fallback: string) =>
      ApiErrorMessage.userSafe(m.message, { code: m.code, fallback });
    const socket = await openRealtimeSocket(
      url,
      {
        onMessage: (frame) => {
          if (ready && socketRef) {
            const m = parseInterpreterMessage(frame);
            if (!m) return;
            if (m.type === 'ready') {
              const r = ready;
              settle();
              r(socketRef);
            } else if (m.type === 'busy') refuse(new RealtimeError(safe(m, BUSY_FALLBACK), m.code));
            else if (m.type === 'unauthorized') refuse(new RealtimeError(safe(m, '请先登录')));
            else if (m.type === 'error') refuse(new RealtimeError(safe(m, '实时同传连接失败')));
            return;
          }
          this.handleData(frame);
        },
        onError: (error) => {
          if (!refuse(error instanceof Error ? error : new Error('socket error'))) this.handleError();
        },
        onClose: () => {
          if (!refuse(new RealtimeError('实时同传已断开'))) this.handleDone();
        },
      },
      'interpreter',
    );
    socketRef = socket;
    const timeout = setTimeout(() => refuse(new RealtimeError('实时同传连接超时')), READY_TIMEOUT_MS);
    try {
      return await waiting;
    } catch (error) {
      // A refused or silent connection is not left open.
      socket.close();
      throw error;
    } finally {
      clearTimeout(timeout);
    }
  }

  private sendAudioChunk(bytes: Uint8Array): void {
    const s = this.value.status;
    if ((s !== 'recording' && s !== 'finishing') || bytes.length === 0) return;
    if (!this.heardSpeech) this.heardSpeech = containsAudiblePcm16(bytes);
    if (this.socket?.isOpen) this.socket.send(bytes);
  }

  private async stopRecording(forceCommit = false, lifecycle = false): Promise<void> {
    if (this.value.status !== 'recording') return;
    this.finishingForLifecycle = lifecycle;
    this.stopTimer();
    this.patch({ status: 'finishing', elapsedMs: Date.now() - this.recordStartedAt });
    await this.cleanupRecording();
    if (this.heardSpeech || forceCommit) {
      this.socket?.send(JSON.stringify({ type: 'stop' }));
      if (lifecycle) this.scheduleLifecycleFinishFallback();
      return;
    }
    this.clearFallback();
    this.closeSocket(true);
    await this.audio.delete();
    this.host.toast('未检测到语音', 'info');
    this.patch({ status: this.restingStatus, failureText: null });
  }

  private async cleanupRecording(): Promise<void> {
    this.stopTimer();
    if (this.recording) {
      this.recording = false;
      try {
        if (await this.recorder.isRecording()) await this.recorder.stop();
      } catch (error) {
        logger.debug('interpreter recorder stop failed', error);
      }
    }
    ZunoAudioSession.endCapture(this);
  }

  private closeSocket(abandon = false): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    if (abandon) socket.send(JSON.stringify({ type: 'abandon' }));
    socket.close();
  }

  private scheduleRefresh(): void {
    if (this.refreshTimer !== null) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.patch({ sourceText: this.source.text, translatedText: this.translated.text });
    }, 120);
  }

  /** The utterance is over while the microphone still runs: the capture stops too. */
  private endCaptureIfRecording(): void {
    if (this.value.status === 'recording') void this.cleanupRecording();
  }

  private handleData(frame: SocketFrame): void {
    const m = parseInterpreterMessage(frame);
    if (!m) return;
    switch (m.type) {
      case 'source_text_delta':
        this.source.delta(m);
        break;
      case 'source_text_update':
        this.source.update(m);
        break;
      case 'source_text_done':
        this.source.commit(m);
        break;
      case 'translated_text_delta':
        this.translated.delta(m);
        break;
      case 'translated_text_update':
        this.translated.update(m);
        break;
      case 'translated_text_done':
        this.translated.commit(m);
        break;
      case 'audio_delta': {
        const bytes = m.audioBase64 ? decodeBase64(m.audioBase64) : null;
        // A delta that is not Base64 is dropped; the rest of the speech still plays.
        if (!bytes) return;
        if (!this.audio.append(bytes, m.sampleRate)) logger.debug('interpreter audio delta dropped');
        return;
      }
      case 'audio_done':
        this.audioDoneReceived = true;
        if (this.finishingForLifecycle) {
          this.releaseLifecycleFinishingState();
          return;
        }
        this.clearFallback();
        if (this.doneReceived) void this.complete();
        return;
      case 'recording_committed':
        if (this.finishingForLifecycle) {
          this.releaseLifecycleFinishingState();
          return;
        }
        this.patch({ status: 'processing' });
        return;
      case 'done':
        this.doneReceived = true;
        if (this.finishingForLifecycle) {
          this.releaseLifecycleFinishingState();
          return;
        }
        this.endCaptureIfRecording();
        if (this.audioDoneReceived) void this.complete();
        else {
          this.clearFallback();
          this.fallbackTimer = setTimeout(() => void this.complete(), AUDIO_DONE_FALLBACK_MS);
        }
        return;
      case 'busy': {
        const text = ApiErrorMessage.userSafe(m.message, { code: m.code, fallback: BUSY_FALLBACK });
        this.endCaptureIfRecording();
        this.patch({ status: 'error', failureText: text });
        this.host.toast(text, 'warning');
        this.closeSocket();
        return;
      }
      case 'error': {
        const text = ApiErrorMessage.userSafe(m.message, { code: m.code, fallback: '实时同传失败' });
        this.endCaptureIfRecording();
        if (!this.hasTranscript && !this.audio.hasPlayableAudio) {
          this.patch({ status: 'error', failureText: text });
          this.closeSocket();
        } else {
          this.patch({ failureText: text });
          void this.complete();
        }
        return;
      }
      default:
        return;
    }
    this.scheduleRefresh();
  }

  private handleError(): void {
    this.endCaptureIfRecording();
    if (!this.hasTranscript && !this.audio.hasPlayableAudio)
      this.patch({ status: 'error', failureText: '实时同传连接异常' });
    else void this.complete();
  }

  private handleDone(): void {
    this.socket = null;
    if (this.left) return;
    const status = this.value.status;
    if (this.doneReceived || this.hasTranscript || this.audio.hasPlayableAudio) {
      this.endCaptureIfRecording();
      void this.complete();
      return;
    }
    if (status === 'processing' || status === 'recording' || status === 'finishing') {
      this.endCaptureIfRecording();
      this.patch({ status: 'error', failureText: this.value.failureText ?? '实时同传已断开，请重试' });
    }
  }

  private async complete(): Promise<void> {
    if (this.completed || this.completing) return;
    this.completing = true;
    this.clearFallback();
    this.clearLifecycleFinish();
    this.finishingForLifecycle = false;
    this.closeSocket();
    this.patch({ sourceText: this.source.text, translatedText: this.translated.text });
    if (!this.audio.hasPlayableAudio) {
      this.completed = true;
      this.completing = false;
      if (this.hasTranscript) this.patch({ status: 'result' });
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
      this.completing = false;
      this.patch({
        status: this.hasTranscript ? 'result' : 'error',
        failureText: `译文语音文件生成失败：${errorText(error)}`,
      });
      return;
    }
    this.completed = true;
    this.completing = false;
    this.patch({ hasAudio: true });
    void this.playIfReady(true);
  }

  private settleWithoutAudio(): void {
    this.patch({ status: this.translated.text !== '' ? 'result' : 'error', isPlaying: false });
  }

  private async playIfReady(restart = false): Promise<void> {
    if (this.left) return;
    if (!this.audio.hasPlayableAudio) {
      if (this.doneReceived) this.settleWithoutAudio();
      return;
    }
    try {
      await ZunoAudioSession.configure();
      if (!this.playerPrepared) {
        const wav = await this.audio.finalize();
        const bytes = wav ? await this.audio.read(wav) : null;
        if (!wav || !bytes) {
          this.settleWithoutAudio();
          return;
        }
        await this.player.setSource(new ZunoBytesAudioSource(bytes, wav));
        await ZunoAudioPlaybackSpeed.applyTo(this.player);
        this.playerPrepared = true;
        this.patch({ playbackDurationMs: this.player.durationMs ?? this.audio.durationMs });
      }
      const duration = this.value.playbackDurationMs;
      if (restart) {
        await this.player.seek(0);
        this.store.set(this.position, 0);
      } else if (duration > 0 && this.store.get(this.position) >= duration) {
        // A replay after the end starts from the beginning.
        await this.player.seek(0);
      }
      await ZunoAudioPlaybackSpeed.applyTo(this.player);
      if (this.left) return;
      this.patch({ status: 'playing', isPlaying: true });
      // Completes when the speech ends or is paused; the state listener follows it.
      void this.player.play().catch((error: unknown) => this.playFailed(error));
    } catch (error) {
      this.playFailed(error);
    }
  }

  private playFailed(error: unknown): void {
    this.patch({
      status: this.translated.text !== '' ? 'result' : 'error',
      isPlaying: false,
      failureText: `译文语音播放失败：${errorText(error)}`,
    });
  }

  async togglePlayback(): Promise<void> {
    if (!this.audio.hasPlayableAudio) return;
    if (this.value.isPlaying) {
      await this.player.pause();
      ZunoAudioSession.release();
      this.patch({ isPlaying: false, status: this.restingStatus });
      return;
    }
    await this.playIfReady();
  }

  /** The app lifecycle as the page sees it: a short inactivity is waited out, leaving is not. */
  lifecycleChanged(state: string): void {
    if (state === 'inactive') {
      this.clearLifecycleTimer();
      this.lifecycleTimer = setTimeout(() => {
        this.lifecycleTimer = null;
        void this.finishForLifecycle();
      }, LIFECYCLE_INACTIVE_MS);
      return;
    }
    this.clearLifecycleTimer();
    if (state === 'resumed') {
      if (this.value.status === 'requestingPermission') this.lifecycleStopRequested = false;
      return;
    }
    void this.finishForLifecycle();
  }

  private scheduleLifecycleFinishFallback(): void {
    this.clearLifecycleFinish();
    this.lifecycleFinishTimer = setTimeout(() => {
      this.lifecycleFinishTimer = null;
      this.releaseLifecycleFinishingState();
    }, LIFECYCLE_FINISH_MS);
  }

  /** A wound-up utterance keeps the texts that arrived but never plays. */
  private releaseLifecycleFinishingState(): void {
    if (!this.finishingForLifecycle) return;
    this.clearLifecycleFinish();
    this.clearFallback();
    this.finishingForLifecycle = false;
    this.closeSocket();
    this.patch({
      sourceText: this.source.text,
      translatedText: this.translated.text,
      status: this.restingStatus,
      failureText: null,
    });
  }

  /** The app left the foreground, or another feature takes the microphone. */
  async finishForLifecycle(): Promise<void> {
    if (this.left) return;
    const s = this.value.status;
    if (s === 'recording') await this.stopRecording(true, true);
    else if (s === 'finishing' || s === 'processing') {
      this.finishingForLifecycle = true;
      this.scheduleLifecycleFinishFallback();
    } else if (s === 'requestingPermission') {
      this.lifecycleStopRequested = true;
      this.stopTimer();
      await this.cleanupRecording();
      this.closeSocket(true);
      await this.audio.delete();
      if (this.value.status === 'requestingPermission') this.patch({ status: 'idle' });
    }
  }

  private clearLifecycleTimer(): void {
    if (this.lifecycleTimer !== null) clearTimeout(this.lifecycleTimer);
    this.lifecycleTimer = null;
  }

  private clearLifecycleFinish(): void {
    if (this.lifecycleFinishTimer !== null) clearTimeout(this.lifecycleFinishTimer);
    this.lifecycleFinishTimer = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private clearFallback(): void {
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
  }

  /** Leaving the page: once. */
  leave(): void {
    if (this.left) return;
    const s = this.value.status;
    this.stopTimer();
    this.clearFallback();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.clearLifecycleTimer();
    this.clearLifecycleFinish();
    this.closeSocket(s === 'recording' || isInterpreterBusy(s));
    this.left = true;
    this.offPlayer?.();
    this.offPlayer = null;
    this.offPosition?.();
    this.offPosition = null;
    void this.cleanupRecording();
    ZunoAudioSession.release();
    void this.player.dispose().catch(() => undefined);
    void this.recorder.dispose().catch(() => undefined);
    void this.audio.delete();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
