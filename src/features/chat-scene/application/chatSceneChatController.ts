import { logger } from '@/core/logger';
import { accessTokenReaderProvider, onUnauthorizedProvider, stringValue } from '@/core/network';
import type { Store } from '@/core/state';
import { atom, type PrimitiveAtom } from '@/core/state';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatSceneMessage } from '../domain/chatSceneMessage';
import { ChatSceneMessageAssembler } from '../domain/chatSceneMessageAssembler';
import {
  type ChatSceneCorrection,
  ChatSceneRealtimeEvent,
  ChatSceneSummary,
  ChatSceneSummaryDetail,
  type ChatSuggestionItem,
} from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneTopic } from '../domain/chatSceneTopic';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import { chatSceneDraftsProvider } from './chatSceneDrafts';
import { type ChatSceneRealtimeClient, microsId } from './chatSceneRealtimeClient';

export const TURN_TIMEOUT_MS = 60_000;
const CANCELLED_KEEP_MS = 120_000;
export const DISCONNECTED_TEXT = '连接已断开';

export interface ChatSceneChatState {
  readonly messages: readonly ChatSceneMessage[];
  readonly connecting: boolean;
  readonly summaryRequesting: boolean;
  readonly finished: boolean;
  readonly summary: ChatSceneSummary | null;
  readonly activeTurnId: string | null;
  readonly playingUrl: string | null;
  /** The summary sheet on screen: a finished summary, or the live one while it streams. */
  readonly sheet: { readonly key: string; readonly summary: ChatSceneSummary; readonly live: boolean } | null;
  /** Text of a turn that never got through, for the composer to put back; a new key each time. */
  readonly draft: { readonly text: string; readonly key: number } | null;
}

export interface ChatSceneChatHost {
  toast(title: string, type: 'warning' | 'error', message?: string): void;
  ensureConsent(): Promise<boolean>;
  /** The message list changed by a realtime event or by a restored history. */
  onListChanged?(cause: 'event' | 'history'): void;
  /** The service named the session this page talks in: a reload or a sign-in comes back to it. */
  sessionKnown?(sessionId: number): void;
}

export interface ChatSceneChatArgs {
  readonly topic: ChatSceneTopic;
  readonly sessionId: number | null;
  readonly restoreHistory: boolean;
}

const initial: ChatSceneChatState = {
  messages: [],
  connecting: true,
  summaryRequesting: false,
  finished: false,
  summary: null,
  activeTurnId: null,
  playingUrl: null,
  sheet: null,
  draft: null,
};

/**
 * The conversation page's state: session, connection, turns, playback and summary. It
 * lives as long as the page; `pause` takes it offline (covered or backgrounded) and
 * `resume` brings it back.
 */
export class ChatSceneChatController {
  readonly state: PrimitiveAtom<ChatSceneChatState> = atom(initial);
  private sessionId: number | null;
  private online = false;
  private needsReconnect = false;
  private resuming: Promise<void> | null = null;
  private exiting = false;
  private viewGeneration = 0;
  private connectGeneration: number | null = null;
  private offEvents: (() => void) | null = null;
  private recordingTurnId: string | null = null;
  private recorded: Uint8Array[] = [];
  private turnTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cancelled = new Map<string, ReturnType<typeof setTimeout>>();
  private audioGeneration = 0;
  private lastAutoplayKey: string | null = null;
  private readonly shownSheets = new Set<string>();
  private liveRequestId: string | null = null;
  /** The summary the learner asked for; a summary frame for anything else opens no sheet. */
  private summaryRequestId: string | null = null;
  private started = false;
  private shownGeneration = 0;
  /** The typed turn in flight until the service hands back the learner's text. */
  private pendingText: { readonly turnId: string; readonly text: string } | null = null;
  private draftKey = 0;
  private expired = false;
  private showsKeptDraft = false;

  constructor(
    private readonly store: Store,
    private readonly args: ChatSceneChatArgs,
    private readonly client: ChatSceneRealtimeClient,
    private readonly player: ChatSceneAudioPlayer,
    private readonly repository: ChatSceneRepository,
    private readonly host: ChatSceneChatHost,
  ) {
    this.sessionId = args.sessionId;
    // Read, not taken: a page built twice (React's strict mode) must not lose it to the copy dropped.
    const kept = store.get(chatSceneDraftsProvider).peek(args.topic);
    this.showsKeptDraft = kept !== null;
    if (kept !== null) store.set(this.state, { ...initial, draft: { text: kept, key: ++this.draftKey } });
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
    if (this.exiting) return;
    const current = this.value;
    // A patch that changes nothing (the send tap's "nothing is playing") re-renders no page.
    const keys = Object.keys(fields) as (keyof ChatSceneChatState)[];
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
          this.needsReconnect = true;
          this.patch({ connecting: false });
          return;
        }
        if (this.exiting) return;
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
      this.patch({ messages: detail.messages, finished: detail.summary !== null, summary: detail.summary });
      this.host.onListChanged?.('history');
      if (detail.summary) this.showSheetOnce(detail.summary, `history:${sessionId}`);
    } catch (error) {
      logger.debug('chat history failed', error);
      this.say('', '历史加载失败');
    }
  }

  private async connect(): Promise<void> {
    const view = ++this.viewGeneration;
    this.offEvents?.();
    this.offEvents = this.client.events((e) => this.onEvent(e));
    try {
      const generation = await this.client.connect();
      if (this.exiting || view !== this.viewGeneration) return;
      this.connectGeneration = generation;
      this.online = true;
      this.client.startSession(this.args.topic, this.sessionId);
    } catch (error) {
      logger.debug('chat connect failed', error);
      if (this.exiting || view !== this.viewGeneration) return;
      this.patch({ connecting: false });
      this.host.toast('连接失败', 'error', '请稍后再试');
    }
  }

  /** Covered by another page or sent to the background: closes only the socket this page opened. */
  async pause(): Promise<void> {
    if (this.exiting || this.needsReconnect) return;
    this.needsReconnect = true;
    this.viewGeneration++;
    this.shownGeneration++;
    this.dropRecording();
    this.patch({ connecting: false, summaryRequesting: false });
    this.failPendingTurn('');
    this.offEvents?.();
    this.offEvents = null;
    this.online = false;
    if (this.connectGeneration !== null) this.client.close(this.connectGeneration);
    this.connectGeneration = null;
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
    this.audioGeneration++;
    this.clearTurnTimer();
    this.dropRecording();
    for (const t of this.cancelled.values()) clearTimeout(t);
    this.cancelled.clear();
    this.offEvents?.();
    this.offEvents = null;
    if (this.connectGeneration !== null) this.client.close(this.connectGeneration);
    this.connectGeneration = null;
    this.player.stop().catch((e: unknown) => logger.debug('chat audio stop failed', e));
    this.exiting = true;
  }

  private apply(event: ChatSceneRealtimeEvent): void {
    this.patch({ messages: ChatSceneMessageAssembler.apply(this.value.messages, event) });
    if (!this.exiting) this.host.onListChanged?.('event');
  }

  /** Bumped whenever the page goes online or offline; late scroll steps check it. */
  /** Changes when the page is covered or left, not when it goes online: a restored history's scroll outlives the connect. */
  get currentShownGeneration(): number {
    return this.shownGeneration;
  }

  get currentViewGeneration(): number {
    return this.viewGeneration;
  }

  private sessionNamed(sessionId: number | null): void {
    if (sessionId === null || sessionId <= 0) return;
    const changed = sessionId !== this.sessionId;
    this.sessionId = sessionId;
    if (changed) this.host.sessionKnown?.(sessionId);
  }

  private onEvent(e: ChatSceneRealtimeEvent): void {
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
        if (this.pendingText?.turnId === e.requestId) this.pendingText = null;
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        return;
      case 'USER_AUDIO_URL':
      case 'USER_CN_TEXT':
      case 'USER_CORRECTION':
      case 'AI_AUDIO_FAILED':
      case 'TURN_DONE':
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        return;
      case 'AI_TEXT':
      case 'AI_TEXT_START':
      case 'AI_TEXT_DELTA':
      case 'AI_TEXT_DONE':
      case 'SUGGESTION_DONE':
        this.apply(e);
        return;
      case 'AI_AUDIO_DONE':
        this.apply(e);
        this.finishActiveTurn(e.requestId);
        void this.autoplay(e);
        return;
      case 'TURN_FAILED':
        this.apply(e);
        this.restoreDraft(e.requestId);
        this.finishActiveTurn(e.requestId);
        this.say(e.message, '本轮对话处理失败');
        return;
      case 'SUMMARY_STARTED':
        if (!this.asked(e.requestId)) return;
        this.patch({ summaryRequesting: true });
        this.openLiveSheet(e.requestId);
        return;
      case 'SUMMARY_PATCH':
        this.applySummaryPatch(e);
        return;
      case 'SUMMARY_DONE':
        this.finishSummary(e);
        return;
      case 'SESSION_FINISHED':
        this.patch({ summaryRequesting: false, finished: true });
        this.say(e.message, '本次练习已结束');
        return;
      case 'BUSY':
        this.patch({ connecting: false, summaryRequesting: false });
        this.dropPlaceholder(e.requestId);
        this.finishActiveTurn(e.requestId);
        this.say(e.message, '当前有其他AI任务正在处理，请稍后重试');
        return;
      case 'ERROR':
      case 'SOCKET_CLOSED':
        this.patch({ connecting: false, summaryRequesting: false });
        if (e.code === 401) void this.signInExpired();
        this.failPendingTurn(e.requestId);
        // The next action of the learner opens the session again.
        this.needsReconnect = true;
        this.online = false;
        if (this.connectGeneration !== null) this.client.close(this.connectGeneration);
        this.connectGeneration = null;
        this.say(e.message, DISCONNECTED_TEXT);
        return;
      default:
        return;
    }
  }

  // Turns ----------------------------------------------------------------

  /** Before a turn goes out: a lost session is opened again; false when it cannot be. */
  private async ensureOnline(): Promise<boolean> {
    if (this.online && this.client.isOpen) return true;
    if (this.needsReconnect) await this.reconnect();
    if (this.exiting) return false;
    if (this.online && this.client.isOpen) return true;
    this.say('', DISCONNECTED_TEXT);
    return false;
  }

  async recordStart(): Promise<void> {
    if (this.value.finished) {
      this.say('', '本次练习已结束');
      return;
    }
    await this.stopAudio();
    if (this.exiting) return;
    this.recordingTurnId = microsId('turn_');
    this.recorded = [];
  }

  audioChunk(bytes: Uint8Array): void {
    if (this.recordingTurnId !== null && bytes.length > 0) this.recorded.push(bytes.slice());
  }

  async recordEnd(): Promise<void> {
    const turnId = this.recordingTurnId;
    if (turnId === null) return;
    const chunks = this.recorded;
    this.recorded = [];
    this.recordingTurnId = null;
    if (chunks.length === 0) {
      this.say('', '录音时间太短，请再试一次');
      return;
    }
    if (!(await this.ensureOnline())) return;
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
    this.recorded = [];
    this.recordingTurnId = null;
  }

  async textSubmit(raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '' || this.value.finished || this.value.activeTurnId !== null) return;
    await this.stopAudio();
    if (this.exiting || this.value.finished || this.value.activeTurnId !== null) return;
    const turnId = microsId('turn_');
    this.releaseKeptDraft();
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
    if (requestId !== '' && requestId !== this.value.activeTurnId) return;
    this.clearTurnTimer();
    if (this.value.activeTurnId !== null) this.patch({ activeTurnId: null });
  }

  private failPendingTurn(requestId: string): void {
    const id = requestId !== '' ? requestId : (this.value.activeTurnId ?? '');
    this.dropPlaceholder(id);
    this.restoreDraft(id);
    this.finishActiveTurn(id);
  }

  private dropPlaceholder(id: string): void {
    if (id.startsWith('suggest_')) {
      const mid = ChatSceneMessageAssembler.suggestionMessageId(id);
      this.patch({
        messages: this.value.messages.filter((m) => m.id !== mid || m.suggestions.length > 0),
      });
    } else if (id.startsWith('turn_')) {
      this.apply(ChatSceneRealtimeEvent.local('TURN_FAILED', { requestId: id }));
    }
  }

  // Reference answers, translations and speech ---------------------------

  requestSuggestion(): void {
    if (this.value.finished) {
      this.say('', '本次练习已结束');
      return;
    }
    const requestId = microsId('suggest_');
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
    void this.ensureOnline().then((ok) => {
      if (ok) this.client.requestSuggestion(requestId);
      else this.dropPlaceholder(requestId);
    });
  }

  toggleTranslation(id: string): void {
    this.patch({
      messages: this.value.messages.map((m) =>
        m.id === id && m.type === 'normal'
          ? ChatSceneMessage.replace(m, { translationVisible: !m.translationVisible })
          : m,
      ),
    });
  }

  async stopAudio(): Promise<void> {
    this.audioGeneration++;
    await this.player.stop();
    this.patch({ playingUrl: null });
  }

  private async playUrl(url: string, showError = true): Promise<boolean> {
    if (this.value.playingUrl !== null || this.exiting) return false;
    const mine = ++this.audioGeneration;
    this.patch({ playingUrl: url });
    try {
      await this.player.playUrl(url);
      if (mine === this.audioGeneration) this.patch({ playingUrl: null });
      return true;
    } catch (error) {
      logger.debug('chat audio failed', error);
      if (showError) this.say('', '音频播放失败');
      if (mine === this.audioGeneration) this.patch({ playingUrl: null });
      return false;
    }
  }

  private async autoplay(e: ChatSceneRealtimeEvent): Promise<void> {
    const url = e.audioUrl.trim();
    if (url === '') return;
    const key = `${e.requestId}:${url}`;
    if (key === this.lastAutoplayKey) return;
    this.lastAutoplayKey = key;
    await this.playUrl(url);
  }

  private updateMessage(id: string, fields: Parameters<typeof ChatSceneMessage.replace>[1]): void {
    this.patch({
      messages: this.value.messages.map((m) => (m.id === id ? ChatSceneMessage.replace(m, fields) : m)),
    });
  }

  async playMessage(message: ChatSceneMessage): Promise<void> {
    if (!message.isAi && ChatSceneMessage.isKeyboard(message)) {
      this.say('', '文字输入没有录音');
      return;
    }
    const view = this.viewGeneration;
    const url = (message.audioUrl ?? '').trim();
    if (url !== '') {
      if (await this.playUrl(url, false)) return;
      if (!message.isAi || message.koText.trim() === '') {
        this.say('', '音频播放失败');
        return;
      }
      this.updateMessage(message.id, { audioUrl: null, audioPending: false, audioLoading: false });
    }
    if (!message.isAi || message.koText.trim() === '') {
      this.say('', '音频暂不可用');
      return;
    }
    if (this.value.playingUrl !== null) await this.stopAudio();
    this.updateMessage(message.id, { audioLoading: true, audioPending: false });
    try {
      const result =
        message.turnId !== null
          ? await this.repository.getAiTurnTts(message.turnId)
          : await this.repository.getKoreanTextTts(message.koText.trim());
      if (this.exiting) return;
      if (view !== this.viewGeneration) {
        this.updateMessage(message.id, { audioLoading: false });
        return;
      }
      const fetched = result.audioUrl.trim();
      if (fetched === '') {
        this.updateMessage(message.id, { audioLoading: false });
        this.say('', '音频生成失败，请稍后重试');
        return;
      }
      this.updateMessage(message.id, { audioUrl: fetched, audioLoading: false });
      if (!(await this.playUrl(fetched))) this.updateMessage(message.id, { audioUrl: null });
    } catch {
      this.updateMessage(message.id, { audioLoading: false });
      this.say('', '音频生成失败，请稍后重试');
    }
  }

  async playCorrection(correction: ChatSceneCorrection): Promise<void> {
    if (this.value.playingUrl !== null) return;
    let url = (correction.audioUrl ?? '').trim();
    if (url === '') {
      const id = correction.id;
      if (id === null) {
        this.say('', '这条纠错暂时没有音频');
        return;
      }
      url = await this.fetchClipUrl(() => this.repository.getCorrectionTts(id), '纠错音频生成失败');
      if (url === '') return;
      this.patch({
        messages: this.value.messages.map((m) =>
          m.corrections.some((c) => c.id === id)
            ? ChatSceneMessage.replace(m, {
                corrections: m.corrections.map((c) => (c.id === id ? { ...c, audioUrl: url } : c)),
              })
            : m,
        ),
      });
    }
    await this.playUrl(url);
  }

  async playSuggestion(item: ChatSuggestionItem): Promise<void> {
    if (this.value.playingUrl !== null) return;
    let url = (item.audioUrl ?? '').trim();
    if (url === '') {
      const id = item.id;
      const ko = item.koText.trim();
      if (id === null && ko === '') {
        this.say('', '这条参考暂时没有音频');
        return;
      }
      url = await this.fetchClipUrl(
        () => (id === null ? this.repository.getKoreanTextTts(ko) : this.repository.getSuggestionItemTts(id)),
        '参考音频生成失败',
      );
      if (url === '') return;
      const matches = (s: ChatSuggestionItem) =>
        id !== null ? s.id === id : s.koText === item.koText && s.zhText === item.zhText;
      this.patch({
        messages: this.value.messages.map((m) =>
          m.suggestions.some(matches)
            ? ChatSceneMessage.replace(m, {
                suggestions: m.suggestions.map((s) => (matches(s) ? { ...s, audioUrl: url } : s)),
              })
            : m,
        ),
      });
    }
    await this.playUrl(url);
  }

  /** A clip the item did not carry; '' when none came or the learner has moved on. */
  private async fetchClipUrl(fetch: () => Promise<{ audioUrl: string }>, failText: string): Promise<string> {
    const view = this.viewGeneration;
    let url: string;
    try {
      url = (await fetch()).audioUrl.trim();
    } catch {
      if (!this.exiting && view === this.viewGeneration) this.say('', failText);
      return '';
    }
    return this.exiting || view !== this.viewGeneration ? '' : url;
  }

  /** Speech for a correct sentence in the summary sheet. */
  async speakKorean(text: string): Promise<void> {
    const url = (await this.repository.getKoreanTextTts(text)).audioUrl.trim();
    if (url !== '' && !this.exiting) await this.player.playUrl(url);
  }

  // Summary --------------------------------------------------------------

  async summaryTap(): Promise<void> {
    const s = this.value;
    if (s.summaryRequesting) return;
    if (s.finished) {
      if (s.summary) this.showSheetOnce(s.summary, `manual:${s.summary.id ?? 'local'}`, true);
      return;
    }
    const requestId = microsId('summary_');
    this.summaryRequestId = requestId;
    this.patch({ summaryRequesting: true });
    if (await this.ensureOnline()) this.client.requestSummary(requestId);
    else this.patch({ summaryRequesting: false });
  }

  /** A summary frame of the request the learner made (the service may leave the id out). */
  private asked(requestId: string): boolean {
    return this.summaryRequestId !== null && (requestId === '' || requestId === this.summaryRequestId);
  }

  private openLiveSheet(requestId: string): void {
    if (this.value.sheet !== null) return;
    const key = requestId !== '' ? requestId : microsId('summary_live_');
    if (this.shownSheets.has(key)) return;
    this.shownSheets.add(key);
    this.liveRequestId = requestId;
    this.patch({ sheet: { key, summary: ChatSceneSummary.empty, live: true } });
  }

  private applySummaryPatch(e: ChatSceneRealtimeEvent): void {
    const sheet = this.value.sheet;
    if (this.exiting || !sheet?.live) return;
    if (this.liveRequestId && e.requestId && this.liveRequestId !== e.requestId) return;
    const s = sheet.summary;
    let next: ChatSceneSummary | null = null;
    switch (e.path) {
      case '/title': {
        const t = stringValue(e.value).trim();
        if (t !== '') next = ChatSceneSummary.copyWith(s, { title: t });
        break;
      }
      case '/overview':
        next = ChatSceneSummary.copyWith(s, {
          overview: e.delta !== '' ? s.overview + e.delta : stringValue(e.value),
        });
        break;
      case '/details/-': {
        if (e.value === null || typeof e.value !== 'object' || Array.isArray(e.value)) break;
        const d = ChatSceneSummaryDetail.fromJson(e.value);
        if ([d.wrongKoreanText, d.correctKoreanText, d.note ?? ''].some((t) => t.trim() !== ''))
          next = ChatSceneSummary.copyWith(s, { details: [...s.details, d] });
        break;
      }
      case '/suggestions/-': {
        const t = stringValue(e.value).trim();
        if (t !== '') next = ChatSceneSummary.copyWith(s, { suggestions: [...s.suggestions, t] });
        break;
      }
      default:
        break;
    }
    if (next) this.patch({ sheet: { ...sheet, summary: next } });
  }

  private finishSummary(e: ChatSceneRealtimeEvent): void {
    const asked = this.asked(e.requestId);
    this.summaryRequestId = null;
    this.patch({ summaryRequesting: false, finished: true, summary: e.summary ?? this.value.summary });
    // Unasked, the summary waits behind the header's button instead of covering the input.
    if (!e.summary || !asked) return;
    const sheet = this.value.sheet;
    if (sheet?.live && this.liveRequestId === e.requestId) {
      this.patch({ sheet: { ...sheet, summary: e.summary } });
      return;
    }
    this.showSheetOnce(e.summary, e.requestId || `summary:${e.summary.title}:${e.summary.overview}`);
  }

  private showSheetOnce(summary: ChatSceneSummary, key: string, forced = false): void {
    if (this.exiting || this.value.sheet !== null) return;
    if (!forced && this.shownSheets.has(key)) return;
    this.shownSheets.add(key);
    this.patch({ sheet: { key, summary, live: false } });
  }

  closeSheet(): void {
    this.liveRequestId = null;
    this.player.stop().catch(() => undefined);
    this.patch({ sheet: null });
  }
}
