import { ZunoAudioSession } from '@/core/audio';
import { realtimeBase } from '@/core/config';
import { logger } from '@/core/logger';
import {
  ApiErrorMessage,
  openRealtimeSocket,
  type RealtimeSocket,
  realtimeSocketUrl,
  type SocketFrame,
} from '@/core/network';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { type RecorderPort, speechStreamConfig } from '@/core/platform/recorder';
import type { Store } from '@/core/state';
import { atom, type PrimitiveAtom } from '@/core/state';
import {
  buildWavHeader,
  containsAudiblePcm16,
  decodeBase64,
  type InterpreterMessage,
  parseInterpreterMessage,
  Transcript,
} from '../domain/interpreterAudio';
import { isBarrageActive } from '../domain/realtimeBarrageState';
import type { RealtimeBarrageHandle } from './realtimeBarrageHandle';

export const INTERPRETER_PATH = '/api/audio/trans/realtime';
const READY_TIMEOUT_MS = 12_000;
const AUDIO_DONE_FALLBACK_MS = 12_000;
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
  });
  private socket: RealtimeSocket | null = null;
  private source = new Transcript('source');
  private translated = new Transcript('translated');
  private pcm: Uint8Array[] = [];
  private pcmBytes = 0;
  private sampleRate = 24_000;
  private heardSpeech = false;
  private doneReceived = false;
  private audioDoneReceived = false;
  private completed = false;
  private recordStartedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private objectUrl: string | null = null;
  private left = false;
  private recording = false;

  constructor(
    private readonly store: Store,
    private readonly recorder: RecorderPort,
    private readonly player: AudioPlayer,
    private readonly captions: Pick<RealtimeBarrageHandle, 'current'>,
    private readonly host: InterpreterHost,
  ) {}

  get value(): InterpreterState {
    return this.store.get(this.state);
  }

  private patch(fields: Partial<InterpreterState>): void {
    if (!this.left) this.store.set(this.state, { ...this.value, ...fields });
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
    try {
      await ZunoAudioSession.beginCapture(this, () => this.finishForLifecycle());
      await this.player.stop();
      this.resetResult();
      const socket = await this.openSocket();
      if (this.left) {
        socket.close();
        return;
      }
      this.socket = socket;
      this.recording = true;
      await this.recorder.startStream(speechStreamConfig, (bytes) => this.sendAudioChunk(bytes));
      this.recordStartedAt = Date.now();
      this.timer = setInterval(() => this.patch({ elapsedMs: Date.now() - this.recordStartedAt }), 250);
      this.patch({ status: 'recording', elapsedMs: 0 });
    } catch (error) {
      await this.cleanupRecording();
      this.closeSocket();
      const text =
        error instanceof RealtimeError
          ? error.message
          : ApiErrorMessage.fromError(error, { fallback: '实时同传连接失败' });
      this.patch({ status: 'error', failureText: text });
      if (error instanceof RealtimeError && error.code === 40901) this.host.toast(text, 'warning');
    }
  }

  private resetResult(): void {
    this.clearFallback();
    this.revokeUrl();
    this.source = new Transcript('source');
    this.translated = new Transcript('translated');
    this.pcm = [];
    this.pcmBytes = 0;
    this.sampleRate = 24_000;
    this.heardSpeech = false;
    this.doneReceived = false;
    this.audioDoneReceived = false;
    this.completed = false;
    this.patch({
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
    const safe = (m: InterpreterMessage, fallback: string) =>
      ApiErrorMessage.userSafe(m.message, { code: m.code, fallback });
    const socket = await openRealtimeSocket(
      url,
      {
        onMessage: (frame) => {
          if (ready && socketRef) {
            const m = parseInterpreterMessage(frame);
            if (!m) return;
            const r = ready;
            const f = fail;
            if (m.type === 'ready') {
              settle();
              r(socketRef);
            } else if (m.type === 'busy') {
              settle();
              f?.(new RealtimeError(safe(m, BUSY_FALLBACK), m.code));
            } else if (m.type === 'unauthorized') {
              settle();
              f?.(new RealtimeError(safe(m, '请先登录')));
            } else if (m.type === 'error') {
              settle();
              f?.(new RealtimeError(safe(m, '实时同传连接失败')));
            }
            return;
          }
          this.handleData(frame);
        },
        onError: (error) => {
          if (fail) {
            const f = fail;
            settle();
            f(error instanceof Error ? error : new Error('socket error'));
            return;
          }
          this.handleError();
        },
        onClose: () => {
          if (fail) {
            const f = fail;
            settle();
            f(new RealtimeError('实时同传已断开'));
            return;
          }
          this.handleDone();
        },
      },
      'interpreter',
    );
    socketRef = socket;
    const timeout = setTimeout(() => {
      if (!fail) return;
      const f = fail;
      settle();
      f(new RealtimeError('实时同传连接超时'));
    }, READY_TIMEOUT_MS);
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

  private async stopRecording(forceCommit = false): Promise<void> {
    if (this.value.status !== 'recording') return;
    this.stopTimer();
    this.patch({ status: 'finishing', elapsedMs: Date.now() - this.recordStartedAt });
    await this.cleanupRecording();
    if (this.heardSpeech || forceCommit) {
      this.socket?.send(JSON.stringify({ type: 'stop' }));
      return;
    }
    this.clearFallback();
    this.closeSocket(true);
    this.pcm = [];
    this.pcmBytes = 0;
    this.host.toast('未检测到语音', 'info');
    this.patch({ status: this.translated.text !== '' ? 'result' : 'idle', failureText: null });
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
        if (!bytes || this.completed) return;
        this.pcm.push(bytes);
        this.pcmBytes += bytes.length;
        if ((m.sampleRate ?? 0) > 0) this.sampleRate = m.sampleRate ?? this.sampleRate;
        return;
      }
      case 'audio_done':
        this.audioDoneReceived = true;
        this.clearFallback();
        if (this.doneReceived) void this.complete();
        return;
      case 'recording_committed':
        this.patch({ status: 'processing' });
        return;
      case 'done':
        this.doneReceived = true;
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
        if (!this.hasTranscript && this.pcmBytes === 0) {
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
    if (!this.hasTranscript && this.pcmBytes === 0)
      this.patch({ status: 'error', failureText: '实时同传连接异常' });
    else void this.complete();
  }

  private handleDone(): void {
    this.socket = null;
    if (this.left) return;
    const status = this.value.status;
    if (this.doneReceived || this.hasTranscript || this.pcmBytes > 0) {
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
    if (this.completed) return;
    this.completed = true;
    this.clearFallback();
    this.closeSocket();
    this.patch({ sourceText: this.source.text, translatedText: this.translated.text });
    if (this.pcmBytes === 0) {
      if (this.hasTranscript) this.patch({ status: 'result' });
      else
        this.patch({
          status: 'error',
          failureText: this.value.failureText ?? '实时同传未返回有效内容，请重试',
        });
      return;
    }
    const wav = new Blob(
      [
        buildWavHeader(this.pcmBytes, this.sampleRate).slice().buffer,
        ...this.pcm.map((c) => c.slice().buffer),
      ],
      {
        type: 'audio/wav',
      },
    );
    this.revokeUrl();
    this.objectUrl = URL.createObjectURL(wav);
    this.patch({ hasAudio: true });
    await this.play();
  }

  private async play(): Promise<void> {
    if (!this.objectUrl || this.left) return;
    try {
      await ZunoAudioSession.configure();
      await this.player.setSource({ kind: 'url', url: this.objectUrl });
      this.patch({ status: 'playing', isPlaying: true });
      await this.player.play();
      if (this.value.status === 'playing') this.patch({ status: 'result', isPlaying: false });
      ZunoAudioSession.release();
    } catch (error) {
      this.patch({
        status: this.translated.text !== '' ? 'result' : 'error',
        isPlaying: false,
        failureText: `译文语音播放失败：${String(error)}`,
      });
    }
  }

  async togglePlayback(): Promise<void> {
    if (!this.value.hasAudio) return;
    if (this.value.isPlaying) {
      await this.player.pause();
      ZunoAudioSession.release();
      this.patch({ isPlaying: false, status: this.translated.text !== '' ? 'result' : 'idle' });
      return;
    }
    await this.play();
  }

  /** The app left the foreground, or another feature takes the microphone. */
  async finishForLifecycle(): Promise<void> {
    const s = this.value.status;
    if (s === 'recording') await this.stopRecording(true);
    else if (s === 'requestingPermission') {
      await this.cleanupRecording();
      this.closeSocket(true);
      this.patch({ status: 'idle' });
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private clearFallback(): void {
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
  }

  private revokeUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  /** Leaving the page: once. */
  leave(): void {
    if (this.left) return;
    const s = this.value.status;
    this.stopTimer();
    this.clearFallback();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.closeSocket(s === 'recording' || isInterpreterBusy(s));
    this.left = true;
    void this.cleanupRecording();
    ZunoAudioSession.release();
    void this.player.dispose().catch(() => undefined);
    void this.recorder.dispose().catch(() => undefined);
    this.revokeUrl();
  }
}
