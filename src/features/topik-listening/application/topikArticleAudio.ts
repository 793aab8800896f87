/*
 * Plays one article's audio and reports which timeline unit is being heard. A press, a changed
 * token or a first showing with a token leads to play(), which stops other players, picks the
 * address or synthesized speech, loads it and waits for the player. Player state changes feed the
 * button's view, and positions pass through a gate to the highlight callback. Because play()
 * awaits many steps, it checks after the slow ones that its token is still the newest and the
 * controller is not disposed. The owner must call dispose() to give back the player and the
 * session's stopper.
 */
import {
  speechSynthesizerProvider,
  ZunoAudioCache,
  ZunoAudioPlaybackSpeed,
  ZunoAudioSession,
  ZunoBytesAudioSource,
} from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import type { FrameScheduler } from '@/core/media';
import { mediaUrl } from '@/core/network';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { Controller, type Store } from '@/core/state';
import type { TopikListeningItem } from '../domain/topikListeningModels';
import { TOPIK_AUDIO_FAILED_TEXT } from './topikDialoguePlayback';
import { followPlayerPosition, TopikPositionGate, topikTimelineIndexAt } from './topikTimelineSync';

/** What the article's play button is given. */
export interface TopikArticleAudioConfig {
  /** The sentence whose audio and timeline are used. */
  readonly item: TopikListeningItem | null;
  /** Spoken by the server's speech when there is no audio address. */
  readonly text: string;
  /** A change (or a value above 0 when first shown) starts playing. */
  readonly autoPlayToken: number;
  /**
   * Null or blank counts as no address; a refused one falls back to the text.
   */
  readonly audioUrl: string | null;
  /**
   * Gets the index into the item's timeline, or null when no unit is heard.
   */
  readonly onActiveTimelineChanged: (index: number | null) => void;
}

export interface TopikArticleAudioView {
  /** A source is being prepared. */
  readonly loading: boolean;
  /** The button shows the playing look. */
  readonly showPlaying: boolean;
}

export interface TopikArticleAudioOptions {
  readonly frames?: FrameScheduler;
  readonly afterFrame?: (callback: () => void) => void;
  /**
   * Left out, it follows the dev build flag.
   */
  readonly allowPlainHttp?: boolean;
  readonly showToast?: (text: string) => void;
}

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * A player at its end may still have its playing flag set, so the flag alone does not mean sound.
 */
const sounding = (player: AudioPlayer): boolean =>
  player.state.playing && player.state.processingState !== 'completed';

/**
 * The article's audio: its address (through the media check) or, without one, the server's speech
 * of its text, on a player of its own. Every start, stop and new source raises the play token, and
 * work of an older token is dropped.
 */
export class TopikArticleAudio extends Controller<TopikArticleAudioView> {
  private readonly player: AudioPlayer;
  /**
   * Example: play() takes token 1 and waits for a download; a stop raises it to 2, so the play
   * finds 1 !== 2 afterwards and returns without starting the player.
   */
  private playToken = 0;
  /**
   * The last index reported, so that repeated positions within one unit cause a single callback.
   */
  private lastEmitted: number | null = null;
  private wasCompleted = false;
  private readonly gate = new TopikPositionGate();
  private readonly unsubscribes: (() => void)[];
  private readonly afterFrame: (callback: () => void) => void;
  private readonly allowPlainHttp: boolean;
  private readonly showToast: (text: string) => void;

  constructor(
    store: Store,
    private config: TopikArticleAudioConfig,
    options: TopikArticleAudioOptions = {},
  ) {
    super(store, { loading: false, showPlaying: false });
    this.afterFrame = options.afterFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.allowPlainHttp = options.allowPlainHttp ?? import.meta.env.DEV;
    this.showToast = options.showToast ?? (() => {});
    this.player = store.get(audioPlayerFactoryProvider).create();
    // Registered under `this`, the same key play() passes as `except` and dispose() unregisters;
    // with differing keys the article would stop itself when starting.
    ZunoAudioSession.registerStopper(this, () => this.stopFromCoordinator());
    this.unsubscribes = [
      this.player.subscribe(() => this.playerChanged()),
      followPlayerPosition(this.player, (position) => this.syncActiveTimeline(position), options.frames),
    ];
    if (config.autoPlayToken > 0) this.afterFrame(() => void this.playIfLive());
  }

  get view(): TopikArticleAudioView {
    return this.value;
  }

  /** There is something to play. */
  get enabled(): boolean {
    return trimmed(this.config.audioUrl) !== '' || trimmed(this.config.text) !== '';
  }

  /** New props: a new source stops the old one; a new token plays. */
  configure(next: TopikArticleAudioConfig): void {
    const old = this.config;
    // Replaced before any work is started, so deferred callbacks and the next play read the new
    // props.
    this.config = next;
    // Values are compared, not objects: a rebuilt config with the same address, text and item id
    // leaves the playing audio alone.
    const sourceChanged =
      trimmed(old.audioUrl) !== trimmed(next.audioUrl) ||
      trimmed(old.text) !== trimmed(next.text) ||
      (old.item?.id ?? null) !== (next.item?.id ?? null);
    const tokenChanged = old.autoPlayToken !== next.autoPlayToken;
    if (sourceChanged) {
      // Makes a play still loading the old source give up at its next check.
      this.playToken++;
      // With null as the last report, the emit(null) of the reset stays quiet; the callback is
      // told through the frame callback below instead.
      this.lastEmitted = null;
      this.gate.reset();
      this.afterFrame(() => {
        if (!this.disposed) this.config.onActiveTimelineChanged(null);
      });
      // The new play waits for the old source's stop, which could otherwise cut off the audio just
      // started.
      void this.resetForNewSource().then(() => {
        if (tokenChanged) return this.playIfLive();
      });
    } else if (tokenChanged) {
      this.afterFrame(() => void this.playIfLive());
    }
  }

  /** The button: pauses a playing article, else plays it. */
  async toggle(): Promise<void> {
    // A press during loading is ignored, so a quick double press does not start a second load.
    if (this.value.loading) return;
    if (sounding(this.player)) {
      await this.player.pause();
      ZunoAudioSession.release();
      this.gate.reset();
      this.emit(null);
      this.patch({ showPlaying: false });
      return;
    }
    await this.play();
  }

  async play(): Promise<void> {
    const url = trimmed(this.config.audioUrl);
    const text = trimmed(this.config.text);
    // Leaves before raising the token, so an empty config does not disturb work already under way.
    if (url === '' && text === '') return;
    const token = ++this.playToken;
    const live = () => !this.disposed && token === this.playToken;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: this });
      await ZunoAudioSession.configure();
    } catch (error) {
      this.failed(live, error);
      return;
    }
    if (!live()) return;
    // Set before the player is stopped: playerChanged counts loading as playing, so that stop does
    // not make the button flicker back.
    this.patch({ loading: true, showPlaying: true });
    try {
      await this.player.stop();
      this.gate.reset();
      this.emit(null);
      // Returns without touching the view, since whatever raised the token sets the view itself.
      if (!live()) return;
      // A refused address (another scheme, plain http outside debug builds) speaks the text instead.
      const address = url === '' ? null : mediaUrl(url, apiBase(), { allowPlainHttp: this.allowPlainHttp });
      // Example: a blank url gives null and the text is spoken; an accepted url is loaded and the
      // text is ignored.
      if (address !== null) {
        await ZunoAudioCache.setUrlSource(this.player, address);
      } else {
        // Reached when the address was refused and the text is blank; the throw leads to the same
        // failure message as a broken download.
        if (text === '') throw new Error('refused audio address and no text');
        const synthesizer = this.store.get(speechSynthesizerProvider);
        const bytes = await ZunoAudioCache.getTtsBytes(text, () => synthesizer.synthesizeSpeech(text));
        if (bytes.length === 0) throw new Error('TTS returned empty audio bytes');
        if (!live()) return;
        await this.player.setSource(new ZunoBytesAudioSource(bytes, crypto.randomUUID()));
      }
      if (!live()) return;
      await ZunoAudioPlaybackSpeed.applyTo(this.player);
      if (!live()) return;
      // Must come before play(), which settles only when the sound is over; otherwise loading
      // would show throughout.
      this.patch({ loading: false });
      // Returns when the article pauses, stops or ends.
      await this.player.play();
    } catch (error) {
      this.failed(live, error);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.playToken++;
    // Read before stop() changes the player's state, as the release further down depends on it.
    const wasActive = this.value.loading || this.value.showPlaying || sounding(this.player);
    ZunoAudioSession.unregisterStopper(this);
    // Unsubscribed before the stop, so the state changes it causes no longer reach this
    // controller.
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    const player = this.player;
    // A failed stop is swallowed so that the player is still disposed.
    void player
      .stop()
      .catch(() => {})
      .then(() => player.dispose());
    // Called directly, because emit() would skip a null that was already the last report.
    this.config.onActiveTimelineChanged(null);
    if (wasActive) ZunoAudioSession.release();
    super.dispose();
  }

  private async playIfLive(): Promise<void> {
    // Checked here because play() stops other players before its first live check; a frame
    // callback arriving after disposal would silence them.
    if (!this.disposed) await this.play();
  }

  private playerChanged(): void {
    if (this.disposed) return;
    const shown = sounding(this.player) || this.value.loading;
    if (shown !== this.value.showPlaying) this.patch({ showPlaying: shown });
    // Only the step into the end rewinds; the rewind's own state changes do not start another.
    const completed = this.player.state.processingState === 'completed';
    // Example: reaching the end gives completed with wasCompleted false, so it rewinds; the pause
    // still reports completed but wasCompleted is now true. Leaving the end sets it to false,
    // ready for the next time.
    const ended = completed && !this.wasCompleted;
    this.wasCompleted = completed;
    if (ended) void this.resetAfterCompleted();
  }

  /** At the end the article rewinds, so the next press plays it from its start. */
  private async resetAfterCompleted(): Promise<void> {
    // Paused before seeking: once the position leaves the end, a player still marked as playing
    // would count as sounding again.
    await this.player.pause();
    await this.player.seek(0);
    ZunoAudioSession.release();
    this.gate.reset();
    this.patch({ loading: false, showPlaying: false });
    this.emit(null);
  }

  private async stopFromCoordinator(): Promise<void> {
    // Raised before the first await, so a load in progress cannot start playing after this stop.
    this.playToken++;
    await this.player.stop();
    ZunoAudioSession.release();
    this.gate.reset();
    this.patch({ loading: false, showPlaying: false });
    this.emit(null);
  }

  private async resetForNewSource(): Promise<void> {
    const wasActive = this.value.loading || this.value.showPlaying || sounding(this.player);
    await this.player.stop();
    if (wasActive) ZunoAudioSession.release();
    this.gate.reset();
    this.patch({ loading: false, showPlaying: false });
    this.emit(null);
  }

  private syncActiveTimeline(positionMs: number): void {
    // A position that arrives after a pause or at the end clears the highlight instead of setting
    // it again.
    if (!sounding(this.player)) {
      this.gate.reset();
      this.emit(null);
      return;
    }
    // A reading the gate turns down leaves the highlight as it was.
    if (this.gate.accept(positionMs)) {
      this.emit(topikTimelineIndexAt(this.config.item?.koTimeline ?? [], positionMs));
    }
  }

  /**
   * Reports only changes: units 0, 0, 1 reach the callback as 0, 1. After disposal nothing is
   * reported.
   */
  private emit(index: number | null): void {
    if (this.disposed || index === this.lastEmitted) return;
    this.lastEmitted = index;
    this.config.onActiveTimelineChanged(index);
  }

  private failed(live: () => boolean, error: unknown): void {
    ZunoAudioSession.release();
    this.gate.reset();
    this.emit(null);
    logger.debug('[TOPIK] article audio did not play', error);
    // A play that was overtaken shows no message and leaves the button to the newer work.
    if (!live()) return;
    this.patch({ loading: false, showPlaying: false });
    this.showToast(TOPIK_AUDIO_FAILED_TEXT);
  }

  private patch(change: Partial<TopikArticleAudioView>): void {
    this.value = { ...this.value, ...change };
  }
}
