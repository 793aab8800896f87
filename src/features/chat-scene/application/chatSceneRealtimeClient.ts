import { realtimeBase } from '@/core/config';
import { logger } from '@/core/logger';
import {
  ApiErrorMessage,
  accessTokenReaderProvider,
  isJsonMap,
  jsonTextReader,
  openRealtimeSocket,
  type RealtimeSocket,
  realtimeSocketUrl,
  redactAccessToken,
  type SocketFrame,
} from '@/core/network';
import { atom, storeOfAtom } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import { ChatSceneRealtimeEvent } from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneTopic } from '../domain/chatSceneTopic';
import { frameJson } from '../domain/socketFrame';

export const CHAT_SCENE_REALTIME_PATH = '/api/chat-scene/realtime';

type Listener = (event: ChatSceneRealtimeEvent) => void;

export type ChatSceneSocketOpener = (
  url: string,
  handlers: Parameters<typeof openRealtimeSocket>[1],
) => Promise<RealtimeSocket>;

/** "evt_" / "turn_" style ids: the current time in microseconds. */
export function microsId(prefix: string): string {
  return `${prefix}${Math.trunc((performance.timeOrigin + performance.now()) * 1000)}`;
}

/**
 * The scene dialogue socket: sends the learner's side as JSON frames and turns every
 * JSON object the service sends into an event. It never reconnects on its own.
 */
export class ChatSceneRealtimeClient {
  private socket: RealtimeSocket | null = null;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly readToken: () => Promise<string | null>,
    private readonly open: ChatSceneSocketOpener = (url, handlers) =>
      openRealtimeSocket(url, handlers, 'chat-scene'),
    private readonly base: () => string = realtimeBase,
  ) {}

  get isOpen(): boolean {
    return this.socket?.isOpen === true;
  }

  /** The generation of the socket now open; a page closes only the one it opened. */
  get currentGeneration(): number {
    return this.generation;
  }

  events(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ChatSceneRealtimeEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** Opens the socket unless one is open; answers the generation it opened (or found). */
  async connect(): Promise<number> {
    if (this.disposed) return this.generation;
    if (this.socket?.isOpen) return this.generation;
    const mine = ++this.generation;
    const token = (await this.readToken()) ?? '';
    // Frames are read at once, in the order they come, with ids past 2^53 kept whole as the
    // API's answers keep them.
    const read = await jsonTextReader();
    const url = realtimeSocketUrl(
      this.base(),
      CHAT_SCENE_REALTIME_PATH,
      token ? [['access_token', token]] : [],
    );
    let socket: RealtimeSocket | null = null;
    socket = await this.open(url, {
      onMessage: (frame) => {
        if (this.disposed || this.socket !== socket) return;
        this.receive(frame, read);
      },
      onError: (error) => {
        if (this.disposed || this.socket !== socket) return;
        this.emit(ChatSceneRealtimeEvent.local('ERROR', { message: ApiErrorMessage.fromError(error) }));
      },
      onClose: (reason) => {
        if (this.disposed || this.socket !== socket) return;
        this.socket = null;
        this.emit(
          ChatSceneRealtimeEvent.local('SOCKET_CLOSED', {
            message: ApiErrorMessage.nullableUserSafe(reason) ?? '',
          }),
        );
      },
    });
    if (mine !== this.generation || this.disposed) {
      socket.close();
      return mine;
    }
    this.socket = socket;
    return mine;
  }

  private receive(frame: SocketFrame, read: (text: string) => unknown): void {
    const json = frameJson(frame, read);
    if (isJsonMap(json)) this.emit(ChatSceneRealtimeEvent.fromJson(json));
  }

  private send(type: string, requestId: string, payload?: Record<string, unknown>): void {
    if (this.disposed || !this.socket?.isOpen) return;
    const frame: Record<string, unknown> = { eventId: microsId('evt_'), type };
    if (requestId !== '') frame.requestId = requestId;
    if (payload) frame.payload = payload;
    this.socket.send(JSON.stringify(frame));
  }

  startSession(topic: ChatSceneTopic, sessionId?: number | null): void {
    const payload: Record<string, unknown> = { sceneSource: topic.source, sceneId: topic.id };
    if (sessionId !== undefined && sessionId !== null) payload.sessionId = sessionId;
    payload.sceneTitleZh = topic.titleZh;
    const ko = (topic.titleKo ?? '').trim();
    if (ko !== '') payload.sceneTitleKo = ko;
    const goal = (topic.goal ?? '').trim();
    if (goal !== '') payload.sceneGoal = goal;
    this.send('SESSION_START', '', payload);
  }

  submitText(requestId: string, text: string): void {
    this.send('TEXT_SUBMIT', requestId, { text });
  }

  sendAudioChunk(requestId: string, bytes: Uint8Array): void {
    this.send('AUDIO_CHUNK', requestId, { audio: standardBase64(bytes) });
  }

  endAudio(requestId: string): void {
    this.send('AUDIO_END', requestId);
  }

  requestSuggestion(requestId: string): void {
    this.send('SUGGESTION_REQUEST', requestId);
  }

  requestSummary(requestId: string): void {
    this.send('SUMMARY_REQUEST', requestId);
  }

  /**
   * Ends the socket without an event. With a generation, only when that connect's socket
   * is still the current one, so a page that leaves never closes a newer page's socket.
   */
  close(generation?: number): void {
    if (generation !== undefined && generation !== this.generation) return;
    this.generation++;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.close();
    this.listeners.clear();
  }
}

const chatSceneRealtimeClientProviderOverride = atom<ChatSceneRealtimeClient | null>(null);

/** The app's one instance; a test store writes its own. */
export const chatSceneRealtimeClientProvider = atom(
  (get) => {
    const own = get(chatSceneRealtimeClientProviderOverride);
    if (own) return own;
    const store = get(storeOfAtom);
    return new ChatSceneRealtimeClient(async () => {
      try {
        return await store.get(accessTokenReaderProvider)();
      } catch (error) {
        logger.debug('token read failed', redactAccessToken(String(error)));
        return null;
      }
    });
  },
  (_get, set, value: ChatSceneRealtimeClient) => set(chatSceneRealtimeClientProviderOverride, value),
);
