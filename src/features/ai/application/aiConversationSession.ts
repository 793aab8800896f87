import { ApiErrorMessage, ApiException, CancelToken, DEFAULT_ERROR_TEXT, type JsonMap } from '@/core/network';
import { atom, Controller, type PrimitiveAtom, type Store } from '@/core/state';
import type { AiEventStream } from '../data/aiAssistantRepository';
import type { AiConversationSnapshot } from '../domain/aiAssistantModels';
import type { AiConversationTopic } from '../domain/aiConversationTopic';
import { aiInputsKey } from '../domain/aiInputsKey';
import { Latch, type StreamSubscription, subscribeToStream } from './aiStreamSubscription';

export const NO_QUESTION_TEXT = '当前还没有题目数据，暂时无法生成 AI 解析。';
export const STREAM_FAILED_TEXT = 'AI 解析失败';
/** A stream that closed without its "done": what arrived is only part of the answer. */
export const STREAM_CUT_OFF_TEXT = '回答没有完成';
export const COMPOSER_LIMIT = 200;
/** Patches are shown at most this often, however fast they arrive. */
export const PATCH_FLUSH_MS = 32;

/** What the conversation endpoints must offer the session. */
export interface AiConversationBackend {
  createConversation(topic: AiConversationTopic, cancelToken?: CancelToken): Promise<number>;
  streamSolve(
    cancelToken: CancelToken,
    conversationId: number,
    payload: JsonMap,
    topic: AiConversationTopic,
  ): AiEventStream;
  streamFollowup(
    cancelToken: CancelToken,
    conversationId: number,
    topic: AiConversationTopic,
    userInput: string,
  ): AiEventStream;
  continueSolveStream(cancelToken: CancelToken, taskId: number): AiEventStream;
  getConversationSnapshot(conversationId: number): Promise<AiConversationSnapshot>;
}

/** How the message list follows new content; the view supplies it. */
export interface AiConversationScroller {
  scrollToBottom(force?: boolean): void;
  /** Jumps to the end now and again a little later, for content laid out late. */
  settleScrollToBottom(): void;
  /** New content keeps the list at its end again. */
  stickToBottom(): void;
}

const idleScroller: AiConversationScroller = {
  scrollToBottom: () => {},
  settleScrollToBottom: () => {},
  stickToBottom: () => {},
};

export interface AiConversationState {
  busy: boolean;
  /** Error or notice shown over the messages. */
  errorText: string;
  snapshot: AiConversationSnapshot | null;
  conversationId: number | null;
  /** The follow-up being answered, shown until the stored conversation holds it. */
  pendingQuestion: string;
  /** The last answer broke off (error, dropped, no "done"): what arrived stays, a retry is offered. */
  interrupted: boolean;
}

export interface AiConversationSessionOptions {
  backend: AiConversationBackend;
  /** The panel is open (floating assistant) or expanded (side panel). */
  isOpen: () => boolean;
  /** Asks for AI consent; false keeps the question where it is. */
  ensureConsent: () => Promise<boolean>;
  /** Runs after every completed answer. */
  refreshSummary: () => Promise<void>;
}

/** What an answer was asked for: the explanation, or a follow-up with its text. */
type AiAsked = { readonly kind: 'explain' } | { readonly kind: 'followup'; readonly text: string };

/** Whether the stored conversation holds an answer to what was asked. */
function answerStored(snapshot: AiConversationSnapshot, asked: AiAsked): boolean {
  const messages = snapshot.visibleMessages;
  if (asked.kind === 'explain') return messages.some((m) => !m.isUser);
  const question = messages.findLastIndex((m) => m.isUser && m.content.trim() === asked.text);
  return question >= 0 && messages.slice(question + 1).some((m) => !m.isUser);
}

const initialState: AiConversationState = {
  busy: false,
  errorText: '',
  snapshot: null,
  conversationId: null,
  pendingQuestion: '',
  interrupted: false,
};

/**
 * One AI conversation about the host's current question: creating it, streaming the
 * explanation, re-attaching to an answer still running on the server, follow-ups and the
 * stored snapshot. Each question gets its own conversation. Every stop bumps the generation;
 * work of an older generation, or of a detached view, changes nothing.
 */
export class AiConversationSession extends Controller<AiConversationState> {
  /** The live answer; only the message list watches it. */
  readonly streamText: PrimitiveAtom<string> = atom('');
  /** The composer's text. */
  readonly composerText: PrimitiveAtom<string> = atom('');
  scroller: AiConversationScroller = idleScroller;

  private topic: AiConversationTopic | null = null;
  private payload: JsonMap | null = null;
  private payloadKey: string | null = null;
  private generation = 0;
  private streamDone: Latch | null = null;
  private cancelToken: CancelToken | null = null;
  private subscription: StreamSubscription | null = null;
  private patchBuffer = '';
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private opening = false;
  private attached = false;
  /** What the retry of a broken answer asks again: the explanation, or this follow-up. */
  private lastAsked: AiAsked = { kind: 'explain' };

  constructor(
    store: Store,
    private readonly options: AiConversationSessionOptions,
  ) {
    super(store, initialState);
  }

  get current(): AiConversationState {
    return this.value;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  /** The AI consent, asked with the view's dialog size. */
  askConsent(): Promise<boolean> {
    return this.options.ensureConsent();
  }

  /** The view went away or was hidden: the running request ends. */
  detach(): void {
    this.stopStreaming({ updateUi: false });
    this.clearStreamBuffer();
    this.attached = false;
  }

  private update(change: Partial<AiConversationState>): void {
    this.value = { ...this.value, ...change };
  }

  private setStreamText(text: string): void {
    this.store.set(this.streamText, text);
  }

  /**
   * Takes the host's inputs; true when they name another question than before (the first
   * inputs only set it). The conversation is then reset by the caller's rule.
   */
  setInputs(topic: AiConversationTopic, payload: JsonMap | null | undefined): boolean {
    const key = aiInputsKey(topic.wireValue, payload);
    const changed = this.payloadKey !== null && key !== this.payloadKey;
    this.topic = topic;
    this.payload = payload ?? null;
    this.payloadKey = key;
    return changed;
  }

  private get activeTopic(): AiConversationTopic {
    if (!this.topic) throw new Error('The session has no inputs yet.');
    return this.topic;
  }

  /** Decides what to load or stream when the panel opens or the question changes while open. */
  async handleOpen(): Promise<void> {
    if (this.opening || this.value.busy) return;
    this.opening = true;
    try {
      this.update({ errorText: '' });
      if (!this.payload) {
        this.clearStreamBuffer();
        this.setStreamText('');
        this.update({ snapshot: null, errorText: NO_QUESTION_TEXT });
        this.scroller.settleScrollToBottom();
        return;
      }
      if (this.value.conversationId === null) {
        await this.startAutoSolve();
        return;
      }
      const generation = this.generation;
      try {
        await this.syncSnapshot({ jumpToBottom: true });
        if (!this.attached || !this.options.isOpen() || generation !== this.generation) return;
        const taskId = this.value.snapshot?.continuableTaskId ?? null;
        if (taskId !== null) await this.continueTaskStream(taskId);
        else if (this.shouldRetryAutoSolve()) await this.startAutoSolve();
      } catch (error) {
        if (generation === this.generation) this.setPanelError(error);
      }
    } finally {
      this.opening = false;
    }
  }

  /** The stored conversation holds nothing of an explanation: ask for it again. */
  private shouldRetryAutoSolve(): boolean {
    const snapshot = this.value.snapshot;
    return (
      snapshot === null ||
      (snapshot.lastTaskId === null && snapshot.lastTask === null && snapshot.visibleMessages.length === 0)
    );
  }

  async startAutoSolve(): Promise<void> {
    if (!this.attached || !this.options.isOpen()) return;
    this.stopStreaming();
    const generation = this.generation;
    this.clearStreamBuffer();
    this.setStreamText('');
    this.update({ snapshot: null, pendingQuestion: '', errorText: '', busy: true, interrupted: false });
    this.lastAsked = { kind: 'explain' };
    this.scroller.stickToBottom();
    const token = this.createCancelToken();
    try {
      const known = this.value.conversationId;
      const id = known ?? (await this.options.backend.createConversation(this.activeTopic, token));
      if (!this.attached || !this.options.isOpen() || token.isCancelled || generation !== this.generation) {
        // Closing alone does not stop anything, so nobody else clears the busy flag of this drop.
        if (generation === this.generation) {
          if (this.cancelToken === token) this.cancelToken = null;
          this.update({ busy: false });
        }
        return;
      }
      if (id <= 0) throw new ApiException(DEFAULT_ERROR_TEXT);
      this.update({ conversationId: id });
      const payload = this.payload ?? {};
      await this.listenToStream(this.options.backend.streamSolve(token, id, payload, this.activeTopic));
    } catch (error) {
      if (this.attached && generation === this.generation) this.setInterrupted(error);
    }
  }

  /** Re-attaches to an answer the server is still producing; the stored messages stay shown. */
  async continueTaskStream(taskId: number): Promise<void> {
    this.stopStreaming();
    const generation = this.generation;
    this.clearStreamBuffer();
    this.setStreamText('');
    this.update({ pendingQuestion: '', errorText: '', busy: true, interrupted: false });
    this.scroller.stickToBottom();
    try {
      await this.listenToStream(this.options.backend.continueSolveStream(this.createCancelToken(), taskId));
    } catch (error) {
      if (generation === this.generation) this.setPanelError(error);
    }
  }

  /** A follow-up question; false when it was not sent (the text then stays in the composer). */
  async sendMessage(): Promise<boolean> {
    const text = this.store.get(this.composerText).trim();
    const conversationId = this.value.conversationId;
    if (text.length < 1 || text.length > COMPOSER_LIMIT || this.value.busy || conversationId === null) {
      return false;
    }
    if (!(await this.options.ensureConsent()) || !this.attached) return false;
    this.stopStreaming();
    const generation = this.generation;
    this.clearStreamBuffer();
    this.setStreamText('');
    this.update({ errorText: '', pendingQuestion: text, busy: true, interrupted: false });
    this.lastAsked = { kind: 'followup', text };
    this.store.set(this.composerText, '');
    this.scroller.scrollToBottom(true);
    try {
      await this.listenToStream(
        this.options.backend.streamFollowup(this.createCancelToken(), conversationId, this.activeTopic, text),
      );
    } catch (error) {
      if (generation === this.generation) this.setInterrupted(error);
    }
    return true;
  }

  /**
   * Picks a broken answer up as reopening does: a connection that dropped may leave the server
   * still producing it, so the running task is re-attached to and a finished one shown as
   * stored. Only an answer that ended with nothing stored is asked for again (the explanation,
   * or the same follow-up).
   */
  async retry(): Promise<void> {
    if (this.value.busy || !this.value.interrupted || this.opening) return;
    const asked = this.lastAsked;
    if (this.value.conversationId !== null) {
      const generation = this.generation;
      this.opening = true;
      try {
        await this.syncSnapshot({ jumpToBottom: true });
        if (!this.attached || generation !== this.generation) return;
        const snapshot = this.value.snapshot;
        const taskId = snapshot?.continuableTaskId ?? null;
        if (taskId !== null) {
          await this.continueTaskStream(taskId);
          return;
        }
        if (snapshot !== null && answerStored(snapshot, asked)) {
          this.showStoredAnswer();
          return;
        }
      } catch (error) {
        if (generation === this.generation) this.setPanelError(error);
        return;
      } finally {
        if (generation === this.generation) this.opening = false;
      }
    }
    if (asked.kind === 'followup' && this.value.conversationId !== null) {
      this.store.set(this.composerText, asked.text);
      await this.sendMessage();
      return;
    }
    await this.startAutoSolve();
  }

  /** The stored conversation holds the answer that broke off on screen: it replaces the live one. */
  private showStoredAnswer(): void {
    this.clearStreamBuffer();
    this.setStreamText('');
    this.update({ pendingQuestion: '', errorText: '', interrupted: false });
    this.options.refreshSummary().catch(() => {});
    this.scroller.scrollToBottom();
  }

  /** Folds one stream's events in under the current generation; settles when that listen ends. */
  private listenToStream(stream: AiEventStream): Promise<void> {
    const latch = new Latch();
    this.streamDone = latch;
    const generation = this.generation;
    const active = () => this.attached && this.generation === generation;
    let finished = false;
    let failed = false;
    const subscription = subscribeToStream(stream, {
      onEvent: (event) => {
        if (!active()) return;
        switch (event.type) {
          case 'start':
            this.clearStreamBuffer();
            this.setStreamText('');
            this.scroller.scrollToBottom();
            break;
          case 'patch':
            if (event.content) this.appendStreamPatch(event.content);
            break;
          case 'done':
            finished = true;
            void this.completeStream(generation);
            break;
          case 'error':
            failed = true;
            this.flushStreamBuffer();
            this.setInterrupted(new ApiException(event.message ?? STREAM_FAILED_TEXT));
            subscription.cancel();
            latch.open();
            break;
        }
      },
      onError: (error) => {
        if (active()) {
          failed = true;
          this.flushStreamBuffer();
          this.setInterrupted(error);
        }
        latch.open();
      },
      onEnd: () => {
        // Without its "done" the answer broke off: what arrived is kept and marked as such.
        if (active() && !finished && !failed) {
          this.flushStreamBuffer();
          this.setInterrupted(new ApiException(STREAM_CUT_OFF_TEXT));
        }
        latch.open();
      },
    });
    this.subscription = subscription;
    return latch.done;
  }

  private async completeStream(generation: number): Promise<void> {
    if (!this.attached || this.generation !== generation) return;
    this.flushStreamBuffer();
    this.options.refreshSummary().catch(() => {});
    this.cancelToken = null;
    this.subscription = null;
    this.update({ busy: false });
    if (this.value.conversationId !== null) {
      try {
        await this.syncSnapshot();
      } catch (error) {
        if (!this.attached || this.generation !== generation) return;
        this.setPanelError(error);
      }
    }
    if (this.attached && this.generation === generation) {
      // The snapshot now holds the question and the answer; until here the live bubbles stood.
      this.clearStreamBuffer();
      this.setStreamText('');
      this.update({ pendingQuestion: '' });
      this.scroller.scrollToBottom();
    }
  }

  /** Ends the running listen and request; what was shown stays unless `updateUi` is false. */
  stopStreaming({ updateUi = true }: { updateUi?: boolean } = {}): void {
    this.generation += 1;
    this.streamDone?.open();
    this.streamDone = null;
    if (updateUi) this.flushStreamBuffer({ scroll: false });
    else this.clearStreamBuffer();
    this.opening = false;
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.subscription?.cancel();
    this.subscription = null;
    this.update({ busy: false });
  }

  /** Forgets the question's conversation; the next opening starts a new one. */
  resetConversation({ updateUi = true }: { updateUi?: boolean } = {}): void {
    this.stopStreaming({ updateUi });
    this.clearStreamBuffer();
    this.setStreamText('');
    this.store.set(this.composerText, '');
    this.update({
      conversationId: null,
      snapshot: null,
      pendingQuestion: '',
      errorText: '',
      interrupted: false,
    });
    this.scroller.stickToBottom();
  }

  private async syncSnapshot({ jumpToBottom = false }: { jumpToBottom?: boolean } = {}): Promise<void> {
    if (!this.attached) return;
    const id = this.value.conversationId;
    if (id === null) {
      this.update({ snapshot: null });
      return;
    }
    const generation = this.generation;
    const snapshot = await this.options.backend.getConversationSnapshot(id);
    if (!this.attached || generation !== this.generation || this.value.conversationId !== id) return;
    // A snapshot that names no conversation must not cost the one the learner is in.
    const conversationId = snapshot.conversationId > 0 ? snapshot.conversationId : id;
    this.update({ conversationId, snapshot });
    if (jumpToBottom) this.scroller.settleScrollToBottom();
  }

  private setPanelError(error: unknown): void {
    if (!this.attached) return;
    this.flushStreamBuffer({ scroll: false });
    this.update({ busy: false, errorText: ApiErrorMessage.fromError(error) });
  }

  private setInterrupted(error: unknown): void {
    if (!this.attached) return;
    this.setPanelError(error);
    this.update({ interrupted: true });
  }

  private createCancelToken(): CancelToken {
    const token = new CancelToken();
    this.cancelToken = token;
    return token;
  }

  private appendStreamPatch(text: string): void {
    this.patchBuffer += text;
    if (this.flushTimer !== null) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      this.flushStreamBuffer();
    }, PATCH_FLUSH_MS);
  }

  private flushStreamBuffer({ scroll = true }: { scroll?: boolean } = {}): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.patchBuffer === '') return;
    const text = this.patchBuffer;
    this.patchBuffer = '';
    if (!this.attached) return;
    this.setStreamText(this.store.get(this.streamText) + text);
    if (scroll) this.scroller.scrollToBottom();
  }

  private clearStreamBuffer(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.patchBuffer = '';
  }
}
