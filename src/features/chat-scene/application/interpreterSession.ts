import { realtimeBase } from '@/core/config';
import { ApiErrorMessage, openRealtimeSocket, type RealtimeSocket, realtimeSocketUrl } from '@/core/network';
import { type InterpreterMessage, parseInterpreterMessage } from '../domain/interpreterAudio';
import type { InterpreterDirection } from './interpreterState';

export const INTERPRETER_PATH = '/api/audio/trans/realtime';
const READY_TIMEOUT_MS = 12_000;
export const INTERPRETER_BUSY_FALLBACK = '当前有其他AI任务正在处理，请稍后重试';

/** A start the service refused or never confirmed; its text is shown as it is. */
export class InterpreterSessionError extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
  }
}

/** What the socket reports once the service is ready. */
export interface InterpreterSessionEvents {
  onMessage(message: InterpreterMessage): void;
  onError(): void;
  onClose(): void;
}

/** One utterance's interpretation socket: microphone PCM goes up, texts and speech come down. */
export class InterpreterSession {
  private constructor(private readonly socket: RealtimeSocket) {}

  /** Resolves once the service says "ready"; a refusal, a drop or silence rejects and closes the socket. */
  static async open(
    token: string,
    direction: InterpreterDirection,
    events: InterpreterSessionEvents,
  ): Promise<InterpreterSession> {
    if (token === '') throw new InterpreterSessionError('请先登录');
    const [sourceLanguage, targetLanguage] = direction === 'zhKo' ? ['zh', 'ko'] : ['ko', 'zh'];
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
          const m = parseInterpreterMessage(frame);
          if (!m) return;
          if (!ready || !socketRef) {
            events.onMessage(m);
            return;
          }
          if (m.type === 'ready') {
            const r = ready;
            settle();
            r(socketRef);
          } else if (m.type === 'busy')
            refuse(new InterpreterSessionError(safe(m, INTERPRETER_BUSY_FALLBACK), m.code));
          else if (m.type === 'unauthorized') refuse(new InterpreterSessionError(safe(m, '请先登录')));
          else if (m.type === 'error') refuse(new InterpreterSessionError(safe(m, '实时同传连接失败')));
        },
        onError: (error) => {
          if (!refuse(error instanceof Error ? error : new Error('socket error'))) events.onError();
        },
        onClose: () => {
          if (!refuse(new InterpreterSessionError('实时同传已断开'))) events.onClose();
        },
      },
      'interpreter',
    );
    socketRef = socket;
    const timeout = setTimeout(
      () => refuse(new InterpreterSessionError('实时同传连接超时')),
      READY_TIMEOUT_MS,
    );
    try {
      return new InterpreterSession(await waiting);
    } catch (error) {
      // A refused or silent connection is not left open.
      socket.close();
      throw error;
    } finally {
      clearTimeout(timeout);
    }
  }

  sendAudio(bytes: Uint8Array): void {
    if (this.socket.isOpen) this.socket.send(bytes);
  }

  /** The utterance is over: the service translates what it heard. */
  commit(): void {
    this.socket.send(JSON.stringify({ type: 'stop' }));
  }

  /** Abandoning tells the service to drop the utterance instead of answering it. */
  close(abandon = false): void {
    if (abandon) this.socket.send(JSON.stringify({ type: 'abandon' }));
    this.socket.close();
  }
}
