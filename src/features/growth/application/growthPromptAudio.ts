import { ZunoAudioCache, ZunoAudioPlaybackSpeed, ZunoAudioSession, ZunoBytesAudioSource } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import type { AudioPlayer, AudioPlayerState } from '@/core/platform/audioPlayer';
import { Controller, Generation, type Store } from '@/core/state';

/** What a question's prompt can play: its recording, else speech of its prompt text. */
export interface GrowthPrompt {
  readonly audioUrl: string | null;
  readonly promptText: string;
}

/** "AUTO" when a question is first shown, "MANUAL" from the speaker button; both play alike. */
export type GrowthPromptTrigger = 'AUTO' | 'MANUAL';

export interface GrowthPromptAudioOptions {
  readonly player: AudioPlayer;
  readonly synthesize: (text: string) => Promise<Uint8Array>;
  readonly apiBase?: () => string;
  /** Where a play the browser refused waits for the learner's first tap. */
  readonly gestureTarget?: EventTarget | null;
  readonly newId?: () => string;
}

/** Whether a prompt has anything to play. */
export const growthPromptPlayable = (prompt: GrowthPrompt): boolean =>
  (prompt.audioUrl?.trim() ?? '') !== '' || prompt.promptText.trim() !== '';

// A browser refuses to start sound before the page had a user gesture.
const isAutoplayRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';

const GESTURES = ['pointerdown', 'keydown'] as const;

/**
 * The study page's prompt player. Its state is whether the prompt is audibly playing. Every
 * request supersedes the one before; a stop from the audio session, a newer request or disposal
 * ends an older one before it sets a source or plays. Failures end silently.
 */
export class GrowthPromptAudio extends Controller<boolean> {
  private readonly player: AudioPlayer;
  private readonly synthesize: (text: string) => Promise<Uint8Array>;
  private readonly base: () => string;
  private readonly gestureTarget: EventTarget | null;
  private readonly newId: () => string;
  private readonly requests = new Generation();
  private unsubscribe: (() => void) | null = null;
  private readonly stopper = () => this.stop();
  private owner: symbol | null = null;
  private cancelGestureWait: (() => void) | null = null;

  constructor(store: Store, options: GrowthPromptAudioOptions) {
    super(store, false);
    this.player = options.player;
    this.synthesize = options.synthesize;
    this.base = options.apiBase ?? apiBase;
    this.gestureTarget =
      options.gestureTarget === undefined
        ? typeof document === 'undefined'
          ? null
          : document
        : options.gestureTarget;
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  /** Follows the player and the audio session from the first prompt on, not from being built. */
  private listen(): void {
    if (this.unsubscribe !== null) return;
    this.unsubscribe = this.player.subscribe(this.onPlayerState);
    ZunoAudioSession.registerStopper(this.player, this.stopper);
  }

  get playing(): boolean {
    return this.value;
  }

  /** Plays the prompt; never fails. */
  async play(prompt: GrowthPrompt, trigger: GrowthPromptTrigger): Promise<void> {
    const url = prompt.audioUrl?.trim() ?? '';
    const text = prompt.promptText.trim();
    if ((url === '' && text === '') || this.disposed) return;
    this.listen();
    this.stopWaitingForGesture();
    const isCurrent = this.requests.next();
    const current = () => !this.disposed && isCurrent();
    const token = ZunoAudioSession.claimPlayback();
    this.owner = token;
    const { player } = this;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player, isCurrent: current });
      await ZunoAudioSession.configure();
      await player.stop();
      if (!current()) return;
      if (url !== '') {
        const address = mediaUrl(url, this.base());
        if (address === null) throw new Error('The prompt address was refused');
        await ZunoAudioCache.setUrlSource(player, address);
      } else {
        const bytes = await ZunoAudioCache.getTtsBytes(text, () => this.synthesize(text));
        if (!current()) return;
        if (bytes.length === 0) {
          this.releaseOwner(token);
          return;
        }
        await player.setSource(new ZunoBytesAudioSource(bytes, this.newId()));
        await ZunoAudioPlaybackSpeed.applyTo(player);
      }
      if (!current()) return;
      await this.start(token, current);
    } catch (error) {
      logger.debug(`[GrowthStudy] ${trigger} prompt did not play`, error);
      if (current()) this.releaseOwner(token);
    }
  }

  /** Also what the audio session calls when another player starts. */
  async stop(): Promise<void> {
    this.requests.invalidate();
    this.stopWaitingForGesture();
    await this.player.stop().catch(() => undefined);
    this.releaseOwner(this.owner);
    if (this.value) this.value = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.requests.invalidate();
    this.stopWaitingForGesture();
    if (this.unsubscribe !== null) {
      this.unsubscribe();
      ZunoAudioSession.unregisterStopper(this.player);
    }
    const token = this.owner;
    this.owner = null;
    super.dispose();
    const { player } = this;
    void player
      .stop()
      .catch(() => undefined)
      .finally(() => {
        ZunoAudioSession.releasePlayback(token);
        ZunoAudioSession.release();
        void player.dispose().catch(() => undefined);
      });
  }

  private async start(token: symbol, current: () => boolean): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      if (!isAutoplayRefusal(error) || !current()) throw error;
      // Refused before any gesture: the source stays loaded and plays on the learner's first tap.
      this.waitForGesture(token, current);
    }
  }

  private waitForGesture(token: symbol, current: () => boolean): void {
    const target = this.gestureTarget;
    if (target === null) {
      this.releaseOwner(token);
      return;
    }
    const onGesture = () => {
      this.stopWaitingForGesture();
      if (!current()) return;
      this.player.play().catch((error: unknown) => {
        logger.debug('[GrowthStudy] prompt did not play after the tap', error);
        if (current()) this.releaseOwner(token);
      });
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true });
    this.cancelGestureWait = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
    };
  }

  private stopWaitingForGesture(): void {
    this.cancelGestureWait?.();
    this.cancelGestureWait = null;
  }

  private releaseOwner(token: symbol | null): void {
    if (token !== null && this.owner === token) this.owner = null;
    ZunoAudioSession.releasePlayback(token);
    ZunoAudioSession.release();
  }

  private readonly onPlayerState = (state: AudioPlayerState) => {
    const audible =
      state.playing && state.processingState !== 'completed' && state.processingState !== 'idle';
    if (audible !== this.value) this.value = audible;
    if (state.processingState === 'completed') this.releaseOwner(this.owner);
  };
}
