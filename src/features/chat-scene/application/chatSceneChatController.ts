/*
 * Runs one practice conversation over a realtime connection and publishes it as a single state
 * atom. `resume` loads the history once and connects; after that the learner's actions send
 * requests tagged with a generated id, and `onEvent` folds the answers into the message list and
 * releases the turn whose id they carry. Late work is held back by `viewGeneration`, which moves
 * when the page goes online or offline, and by `exiting`, which is final. `needsReconnect` marks a
 * lost session that the next send or `resume` opens again. Typed text waits in `pendingText` until
 * it is acknowledged, so a failure or a timeout can put it back into the field.
 */
import { logger } from '@/core/logger';
import { accessTokenReaderProvider, onUnauthorizedProvider } from '@/core/network';
import type { Store } from '@/core/state';
import { atom, type PrimitiveAtom } from '@/core/state';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatSceneMessage } from '../domain/chatSceneMessage';
import { ChatSceneMessageAssembler } from '../domain/chatSceneMessageAssembler';
import {
  type ChatSceneCorrection,
  ChatSceneRealtimeEvent,
  type ChatSuggestionItem,
} from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneTopic } from '../domain/chatSceneTopic';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import {
  type ChatSceneChatState,
  type ChatSceneStateHost,
  initialChatSceneChatState,
} from './chatSceneChatState';
import { ChatSceneClipPlayback } from './chatSceneClipPlayback';
import { chatSceneDraftsProvider } from './chatSceneDrafts';
import { type ChatSceneRealtimeClient, microsId } from './chatSceneRealtimeClient';
import { ChatSceneSummaryFlow } from './chatSceneSummaryFlow';

export const TURN_TIMEOUT_MS = 60_000;
/**
 * How long the id of a cancelled recording is remembered, so that late events for it are ignored
 * without the map growing for as long as the page lives.
 */
const CANCELLED_KEEP_MS = 120_000;
export const DISCONNECTED_TEXT = '连接已断开';

export interface ChatSceneChatHost {
  toast(title: string, type: 'warning' | 'error', message?: string): void;
  /**
   * Asked before each connect. False leaves the page offline and marked for another try, without
   * an error toast.
   */
  ensureConsent(): Promise<boolean>;
  /** The message list changed by a realtime event or by a restored history. */
  onListChanged?(cause: 'event' | 'history'): void;
  /** The service named the session this page talks in: a reload or a sign-in comes back to it. */
  sessionKnown?(sessionId: number): void;
}

export interface ChatSceneChatArgs {
  readonly topic: ChatSceneTopic;
  /**
   * Null opens a conversation the service has yet to name; `restoreHistory` then has no effect.
   */
  readonly sessionId: number | null;
  readonly restoreHistory: boolean;
}

/**
 * The conversation page's state: session, connection and turns; the clips and the summary
 * sheet are collaborators it composes. It lives as long as the page; `pause` takes it offline (covered
 * or backgrounded) and `resume` brings it back.
 */
export class ChatSceneChatController {
  readonly state: PrimitiveAtom<ChatSceneChatState> = atom(initialChatSceneChatState);
  private sessionId: number | null;
  /**
   * Set once the client has connected, which is before CONNECTED confirms the session.
   */
  private online = false;
  /**
   * Set by a pause, a refused consent, or an ERROR or SOCKET_CLOSED event. It lets `resume` run
   * again after the first time and lets `ensureOnline` open a connection.
   */
  private needsReconnect = false;
  /**
   * The reconnect in flight. Callers that arrive while it runs share it, so consent is not asked
   * twice and no second connection is started beside it.
   */
  private resuming: Promise<void> | null = null;
  private exiting = false;
  /** Bumped whenever the page goes online or offline; late answers check it. */
  private viewGeneration = 0;
  private connectGeneration: number | null = null;
  private offEvents: (() => void) | null = null;
  /**
   * Null means nothing is being recorded: chunks are dropped, and ending or cancelling does
   * nothing.
   */
  private recordingTurnId: string | null = null;
  private recorded: Uint8Array[] = [];
  private turnTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cancelled = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly clips: ChatSceneClipPlayback;
  private readonly summarySheet: ChatSceneSummaryFlow;
  private started = false;
  private shownGeneration = 0;
  /** The typed turn in flight until the service hands back the learner's text. */
  private pendingText: { readonly turnId: string; readonly text: string } | null = null;
  private draftKey = 0;
  /**
   * Stays true after the first 401, so a second one cannot end the session again or overwrite the
   * kept text.
   */
  private expired = false;
  /**
   * True while the draft store still holds the text this page took from it. Without that
   * condition, leaving the page could forget a draft kept for the next opening.
   */
  private showsKeptDraft = false;

  constructor(
    private readonly store: Store,
    private readonly args: ChatSceneChatArgs,
    private readonly client: ChatSceneRealtimeClient,
    player: ChatSceneAudioPlayer,
    private readonly repository: ChatSceneRepository,
    private readonly host: ChatSceneChatHost,
  ) {
    this.sessionId = args.sessionId;
    // Functions rather than values, so the collaborators read the current state at each call and
    // write through the same `exiting` check as this class.
    const page: ChatSceneStateHost = {
      read: () => this.value,
      patch: (fields) => this.patch(fields),
      leaving: () => this.exiting,
    };
    this.clips = new ChatSceneClipPlayback(
      {
        ...page,
        say: (message, fallback) => this.say(message, fallback),
        viewGeneration: () => this.viewGeneration,
      },
      player,
      repository,
    );
    // The summary flow gets callbacks instead of the client, so it can reopen a lost session along
    // the same path as a turn.
    this.summarySheet = new ChatSceneSummaryFlow({
      ...page,
      ensureOnline: () => this.ensureOnline(),
      requestSummary: (requestId) => this.client.requestSummary(requestId),
      stopSpeech: () => this.clips.hush(),
    });
    // Read, not taken: a page built twice (React's strict mode) must not lose it to the copy dropped.
    const kept = store.get(chatSceneDraftsProvider).peek(args.topic);
    this.showsKeptDraft = kept !== null;
    if (kept !== null)
      store.set(this.state, { ...initialChatSceneChatState, draft: { text: kept, key: ++this.draftKey } });
  }

  /** The kept text is back in the field: the next opening of the scene starts empty. */
  private releaseKeptDraft(): void {
    if (!this.showsKeptDraft) return;
    this.showsKeptDraft = false;
    this.store.get(chatSceneDraftsProvider).forget(this.args.topic);
  }

  /** The typed text of a turn that failed goes back into the field. */
  private restoreDraft(turnId: string): void {
    const pending = this.pendingText;
    // An empty id stands for whichever turn is pending, while a named id has to match. With
    // `turn_9` pending, a failure of `turn_5` leaves the text where it is.
    if (!pending || (turnId !== '' && turnId !== pending.turnId)) return;
    this.pendingText = null;
    this.patch({ draft: { text: pending.text, key: ++this.draftKey } });
  }

  /**
   * The service refused the sign-in: the typed text is kept for the conversation opened again
   * after signing in, and the session ends the way any 401 ends it.
   */
  private async signInExpired(): Promise<void> {
    if (this.expired) return;
    this.expired = true;
    // Kept again for the next opening; leaving this page must not let go of it.
    this.showsKeptDraft = false;
    // Text still in flight wins over the last draft handed to the field. If there is neither,
    // nothing is written to the draft store.
    const text = this.pendingText?.text ?? this.value.draft?.text ?? null;
    if (text !== null) this.store.get(chatSceneDraftsProvider).keep(this.args.topic, text);
    try {
      const token = await this.store.get(accessTokenReaderProvider)();
      await this.store.get(onUnauthorizedProvider)(token);
    } catch (error) {
      logger.debug('ending the expired session failed', error);
    }
  }

  get value(): ChatSceneChatState {
    return this.store.get(this.state);
  }

  private patch(fields: Partial<ChatSceneChatState>): void {
    // Late answers may still call this after the page is left; they end here and the atom keeps
    // its last value.
    if (this.exiting) return;
    const current = this.value;
    // A patch that changes nothing (the send tap's "nothing is playing") re-renders no page.
    const keys = Object.keys(fields) as (keyof ChatSceneChatState)[];
    // Compares by identity, so a new `messages` array counts as a change even when its contents
    // are the same.
    if (keys.every((k) => Object.is(current[k], fields[k]))) return;
    this.store.set(this.state, { ...current, ...fields });
  }

  private say(message: string, fallback: string): void {
    if (!this.exiting) this.host.toast(message !== '' ? message : fallback, 'warning');
  }

  /** The page is on screen and in the foreground. */
  async resume(): Promise<void> {
    if (this.exiting) return;
    if (!this.started) {
      this.started = true;
      // History comes before the connection because it replaces the whole message list; events
      // that arrived earlier would be overwritten by it.
      if (this.args.restoreHistory && this.args.sessionId !== null)
        await this.loadHistory(this.args.sessionId);
      if (this.exiting) return;
    } else if (!this.needsReconnect) {
      return;
    }
    await this.reconnect();
  }

  private reconnect(): Promise<void> {
    this.resuming ??= (async () => {
      try {
        if (!(await this.host.ensureConsent())) {
          // A refusal stays open: the next send or `resume` asks for consent again.
          this.needsReconnect = true;
          this.patch({ connecting: false });
          return;
        }
        if (this.exiting) return;
        // Cleared before connecting, not after, so that a pause or a closed socket during the wait
        // can set it again without being overwritten.
        this.needsReconnect = false;
        this.patch({ connecting: true });
        await this.connect();
      } finally {
        this.resuming = null;
      }
    })();
    return this.resuming;
  }

  private async loadHistory(sessionId: number): Promise<void> {
    try {
      const detail = await this.repository.getSessionDetail(sessionId);
      if (this.exiting) return;
      // A stored summary means the session is over, so `finished` is derived from it and no
      // further turns are taken.
      this.patch({ messages: detail.messages, finished: detail.summary !== null, summary: detail.summary });
      this.host.onListChanged?.('history');
      if (detail.summary) this.summarySheet.showOnce(detail.summary, `history:${sessionId}`);
    } catch (error) {
      logger.debug('chat history failed', error);
      // The failure stops here, so `resume` still goes on to connect with an empty list.
      this.say('', '历史加载失败');
    }
  }

  private async connect(): Promise<void> {
    // Takes a new number for this attempt. A pause, an exit or a later connect moves the counter
    // on, and this attempt then knows that its result is stale.
    const view = ++this.viewGeneration;
    this.dropEvents();
    // Subscribes before connecting, so an event sent while the connection opens is not missed. The
    // earlier listener is removed first, otherwise events would be applied twice.
    this.offEvents = this.client.events((e) => this.onEvent(e));
    try {
      const generation = await this.client.connect();
      if (this.exiting || view !== this.viewGeneration) return;
      this.connectGeneration = generation;
      this.online = true;
      // Passes the id held now rather than the one from `args`: once the service has named a
      // session, a reconnect asks for that same one.
      this.client.startSession(this.args.topic, this.sessionId);
    } catch (error) {
      logger.debug('chat connect failed', error);
      if (this.exiting || view !== this.viewGeneration) return;
      this.patch({ connecting: false });
      this.host.toast('连接失败', 'error', '请稍后再试');
    }
  }

  private dropEvents(): void {
    this.offEvents?.();
    this.offEvents = null;
  }

  /** Closes only the socket this page opened, never a newer page's. */
  private closeOwnSocket(): void {
    if (this.connectGeneration !== null) this.client.close(this.connectGeneration);
    this.connectGeneration = null;
  }

  /** Covered by another page or sent to the background. */
  async pause(): Promise<void> {
    if (this.exiting || this.needsReconnect) return;
    this.needsReconnect = true;
    this.viewGeneration++;
    this.shownGeneration++;
    this.dropRecording();
    this.patch({ connecting: false, summaryRequesting: false });
    // The empty id covers the active turn and also text still waiting for a connection, which has
    // no active turn yet. It runs before `online` drops, and the text returns to the field.
    this.failPendingTurn('');
    this.dropEvents();
    this.online = false;
    this.closeOwnSocket();
    await this.stopAudio();
  }

  dispose(): void {
    this.exit();
  }

  /** Leaving the page. */
  exit(): void {
    if (this.exiting) return;
    this.releaseKeptDraft();
    this.viewGeneration++;
    this.shownGeneration++;
    this.clearTurnTimer();
    this.dropRecording();
    for (const t of this.cancelled.values()) clearTimeout(t);
    this.cancelled.clear();
    this.dropEvents();
    this.closeOwnSocket();
    this.clips.release();
    // Raised last, so `patch` still accepts writes while the clips are being released. From here
    // on the controller cannot be resumed.
    this.exiting = true;
  }

  private apply(event: ChatSceneRealtimeEvent): void {
    // The assembler builds the new list from the current one. The host is told after the write, so
    // it reads the new list, and it is told even if the event changed nothing.
    this.patch({ messages: ChatSceneMessageAssembler.apply(this.value.messages, event) });
    if (!this.exiting) this.host.onListChanged?.('event');
  }

  /** Changes when the page is covered or left, not when it goes online: a restored history's scroll outlives the connect. */
  get currentShownGeneration(): number {
    return this.shownGeneration;
  }

  private sessionNamed(sessionId: number | null): void {
    // Null, zero and negative ids are ignored and leave the known session in place. A page opened
    // on session 12 and told 12 again does not call `sessionKnown`.
    if (sessionId === null || sessionId <= 0) return;
    const changed = sessionId !== this.sessionId;
    this.sessionId = sessionId;
    if (changed) this.host.sessionKnown?.(sessionId);
  }

  private onEvent(e: ChatSceneRealtimeEvent): void {
    // Checked before the switch, so an event for a cancelled recording cannot add messages, show a
    // toast or play audio.
    if (this.exiting || this.cancelled.has(e.requestId)) return;
    switch (e.type) {
      case 'CONNECTED':
        this.sessionNamed(e.sessionId);
        this.patch({ connecting: false });
        return;
      case 'TURN_STARTED':
        this.sessionNamed(e.sessionId);
        this.apply(e);
        return;
      case 'USER_ASR_TEXT':
        // The learner's text is now in the conversation, so a later failure of this turn must not
        // put it back into the field as well.
        if (this.pendingText?.turnId === e.requestId) this.pendingText = null;
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        return;
      case 'USER_AUDIO_URL':
      case 'USER_CN_TEXT':
      case 'USER_CORRECTION':
      case 'AI_AUDIO_FAILED':
      case 'TURN_DONE':
        // The first of these events to arrive for the active turn clears its timer and frees the
        // page for the next turn; the others then find nothing to release.
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        return;
      case 'AI_TEXT':
      case 'AI_TEXT_START':
      case 'AI_TEXT_DELTA':
      case 'AI_TEXT_DONE':
      case 'SUGGESTION_DONE':
        // Text pieces just update the list. They leave the active turn and its timeout running.
        this.apply(e);
        return;
      case 'AI_AUDIO_DONE':
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        // Not awaited, so further events are handled while the clip plays.
        void this.clips.autoplay(e);
        return;
      case 'TURN_FAILED':
        this.apply(e);
        this.restoreDraft(e.requestId);
        this.finishActiveTurn(e.requestId);
        this.say(e.message, '本轮对话处理失败');
        return;
      case 'SUMMARY_STARTED':
        this.summarySheet.started(e);
        return;
      case 'SUMMARY_PATCH':
        this.summarySheet.patched(e);
        return;
      case 'SUMMARY_DONE':
        this.summarySheet.done(e);
        return;
      case 'SESSION_FINISHED':
        this.patch({ summaryRequesting: false, finished: true });
        this.say(e.message, '本次练习已结束');
        return;
      case 'BUSY':
        // The connection stays open here, unlike the ERROR and SOCKET_CLOSED case; the refused
        // request gives up its placeholder and its turn.
        this.patch({ connecting: false, summaryRequesting: false });
        this.dropPlaceholder(e.requestId);
        this.finishActiveTurn(e.requestId);
        this.say(e.message, '当前有其他AI任务正在处理，请稍后重试');
        return;
      case 'ERROR':
      case 'SOCKET_CLOSED':
        this.patch({ connecting: false, summaryRequesting: false });
        // Runs up to its first await before the next line starts, so it reads `pendingText` before
        // `failPendingTurn` clears it.
        if (e.code === 401) void this.signInExpired();
        this.failPendingTurn(e.requestId);
        // The next action of the learner opens the session again.
        this.needsReconnect = true;
        this.online = false;
        this.closeOwnSocket();
        this.say(e.message, DISCONNECTED_TEXT);
        return;
      default:
        return;
    }
  }

  // Turns ----------------------------------------------------------------

  /** A finished session takes no more turns; the learner is told so. */
  private saysFinished(): boolean {
    if (!this.value.finished) return false;
    this.say('', '本次练习已结束');
    return true;
  }

  /** Before a turn goes out: a lost session is opened again; false when it cannot be. */
  private async ensureOnline(): Promise<boolean> {
    // `online` is this page's own view and `isOpen` is the client's; a send needs both.
    if (this.online && this.client.isOpen) return true;
    if (this.needsReconnect) await this.reconnect();
    if (this.exiting) return false;
    // Checked again because `reconnect` also resolves normally when consent was refused or
    // connecting failed.
    if (this.online && this.client.isOpen) return true;
    this.say('', DISCONNECTED_TEXT);
    return false;
  }

  async recordStart(): Promise<void> {
    if (this.saysFinished()) return;
    // Playback stops before the turn id exists, so chunks that arrive during this wait are
    // dropped.
    await this.stopAudio();
    if (this.exiting) return;
    this.recordingTurnId = microsId('turn_');
    this.recorded = [];
  }

  audioChunk(bytes: Uint8Array): void {
    // Copied, so a caller that reuses its buffer cannot change what was already recorded.
    if (this.recordingTurnId !== null && bytes.length > 0) this.recorded.push(bytes.slice());
  }

  async recordEnd(): Promise<void> {
    const turnId = this.recordingTurnId;
    if (turnId === null) return;
    // `dropRecording` assigns a new array instead of emptying this one, so `chunks` stays intact
    // while a lost session is reopened.
    const chunks = this.recorded;
    this.dropRecording();
    if (chunks.length === 0) {
      this.say('', '录音时间太短，请再试一次');
      return;
    }
    if (!(await this.ensureOnline())) return;
    // The recording goes out whole after it ends: the chunks in order, then the end marker, then
    // the timeout. If the session cannot be opened, nothing is sent.
    for (const chunk of chunks) this.client.sendAudioChunk(turnId, chunk);
    this.client.endAudio(turnId);
    this.startTurnTimeout(turnId);
  }

  recordCancel(): void {
    const turnId = this.recordingTurnId;
    if (turnId === null) return;
    this.cancelled.set(
      turnId,
      setTimeout(() => this.cancelled.delete(turnId), CANCELLED_KEEP_MS),
    );
    this.dropRecording();
  }

  async textSubmit(raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '' || this.value.finished || this.value.activeTurnId !== null) return;
    await this.stopAudio();
    // Stopping the audio takes time, in which the session can finish or another turn can become
    // active, so the conditions are tested again.
    if (this.exiting || this.value.finished || this.value.activeTurnId !== null) return;
    const turnId = microsId('turn_');
    this.releaseKeptDraft();
    // Set before the connection is checked, so that a failed reconnect can return the text to the
    // field.
    this.pendingText = { turnId, text };
    if (!(await this.ensureOnline())) {
      this.restoreDraft(turnId);
      return;
    }
    this.client.submitText(turnId, text);
    this.startTurnTimeout(turnId);
  }

  private dropRecording(): void {
    this.recordingTurnId = null;
    this.recorded = [];
  }

  private clearTurnTimer(): void {
    if (this.turnTimer !== null) clearTimeout(this.turnTimer);
    this.turnTimer = null;
  }

  private startTurnTimeout(turnId: string): void {
    this.patch({ activeTurnId: turnId });
    this.clearTurnTimer();
    // Remembers the view in which the turn was sent. After a pause or a reconnect the number
    // differs, and an old timer does nothing.
    const view = this.viewGeneration;
    this.turnTimer = setTimeout(() => {
      if (this.exiting || view !== this.viewGeneration || this.value.activeTurnId !== turnId) return;
      this.dropPlaceholder(turnId);
      this.patch({ activeTurnId: null });
      this.restoreDraft(turnId);
      this.say('', '本轮处理超时，音频可点击重试');
    }, TURN_TIMEOUT_MS);
  }

  private finishActiveTurn(requestId: string): void {
    // An event for an older turn must not release a newer one: with `turn_2` active, TURN_DONE for
    // `turn_1` returns here. An empty id releases whichever turn is active.
    if (requestId !== '' && requestId !== this.value.activeTurnId) return;
    this.clearTurnTimer();
    if (this.value.activeTurnId !== null) this.patch({ activeTurnId: null });
  }

  private failPendingTurn(requestId: string): void {
    // With neither a given id nor an active turn this is empty: no placeholder is dropped, but
    // pending text is still restored.
    const id = requestId !== '' ? requestId : (this.value.activeTurnId ?? '');
    this.dropPlaceholder(id);
    this.restoreDraft(id);
    this.finishActiveTurn(id);
  }

  private dropPlaceholder(id: string): void {
    if (id.startsWith('suggest_')) {
      const mid = ChatSceneMessageAssembler.suggestionMessageId(id);
      // Removes the loading bubble if no answers reached it. A bubble that already holds two
      // suggestions stays in the list.
      this.patch({
        messages: this.value.messages.filter((m) => m.id !== mid || m.suggestions.length > 0),
      });
    } else if (id.startsWith('turn_')) {
      // The failure is a local event put through the assembler; nothing is sent to the service.
      // The `turn_` prefix given by `microsId` is what selects this branch.
      this.apply(ChatSceneRealtimeEvent.local('TURN_FAILED', { requestId: id }));
    }
  }

  // Reference answers, translations and speech ---------------------------

  requestSuggestion(): void {
    if (this.saysFinished()) return;
    const requestId = microsId('suggest_');
    // The loading bubble appears before the connection is checked. Its id is derived from the
    // request id, which is how `dropPlaceholder` finds it again.
    this.patch({
      messages: [
        ...this.value.messages,
        ChatSceneMessage.of({
          id: ChatSceneMessageAssembler.suggestionMessageId(requestId),
          isAi: true,
          type: 'suggestion',
          suggestionsLoading: true,
        }),
      ],
    });
    // Runs on in the background; if the session cannot be opened, the bubble is taken back.
    void this.ensureOnline().then((ok) => {
      if (ok) this.client.requestSuggestion(requestId);
      else this.dropPlaceholder(requestId);
    });
  }

  toggleTranslation(id: string): void {
    // Messages of another type, and ids not in the list, are left unchanged.
    this.patch({
      messages: ChatSceneMessage.replaceWhere(
        this.value.messages,
        (m) => m.id === id && m.type === 'normal',
        (m) => ({ translationVisible: !m.translationVisible }),
      ),
    });
  }

  stopAudio(): Promise<void> {
    return this.clips.stop();
  }

  playMessage(message: ChatSceneMessage): Promise<void> {
    return this.clips.playMessage(message);
  }

  playCorrection(correction: ChatSceneCorrection): Promise<void> {
    return this.clips.playCorrection(correction);
  }

  playSuggestion(item: ChatSuggestionItem): Promise<void> {
    return this.clips.playSuggestion(item);
  }

  /** Speech for a correct sentence in the summary sheet. */
  speakKorean(text: string): Promise<void> {
    return this.clips.speakKorean(text);
  }

  // Summary --------------------------------------------------------------

  summaryTap(): Promise<void> {
    return this.summarySheet.tap();
  }

  closeSheet(): void {
    this.summarySheet.close();
  }
}
