/*
 * Plays the conversation's sound clips and keeps `playingUrl` in the host's state in step with
 * them. Taps and arriving events lead to `playUrl`, which claims `playingUrl`, hands the address
 * to the player and clears the field once the clip ends. Where an item carries no address, one is
 * fetched through the repository's speech calls, written back onto its message and then played.
 * Each wait can outlast the page or the connection, so results are checked against `leaving()` and
 * `viewGeneration()` before use. Summary speech goes straight to the player and leaves
 * `playingUrl` alone.
 */
import { logger } from '@/core/logger';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatSceneMessage } from '../domain/chatSceneMessage';
import type {
  ChatSceneCorrection,
  ChatSceneRealtimeEvent,
  ChatSuggestionItem,
} from '../domain/chatSceneRealtimeEvent';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import type { ChatSceneStateHost } from './chatSceneChatState';

export interface ChatSceneClipHost extends ChatSceneStateHost {
  /** Toasts `message`, or `fallback` when the service sent none. */
  say(message: string, fallback: string): void;
  /** Changes whenever the page goes online or offline: a clip fetched before that is not played. */
  viewGeneration(): number;
}

export type ChatSceneClipSource = Pick<
  ChatSceneRepository,
  'getKoreanTextTts' | 'getAiTurnTts' | 'getCorrectionTts' | 'getSuggestionItemTts'
>;

type TtsFetch = () => Promise<{ audioUrl: string }>;
type MessageFields = Parameters<typeof ChatSceneMessage.replace>[1];

/**
 * Copies the list and replaces just the matching items; the others keep their identity, and the
 * input list is not changed.
 */
function withAudioUrl<T extends { readonly audioUrl: string | null }>(
  items: readonly T[],
  matches: (item: T) => boolean,
  audioUrl: string,
): T[] {
  return items.map((item) => (matches(item) ? { ...item, audioUrl } : item));
}

/**
 * The conversation's clips (messages, corrections, reference answers and the summary's
 * sentences), one at a time. It owns the playing state: a stop or a newer clip makes an older
 * one's end write nothing.
 */
export class ChatSceneClipPlayback {
  /**
   * Raised by every started clip, stop and release. A clip may clear `playingUrl` only while the
   * number it took is still the current one.
   */
  private generation = 0;
  private lastAutoplayKey: string | null = null;

  constructor(
    private readonly host: ChatSceneClipHost,
    private readonly player: ChatSceneAudioPlayer,
    private readonly tts: ChatSceneClipSource,
  ) {}

  async stop(): Promise<void> {
    // Raised before the wait, so a clip that settles while the player stops is already outdated: a
    // first clip holds 1, the stop makes it 2, and the clip's own end no longer writes.
    this.generation++;
    await this.player.stop();
    // Cleared last: until the player has stopped, `playingUrl` stays set and `playUrl` refuses a
    // new clip.
    this.host.patch({ playingUrl: null });
  }

  /** Stops the sound without touching the playing state (the summary sheet's speech). */
  hush(): void {
    this.player.stop().catch(() => undefined);
  }

  /** Leaving the page: nothing playing now writes when it ends. */
  release(): void {
    this.generation++;
    this.player.stop().catch((e: unknown) => logger.debug('chat audio stop failed', e));
  }

  /** The AI's answer clip plays once, when it arrives. */
  async autoplay(e: ChatSceneRealtimeEvent): Promise<void> {
    const url = e.audioUrl.trim();
    if (url === '') return;
    // The request is part of the key, so the same address in a later request plays again, while a
    // repeated event of one request does not.
    const key = `${e.requestId}:${url}`;
    if (key === this.lastAutoplayKey) return;
    // Noted before playing, so a repeat that arrives while the clip is still sounding is dropped
    // too.
    this.lastAutoplayKey = key;
    await this.playUrl(url);
  }

  async playMessage(message: ChatSceneMessage): Promise<void> {
    if (!message.isAi && ChatSceneMessage.isKeyboard(message)) {
      this.host.say('', '文字输入没有录音');
      return;
    }
    const view = this.host.viewGeneration();
    const url = (message.audioUrl ?? '').trim();
    if (url !== '') {
      // Errors are silent here because an AI message with Korean text gets a second chance below:
      // its address is dropped and a new clip is fetched. Other messages have nothing to fetch
      // from, so they end with the toast.
      if (await this.playUrl(url, false)) return;
      if (!message.isAi || message.koText.trim() === '') {
        this.host.say('', '音频播放失败');
        return;
      }
      this.updateMessage(message.id, { audioUrl: null, audioPending: false, audioLoading: false });
    }
    if (!message.isAi || message.koText.trim() === '') {
      this.host.say('', '音频暂不可用');
      return;
    }
    // A tapped message takes over from the clip now playing; without this stop, `playUrl` would
    // refuse the fetched one.
    if (this.host.read().playingUrl !== null) await this.stop();
    this.updateMessage(message.id, { audioLoading: true, audioPending: false });
    try {
      // An AI turn known to the service is fetched by its id; a message without one is spoken from
      // its trimmed Korean text.
      const result =
        message.turnId !== null
          ? await this.tts.getAiTurnTts(message.turnId)
          : await this.tts.getKoreanTextTts(message.koText.trim());
      if (this.host.leaving()) return;
      // The connection changed during the fetch: the clip is neither kept nor played, but the
      // loading mark must still be taken off.
      if (view !== this.host.viewGeneration()) {
        this.updateMessage(message.id, { audioLoading: false });
        return;
      }
      const fetched = result.audioUrl.trim();
      if (fetched === '') {
        this.updateMessage(message.id, { audioLoading: false });
        this.host.say('', '音频生成失败，请稍后重试');
        return;
      }
      this.updateMessage(message.id, { audioUrl: fetched, audioLoading: false });
      // False covers both a clip that failed and one refused because another is playing. The
      // address is dropped either way, so the next tap fetches again.
      if (!(await this.playUrl(fetched))) this.updateMessage(message.id, { audioUrl: null });
    } catch {
      this.updateMessage(message.id, { audioLoading: false });
      this.host.say('', '音频生成失败，请稍后重试');
    }
  }

  playCorrection(correction: ChatSceneCorrection): Promise<void> {
    const id = correction.id;
    const isIt = (c: ChatSceneCorrection) => c.id === id;
    // Without an id there is nothing to ask the service for, so a null fetch leaves just the
    // carried address or the "none" toast.
    return this.playItem(
      correction.audioUrl,
      id === null ? null : () => this.tts.getCorrectionTts(id),
      { none: '这条纠错暂时没有音频', failed: '纠错音频生成失败' },
      (url) =>
        this.updateMessages(
          (m) => m.corrections.some(isIt),
          (m) => ({ corrections: withAudioUrl(m.corrections, isIt, url) }),
        ),
    );
  }

  playSuggestion(item: ChatSuggestionItem): Promise<void> {
    const id = item.id;
    const ko = item.koText.trim();
    // An answer without an id is recognised by its Korean and Chinese texts together, so every
    // suggestion with the same pair receives the fetched address.
    const isIt = (s: ChatSuggestionItem) =>
      id !== null ? s.id === id : s.koText === item.koText && s.zhText === item.zhText;
    let fetch: TtsFetch | null = null;
    if (id !== null) fetch = () => this.tts.getSuggestionItemTts(id);
    else if (ko !== '') fetch = () => this.tts.getKoreanTextTts(ko);
    return this.playItem(
      item.audioUrl,
      fetch,
      { none: '这条参考暂时没有音频', failed: '参考音频生成失败' },
      (url) =>
        this.updateMessages(
          (m) => m.suggestions.some(isIt),
          (m) => ({ suggestions: withAudioUrl(m.suggestions, isIt, url) }),
        ),
    );
  }

  /** Speech for a correct sentence in the summary sheet. */
  async speakKorean(text: string): Promise<void> {
    const url = (await this.tts.getKoreanTextTts(text)).audioUrl.trim();
    // Bypasses `playUrl`, so `playingUrl` is not set and there is no playing state for `hush` to
    // clear. A failed fetch or playback rejects to the caller.
    if (url !== '' && !this.host.leaving()) await this.player.playUrl(url);
  }

  /**
   * A correction's or a reference answer's clip: the one it carries, else one fetched for it
   * (none when `fetch` is null) and kept on its message for the next tap.
   */
  private async playItem(
    carried: string | null,
    fetch: TtsFetch | null,
    texts: { readonly none: string; readonly failed: string },
    keep: (url: string) => void,
  ): Promise<void> {
    // Unlike a message tap, a tap here is ignored while a clip plays; it does not replace it.
    if (this.host.read().playingUrl !== null) return;
    let url = (carried ?? '').trim();
    if (url === '') {
      if (fetch === null) {
        this.host.say('', texts.none);
        return;
      }
      url = await this.fetchClipUrl(fetch, texts.failed);
      if (url === '') return;
      // Kept before playing, so the address stays on the message even if this playback fails.
      keep(url);
    }
    await this.playUrl(url);
  }

  /**
   * Resolves when the player's promise settles, not when the sound starts. False means the clip
   * was refused (another is playing, or the page is being left) or the player failed; a refusal
   * shows no toast.
   */
  private async playUrl(url: string, showError = true): Promise<boolean> {
    if (this.host.read().playingUrl !== null || this.host.leaving()) return false;
    const mine = ++this.generation;
    this.host.patch({ playingUrl: url });
    try {
      await this.player.playUrl(url);
      if (mine === this.generation) this.host.patch({ playingUrl: null });
      return true;
    } catch (error) {
      logger.debug('chat audio failed', error);
      if (showError) this.host.say('', '音频播放失败');
      if (mine === this.generation) this.host.patch({ playingUrl: null });
      return false;
    }
  }

  /** A clip the item did not carry; '' when none came or the learner has moved on. */
  private async fetchClipUrl(fetch: TtsFetch, failText: string): Promise<string> {
    const view = this.host.viewGeneration();
    // Asked again after the fetch, for its failure as well as its answer: a learner who left or
    // whose connection changed gets neither a toast nor a clip.
    const current = () => !this.host.leaving() && view === this.host.viewGeneration();
    let url: string;
    try {
      url = (await fetch()).audioUrl.trim();
    } catch {
      if (current()) this.host.say('', failText);
      return '';
    }
    return current() ? url : '';
  }

  private updateMessage(id: string, fields: MessageFields): void {
    this.updateMessages(
      (m) => m.id === id,
      () => fields,
    );
  }

  private updateMessages(
    matches: (m: ChatSceneMessage) => boolean,
    change: (m: ChatSceneMessage) => MessageFields,
  ): void {
    // Reads the messages at the moment of writing, so changes that arrived during a fetch are not
    // overwritten by an older list.
    this.host.patch({ messages: ChatSceneMessage.replaceWhere(this.host.read().messages, matches, change) });
  }
}
