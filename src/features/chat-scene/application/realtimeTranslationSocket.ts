/*
 * Keeps one connection for live captions and turns what arrives on it into events for its
 * listeners. Connecting reads the access token, opens the socket and wires its handlers; frames
 * are parsed into events, while errors and closes become local events of the same type. The held
 * socket reference decides which connection counts, so callbacks from a replaced or closed one are
 * ignored.
 */
import { realtimeBase } from '@/core/config';
import {
  ApiErrorMessage,
  accessTokenReaderProvider,
  openRealtimeSocket,
  type RealtimeSocket,
  realtimeSocketUrl,
} from '@/core/network';
import { atom, storeOfAtom } from '@/core/state';
import { TranslationStreamEvent } from '../domain/realtimeBarrageState';
import { frameJson } from '../domain/socketFrame';
import type { ChatSceneSocketOpener } from './chatSceneRealtimeClient';

export const LIVE_CAPTION_PATH = '/api/audio/text/realtime';

type Listener = (event: TranslationStreamEvent) => void;

/** The live caption connection: PCM up as binary frames, recognition and translation back as JSON. */
export class RealtimeTranslationSocket {
  private socket: RealtimeSocket | null = null;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly readToken: () => Promise<string | null>,
    private readonly open: ChatSceneSocketOpener = (url, handlers) =>
      openRealtimeSocket(url, handlers, 'live-caption'),
    private readonly base: () => string = realtimeBase,
  ) {}

  get isOpen(): boolean {
    return this.socket?.isOpen === true;
  }

  /**
   * Returns the function that removes the listener again.
   */
  events(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: TranslationStreamEvent): void {
    if (this.disposed) return;
    // Loops over a copy, so listeners can be added or removed during delivery without affecting
    // this round.
    for (const l of [...this.listeners]) l(event);
  }

  async connect(): Promise<void> {
    // An open connection is reused, so a repeated call does nothing.
    if (this.disposed || this.socket?.isOpen) return;
    const token = (await this.readToken()) ?? '';
    const query: [string, string][] = token
      ? [
          ['access_token', token],
          ['sourceLanguage', 'ko'],
          ['targetLanguage', 'zh'],
        ]
      : [];
    // Declared ahead of the open call so the handlers can compare against it. With no earlier
    // socket held, both sides are null while opening, so an error at that stage still reaches the
    // listeners.
    let socket: RealtimeSocket | null = null;
    socket = await this.open(realtimeSocketUrl(this.base(), LIVE_CAPTION_PATH, query), {
      onMessage: (frame) => {
        if (this.disposed || this.socket !== socket) return;
        const json = frameJson(frame);
        if (json === undefined) return;
        const event = TranslationStreamEvent.fromJson(json);
        if (event) this.emit(event);
      },
      onError: (error) => {
        if (this.socket !== socket) return;
        this.emit(TranslationStreamEvent.local('translation_error', ApiErrorMessage.fromError(error)));
      },
      onClose: (reason) => {
        if (this.socket !== socket) return;
        // Cleared before the event goes out, so a listener that asks isOpen already gets false.
        this.socket = null;
        this.emit(
          TranslationStreamEvent.local('socket_closed', ApiErrorMessage.nullableUserSafe(reason) ?? ''),
        );
      },
    });
    // Disposed while the connection was opening: close it here, since dispose had no reference to
    // it yet.
    if (this.disposed) {
      socket.close();
      return;
    }
    this.socket = socket;
  }

  /**
   * Bytes that arrive without an open connection are dropped, not queued.
   */
  sendAudio(bytes: Uint8Array): void {
    if (!this.disposed && this.socket?.isOpen) this.socket.send(bytes);
  }

  finish(): void {
    if (!this.disposed && this.socket?.isOpen) this.socket.send(JSON.stringify({ type: 'finish' }));
  }

  /**
   * Clears the reference before closing, so the close callback no longer matches and listeners get
   * no socket_closed for a close made on this side.
   */
  async close(): Promise<void> {
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.close();
    this.listeners.clear();
  }
}

const realtimeTranslationSocketProviderOverride = atom<RealtimeTranslationSocket | null>(null);

/** The app's one instance; a test store writes its own. */
export const realtimeTranslationSocketProvider = atom(
  (get) => {
    const own = get(realtimeTranslationSocketProviderOverride);
    if (own) return own;
    const store = get(storeOfAtom);
    return new RealtimeTranslationSocket(async () => {
      // The token is read again for each new connection. A failing reader counts as no token, and
      // the connection is then tried without one.
      try {
        return await store.get(accessTokenReaderProvider)();
      } catch {
        return null;
      }
    });
  },
  (_get, set, value: RealtimeTranslationSocket) => set(realtimeTranslationSocketProviderOverride, value),
);
